import { FillPointManager } from '@/channel/manager/filling_point_manager';
import type { ProviderScope } from '@/platform/state/provider';
import { EarnAmountFormViewModel } from '../widget/earn_amount_form_view_model';
import { earnRedemptionProvider, type EarnRedemptionNotifier } from './provider/earn_redemption_notifier';
import type { EarnRedemptionState } from './provider/earn_redemption_state';

export type EarnRedeemButtonName = 'Close' | 'Confirm';

/** What the redemption screen calls; it holds the page's scope and no state of its own. */
export class EarnRedemptionPageViewModel extends EarnAmountFormViewModel<EarnRedeemButtonName> {
  constructor(ref: ProviderScope) {
    super(ref, 'EarnRedeemPage_ClickButton');
  }

  protected override get notifier(): EarnRedemptionNotifier {
    return this.ref.read(earnRedemptionProvider);
  }

  /** The page's state; a view that reads it re-renders when it changes. */
  get state(): EarnRedemptionState {
    return this.notifier.state;
  }

  /** Starts the load without waiting for it; the form follows the published state. */
  getData(currency: string, holdingNo: string): void {
    void this.notifier.getData(currency, holdingNo);
  }

  /** The text the field takes for "Max", already in the model; undefined before loading. */
  setMaxAmount(): string | undefined {
    return this.notifier.setMaxAmount();
  }

  /** Places the order without waiting for it; the notifier opens the result or shows a toast. */
  confirmRedemption(): void {
    void this.notifier.confirmRedemption();
  }

  /** "EarnRedeemPage_View" with the coin the page was opened for. */
  pageSensorPoint(coin: string): void {
    void FillPointManager.instance.sensorPoint('EarnRedeemPage_View', { coin });
  }
}
