/*
 * Turns a holding's redemption type into a localised text on a chip whose colours do not follow
 * the theme.
 */
import type { JSX } from 'preact';
import type { EarnHoldingModel } from '@/model/wallet/earn_holding_model';
import { argbToCss } from '@/platform/color';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { KivText } from '@/widgets/text/kiv_text';

/**
 * Opaque; the background below repeats ff8a00 at alpha 0x1a, about 10%, so a new hue has to be set
 * in both places.
 */
const orange = 0xffff8a00;

/** The orange chip of a redemption under way: partial (type 1) or of the whole holding. */
export function EarnProductRedeemingWidget({ holding }: { holding: EarnHoldingModel }): JSX.Element {
  // A type other than 1, or a missing one, gets the general text.
  const texts = KivLocalizations.of();
  return (
    <span class="earn-detail-chip" style={{ background: argbToCss(0x1aff8a00) }}>
      <KivText
        text={holding.redemptionType === 1 ? texts.partialRedeeming : texts.redeeming}
        maxLines={1}
        overflow="ellipsis"
        style={{ fontSize: 12, fontWeight: 500, color: orange }}
      />
    </span>
  );
}
