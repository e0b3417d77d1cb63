import { FillPointManager } from '@/channel/manager/filling_point_manager';
import type { ProviderScope } from '@/platform/state/provider';
import { earnRedemptionProvider, type EarnRedemptionNotifier } from './provider/earn_redemption_notifier';
import type { EarnRedemptionState } from './provider/earn_redemption_state';

export type EarnRedeemButtonName = 'Close' | 'Confirm';

/** What the redemption screen calls; it holds the page's scope and no state of its own. */
export class EarnRedemptionPageViewModel {
  constructor(readonly ref: ProviderScope) {}

  private get notifier(): EarnRedemptionNotifier {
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

  updateAmount(amount: string): void {
    this.notifier.updateAmount(amount);
  }

  validateAmountInput(amount: string): boolean {
    return this.notifier.validateAmountInput(amount);
  }

  getAmountErrorMessage(amount: string): string {
    return this.notifier.getAmountErrorMessage(amount);
  }

  /** Places the order without waiting for it; the notifier opens the result or shows a toast. */
  confirmRedemption(): void {
    void this.notifier.confirmRedemption();
  }

  /** "EarnRedeemPage_View" with the coin the page was opened for. */
  pageSensorPoint(coin: string): void {
    void FillPointManager.instance.sensorPoint('EarnRedeemPage_View', { coin });
  }

  /** "EarnRedeemPage_ClickButton" with the loaded coin ("" before loading). */
  buttonSensorPoint(buttonName: EarnRedeemButtonName): void {
    const coin = this.notifier.peek().uiModel?.currency ?? '';
    void FillPointManager.instance.sensorPoint('EarnRedeemPage_ClickButton', {
      coin,
      button_name: buttonName,
    });
  }
}
