/*
 * Draws the first row of the Earn home and supplies the right arrow that the product rows use too.
 * The row keeps no state: the parent decides whether the holdings button exists and receives its
 * tap. The arrow is one picture per theme, and its direction is left to the flipping wrapper.
 */
import type { JSX } from 'preact';
import { AppColors } from '@/constant/app_colors';
import { argbToCss } from '@/platform/color';
import { ImageUtil } from '@/utils/image_util';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { AutoFlipXWidget } from '@/widgets/auto_flip_x_widget';
import { KivText } from '@/widgets/text/kiv_text';
import { EarnHomeColors } from '../earn_home_colors';

/**
 * The dark picture comes first and the other second; the choice is made at each call, so call it
 * while drawing instead of storing the path.
 */
export function rightArrowPath(): string {
  return ImageUtil.autoPath(
    'assets/images/icon_gray_right_arrow_dark.svg',
    'assets/images/icon_gray_right_arrow.svg',
  );
}

/** The right arrow of the title row and the product rows, pointing the other way in Arabic. */
export function EarnRightArrow(): JSX.Element {
  // The wrapper mirrors the picture, so no second file is needed for right-to-left pages.
  return (
    <AutoFlipXWidget>
      <img class="earn-home-arrow" src={rightArrowPath()} width={12} height={12} alt="" />
    </AutoFlipXWidget>
  );
}

export interface EarnHomeTitleWidgetProps {
  onMyHoldingsTap: () => void;
  /**
   * When false the button is left out altogether, not merely hidden, so it takes neither space nor
   * focus. EarnHomeContent passes the state's openAccountValidate here.
   */
  showMyHoldings: boolean;
}

/** "Est. Total Value" and, at the trailing edge, the "My Holdings" tab. */
export function EarnHomeTitleWidget({
  onMyHoldingsTap,
  showMyHoldings,
}: EarnHomeTitleWidgetProps): JSX.Element {
  const texts = KivLocalizations.of();
  return (
    <div class="earn-home-title">
      <KivText
        class="earn-home-title-label"
        text={texts.estTotalValue}
        style={{ fontSize: 14, color: EarnHomeColors.secondaryText() }}
        maxLines={1}
        overflow="ellipsis"
      />
      {showMyHoldings && (
        <button
          type="button"
          class="earn-home-holdings"
          style={{ background: argbToCss(EarnHomeColors.surface()) }}
          onClick={onMyHoldingsTap}
        >
          <KivText
            class="earn-home-holdings-text"
            text={texts.labelMyHoldings}
            style={{ fontSize: 12, fontWeight: 500, color: AppColors.getAutoText() }}
            maxLines={1}
            overflow="ellipsis"
          />
          <EarnRightArrow />
        </button>
      )}
    </div>
  );
}
