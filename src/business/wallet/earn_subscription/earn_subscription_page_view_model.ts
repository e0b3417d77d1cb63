import { FillPointManager } from '@/channel/manager/filling_point_manager';
import { RequestState } from '@/mixin/request_state_mixin';
import type { ProviderScope } from '@/platform/state/provider';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { NumberUtil } from '@/utils/number_util';
import { EarnAmountFormViewModel } from '../widget/earn_amount_form_view_model';
import { EarnDialogUtil } from '../widget/earn_dialog_util';
import { earnSubscriptionProvider, type EarnSubscriptionNotifier } from './earn_subscription_notifier';
import { readDecimalOr0 } from './earn_subscription_rules';
import type { EarnSubscriptionState } from './earn_subscription_state';
import {
  buildAmountInputViewData,
  buildAprSectionViewData,
  buildFundingAccountViewData,
  buildHoldingInfoViewData,
  type AmountInputViewData,
  type AprSectionViewData,
  type FundingAccountViewData,
  type HoldingInfoViewData,
} from './earn_subscription_view_data';

/** The buttons the click event names. */
export const EarnSubscribeButton = {
  close: 'Close',
  confirm: 'Confirm',
  availableDeposit: 'AvailableDeposit',
} as const;
export type EarnSubscribeButtonName = (typeof EarnSubscribeButton)[keyof typeof EarnSubscribeButton];

/** What the subscription screen calls; it holds the page's scope and no state of its own. */
export class EarnSubscriptionPageViewModel extends EarnAmountFormViewModel<EarnSubscribeButtonName> {
  constructor(ref: ProviderScope) {
    super(ref, 'EarnSubscribePage_ClickButton');
  }

  protected override get notifier(): EarnSubscriptionNotifier {
    return this.ref.read(earnSubscriptionProvider);
  }

  /** The state; a view that calls this while rendering re-renders when it changes. */
  watchState(): EarnSubscriptionState {
    return this.notifier.state;
  }

  /** Starts the load without waiting for it; a successful load sends the page-view event. */
  fetchPageData(productNo: string): void {
    void this.notifier.getData((model) => {
      this.pageSensorPoint(model.currency);
    }, productNo);
  }

  toggleAgreement(isAgreed: boolean): void {
    this.notifier.toggleAgreement(isAgreed);
  }

  /** The page does not wait for it: the result page, a dialog or a toast follows. */
  confirmSubscription(): Promise<void> {
    return this.notifier.confirmSubscription();
  }

  /** The page-view event, for a loaded product with a coin. */
  pageSensorPoint(coin: string): void {
    if (coin === '') return;
    void FillPointManager.instance.sensorPoint('EarnSubscribePage_View', { coin });
  }

  /** "USDT Subscription"; a space and "Subscription" before the load. */
  getTitle(): string {
    return `${this.watchState().uiModel?.currency ?? ''} ${KivLocalizations.global().labelSubscribe}`;
  }

  /** The agreement box: ticked before the load, then as the model says (ticked without one). */
  isAgreementChecked(): boolean {
    const state = this.watchState();
    return state.requestState === RequestState.idle || state.uiModel?.isAgreed !== false;
  }

  /**
   * What "Max" puts into the field: the smaller of the largest amount accepted and the balance,
   * without trailing zeros. Nothing when sold out or when either is missing or not above 0.
   */
  getMaxAmount(): string | undefined {
    const model = this.watchState().uiModel;
    const input = buildAmountInputViewData(model);
    const max = model?.actualMaxAmount;
    const balance = model?.availableBalance;
    if (input.isSoldOut || max === undefined || max === '' || balance === undefined || balance === '')
      return undefined;
    const maxValue = readDecimalOr0(max);
    const balanceValue = readDecimalOr0(balance);
    if (maxValue.lte(0) || balanceValue.lte(0)) return undefined;
    return NumberUtil.truncateToFixed((maxValue.lt(balanceValue) ? maxValue : balanceValue).toFixed(), {
      precision: model?.minPrecision ?? input.minPrecision,
      removeTrailingZeros: true,
    });
  }

  /** The add-funds sheet for the page's coin, then the click event. */
  showAddWalletDialog(): void {
    const funding = this.buildFundingAccountViewData();
    EarnDialogUtil.showAddWalletDialog(funding.currency, funding.maxAvailableBalanceCurrency ?? '');
    this.buttonSensorPoint(EarnSubscribeButton.availableDeposit);
  }

  /** The rate sheet, with one line per tier when the product has a bonus. */
  showAprInfoDialog(): void {
    EarnDialogUtil.showAprInfoDialog(this.buildAprSectionViewData().tierTexts);
  }

  buildAmountInputViewData(): AmountInputViewData {
    return buildAmountInputViewData(this.watchState().uiModel);
  }

  buildFundingAccountViewData(): FundingAccountViewData {
    return buildFundingAccountViewData(this.watchState().uiModel);
  }

  buildAprSectionViewData(): AprSectionViewData {
    return buildAprSectionViewData(this.watchState().uiModel);
  }

  buildHoldingInfoViewData(): HoldingInfoViewData {
    return buildHoldingInfoViewData(this.watchState().uiModel);
  }
}
