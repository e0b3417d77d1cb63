import { FillPointManager } from '@/channel/manager/filling_point_manager';
import type { ProviderScope } from '@/platform/state/provider';

/** What the notifier of an Earn amount form does for the form's view model. */
export interface EarnAmountFormNotifier {
  updateAmount(amount: string): void;
  validateAmountInput(amount: string): boolean;
  getAmountErrorMessage(amount: string): string;
  /** The state without subscribing; its screen model, once loaded, names the coin. */
  peek(): { readonly uiModel?: { readonly currency: string } | undefined };
}

/**
 * What the subscription and redemption screens share: the amount field and the click event. It
 * holds the page's scope and no state of its own.
 */
export abstract class EarnAmountFormViewModel<ButtonName extends string> {
  constructor(
    readonly ref: ProviderScope,
    /** The name of the click event. */
    private readonly clickEvent: string,
  ) {}

  protected abstract get notifier(): EarnAmountFormNotifier;

  updateAmount(amount: string): void {
    this.notifier.updateAmount(amount);
  }

  validateAmountInput(amount: string): boolean {
    return this.notifier.validateAmountInput(amount);
  }

  getAmountErrorMessage(amount: string): string {
    return this.notifier.getAmountErrorMessage(amount);
  }

  /** The click event with the loaded coin ("" before loading) and the button's name. */
  buttonSensorPoint(buttonName: ButtonName): void {
    void FillPointManager.instance.sensorPoint(this.clickEvent, {
      coin: this.notifier.peek().uiModel?.currency ?? '',
      button_name: buttonName,
    });
  }
}
