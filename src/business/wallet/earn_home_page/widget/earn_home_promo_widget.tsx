/*
 * Draws a fixed card of two localized lines beside a picture; it takes no props and keeps no
 * state.
 */
import type { JSX } from 'preact';
import { AppColors } from '@/constant/app_colors';
import { argbToCss } from '@/platform/color';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { KivText } from '@/widgets/text/kiv_text';
import { EarnHomeColors } from '../earn_home_colors';

/** The promotion card; it takes no taps. */
export function EarnHomePromoWidget(): JSX.Element {
  // Texts, colours and picture are looked up during the render, so a redraw picks up the current
  // ones.
  const texts = KivLocalizations.of();
  // The colour is a number: KivText takes it as it is, while the plain div needs it turned into a
  // CSS string.
  return (
    <div class="earn-home-promo" style={{ background: argbToCss(EarnHomeColors.surface()) }}>
      <div class="earn-home-promo-texts">
        <KivText
          text={texts.walletEarn}
          style={{ fontSize: 16, fontWeight: 600, color: AppColors.getAutoText() }}
          maxLines={2}
          overflow="ellipsis"
        />
        <KivText
          text={texts.flexibleAccess}
          style={{ fontSize: 12, color: EarnHomeColors.secondaryText() }}
          maxLines={2}
          overflow="ellipsis"
        />
      </div>
      <img class="earn-home-promo-picture" src={AppColors.autoAssets()} width={64} height={64} alt="" />
    </div>
  );
}
