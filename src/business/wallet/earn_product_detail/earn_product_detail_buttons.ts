import type { EarnShowEntranceModel } from '@/model/wallet/earn_entrance_model';
import type { EarnHoldingModel } from '@/model/wallet/earn_holding_model';

/** Whether a button of the detail page is there at all and whether it takes taps. */
export interface EarnDetailButtonRule {
  readonly shown: boolean;
  readonly enabled: boolean;
}

export interface EarnProductDetailButtons {
  readonly redeem: EarnDetailButtonRule;
  readonly subscribe: EarnDetailButtonRule;
}

const none: EarnDetailButtonRule = { shown: false, enabled: false };

/**
 * The button row for a holding. Without a holding there is no content and so no buttons. An
 * absent purchase status, status, entrance answer or its "show" never closes the subscribe button.
 */
export function earnProductDetailButtons(
  holding: EarnHoldingModel | undefined,
  entrance: EarnShowEntranceModel | undefined,
): EarnProductDetailButtons {
  if (holding === undefined) return { redeem: none, subscribe: none };
  const shown = holding.isShowPurchase !== false;
  const open = holding.purchaseStatus !== 0 && holding.status !== 0 && entrance?.show !== false;
  return {
    redeem: { shown: true, enabled: holding.canRedeem() },
    subscribe: { shown, enabled: shown && open },
  };
}
