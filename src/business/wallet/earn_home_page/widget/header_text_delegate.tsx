import type { JSX } from 'preact';
import { AppColors } from '@/constant/app_colors';
import type { EarnHomeModel } from '@/model/wallet/earn_home_model';
import { argbToCss } from '@/platform/color';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { getBackgroundColor } from '@/widgets/base/base_page_state';
import { KivText } from '@/widgets/text/kiv_text';
import { EarnHomeColors } from '../earn_home_colors';
import { EarnHomeSortWidget } from './earn_home_sort_widget';

/** The height of the section header, which stays pinned while the products scroll under it. */
export const headerTextDelegateHeight = 92;

export interface HeaderTextDelegateProps {
  model: EarnHomeModel;
  /** Whether the list has scrolled far enough for the header to be stuck to the top. */
  pinned: boolean;
}

/** "Flexible Savings" and, when there are products, the sort row. */
export function HeaderTextDelegate({ model, pinned }: HeaderTextDelegateProps): JSX.Element {
  const texts = KivLocalizations.of();
  return (
    <div
      class={`earn-home-section${pinned ? ' earn-home-section-pinned' : ''}`}
      data-pinned={pinned ? 'true' : 'false'}
      style={{
        height: `${headerTextDelegateHeight}px`,
        background: argbToCss(getBackgroundColor()),
        borderBottomColor: pinned ? argbToCss(EarnHomeColors.divider()) : 'transparent',
      }}
    >
      <h2 class="earn-home-section-title">
        <KivText
          text={texts.flexibleSavings}
          style={{ fontSize: 18, fontWeight: 700, color: AppColors.getAutoText() }}
          maxLines={1}
          overflow="ellipsis"
        />
      </h2>
      {model.hasProductList() && <EarnHomeSortWidget />}
    </div>
  );
}
