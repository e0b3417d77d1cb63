/*
 * Draws a fixed chip from theme colours and a localised text; it takes no props, so whether it
 * appears is up to the caller.
 */
import type { JSX } from 'preact';
import { AppColors } from '@/constant/app_colors';
import { argbToCss } from '@/platform/color';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { KivText } from '@/widgets/text/kiv_text';
import { secondaryTextColor } from './earn_product_detail_colors';

/** The grey "Max" chip beside a rate that includes the platform bonus. */
export function EarnProductMaxWidget(): JSX.Element {
  // Both background colours are faint: alpha 0x0f is about 6% and 0x1f about 12%.
  return (
    <span
      class="earn-detail-chip"
      style={{ background: argbToCss(AppColors.autoColor(0x0f1e1e1e, 0x1fffffff)) }}
    >
      <KivText
        text={KivLocalizations.of().max}
        style={{ fontSize: 10, fontWeight: 500, color: secondaryTextColor() }}
      />
    </span>
  );
}
