import type { JSX } from 'preact';
import type { AppLocalizations } from '@/localization/app_localizations';
import { argbToCss } from '@/platform/color';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { KivText } from '@/widgets/text/kiv_text';
import { homePromoColors } from './home_promo_colors';

const statusKeys = ['inProgress', 'comingSoon', 'expired', 'ended'] as const;

/** The chip's text for `eventsStatus`; a status without a label gives "". */
export function promoStatusText(status: number, texts: AppLocalizations): string {
  const key = statusKeys[status];
  return key === undefined ? '' : texts[key];
}

/** The status capsule of a promotion, in the grid and under the carousel alike. */
export function HomePromoStatusChip({ status }: { status: number }): JSX.Element {
  const text = promoStatusText(status, KivLocalizations.of());
  const colors = homePromoColors();
  return (
    <span class="kiv-promo-chip" style={{ background: argbToCss(colors.chip) }} data-status={status}>
      <KivText
        class="kiv-promo-chip-text"
        text={text}
        textAlign="center"
        maxLines={1}
        overflow="ellipsis"
        style={{ fontSize: 10, fontWeight: 600, color: colors.title }}
      />
    </span>
  );
}
