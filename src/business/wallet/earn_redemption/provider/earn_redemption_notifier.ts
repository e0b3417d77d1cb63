import Big from 'big.js';
import type { AppLocalizationsKey } from '@/localization/app_localizations';
import { Notifier } from '@/platform/state/notifier';
import { pageProvider } from '@/platform/state/provider';
import { WalletRepository } from '@/repository/wallet/wallet_repository';
import { AppDiaLog } from '@/utils/app_dialog';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { parseDecimal } from '@/utils/decimal';
import { NumberUtil } from '@/utils/number_util';
import { KivLoading } from '@/widgets/loading/kiv_loading';
import { WalletEarnErrorCode } from '../../constant/wallet_earn_error';
import { pushEarnRedemptionResultPage } from '../earn_redemption_result/earn_redemption_result_route';
import { EarnRedemptionState, EarnRedemptionUIModel } from './earn_redemption_state';

const amountFormat = /^\d+(\.\d*)?$/;
const defaultMaxPrecision = 8;

/** A decimal text as an exact number; 0 when it is not one. */
function numberOf(text: string): Big {
  return parseDecimal(text.trim()) ?? new Big(0);
}

/** The message key of the first check the amount fails against `model`, undefined when it passes. */
function failedCheckOf(
  amount: string,
  model: EarnRedemptionUIModel | undefined,
): AppLocalizationsKey | undefined {
  if (amount === '') return undefined;
  if (!amountFormat.test(amount)) return 'pleaseDoNotEnterInvalidCharacters';
  const value = numberOf(amount);
  const available = model?.availableForRedemption;
  // The available amount may come with the coin written after it.
  if (available !== undefined && value.gt(numberOf(available.replaceAll(' USDT', '')))) {
    return 'insufficientBalance';
  }
  const minAmount = model?.minAmount;
  if (minAmount !== undefined && value.lt(numberOf(minAmount))) {
    return 'theInvestmentAmountMustBeGreaterThanTheMinimumValue';
  }
  return undefined;
}

/** Empty, zero and negative amounts pass the checks but cannot be redeemed. */
function isButtonDisabledFor(model: EarnRedemptionUIModel): boolean {
  const amount = model.amount;
  if (amount === undefined || amount === '' || numberOf(amount).lte(0)) return true;
  return failedCheckOf(amount, model) !== undefined;
}

function withoutTrailingZeros(text: string): string {
  return NumberUtil.removeTrailingZeros(text);
}

/** Loads what a holding can give back, checks the amount typed and places the redemption. */
export class EarnRedemptionNotifier extends Notifier<EarnRedemptionState> {
  private readonly repository = new WalletRepository();
  private submitting = false;
  /** Set once the service accepted a redemption, until its result page closes; confirm stays off then. */
  private orderTaken = false;

  constructor() {
    super(new EarnRedemptionState());
  }

  /** True while a redemption request is in flight. */
  get isSubmitting(): boolean {
    return this.submitting;
  }

  /** Loads the page without the loading layer: the form shows its defaults meanwhile. */
  async getData(currency: string, holdingNo: string): Promise<void> {
    // A failed channel call is a load that gave nothing.
    const info = await this.repository.earnRedemptionInputPageInfo(holdingNo).catch(() => undefined);
    if (!this.mounted) return;
    if (info === undefined) {
      this.state = EarnRedemptionState.error();
      return;
    }
    const texts = KivLocalizations.global();
    const available = withoutTrailingZeros(info.availableAmount);
    const yieldAccrued = withoutTrailingZeros(info.claimableYield);
    this.state = EarnRedemptionState.normal(
      new EarnRedemptionUIModel({
        holdingNo,
        currency,
        amount: '',
        availableForRedemption: available,
        maxAmount: available,
        minAmount: withoutTrailingZeros(info.redeemMinAmount),
        yieldAccrued: yieldAccrued === '0' ? '0.00' : yieldAccrued,
        minPrecision: info.minPrecision,
        redeemTo: texts.labelFundingAccount,
        estRedemptionTime: texts.immediate,
      }),
    );
  }

  /**
   * Puts the whole redeemable amount, cut and padded to the coin's decimals, into the model.
   * Returns that text for the field, or undefined when nothing is loaded.
   */
  setMaxAmount(): string | undefined {
    const model = this.peek().uiModel;
    const available = model?.availableForRedemption;
    if (available === undefined) return undefined;
    const amount = NumberUtil.truncateToFixed(available, {
      precision: model?.minPrecision ?? defaultMaxPrecision,
    });
    this.updateAmount(amount);
    return amount;
  }

  /** The amount as typed; ignored until the page has loaded. */
  updateAmount(amount: string): void {
    const current = this.peek().uiModel;
    if (current === undefined) return;
    const next = current.copyWith({ amount });
    this.state = EarnRedemptionState.normal(
      next.copyWith({ isButtonDisabled: this.orderTaken || isButtonDisabledFor(next) }),
    );
  }

  validateAmountInput(amount: string): boolean {
    return failedCheckOf(amount, this.peek().uiModel) === undefined;
  }

  /** The message of the first failing check in the language shown now; "" when none fails. */
  getAmountErrorMessage(amount: string): string {
    const key = failedCheckOf(amount, this.peek().uiModel);
    return key === undefined ? '' : KivLocalizations.global()[key];
  }

  /** Places the order once; a second call while it is in flight does nothing. */
  async confirmRedemption(): Promise<void> {
    if (this.submitting || this.orderTaken) return;
    const model = this.peek().uiModel;
    const holdingNo = model?.holdingNo;
    const amount = model?.amount;
    if (model === undefined || holdingNo === undefined || amount === undefined) return;

    this.submitting = true;
    void KivLoading.show();
    // A failed channel call is a request without an answer: nothing further happens.
    const answer = await this.repository
      .earnRedemption(amount, model.currency, holdingNo)
      .catch(() => undefined)
      .finally(() => {
        KivLoading.dismiss();
        this.submitting = false;
      });
    // A page closed meanwhile neither shows the refusal nor opens the result.
    if (answer === undefined || !this.mounted) return;

    if (answer.response.success === false) {
      AppDiaLog.showToast(WalletEarnErrorCode.fromCode(answer.response.resultCode).getMessage);
      return;
    }
    if (answer.response.success !== true) return;
    // The service took the order: even when its answer cannot be read, a second tap would
    // place a second one.
    this.orderTaken = true;
    this.state = EarnRedemptionState.normal(model.copyWith({ isButtonDisabled: true }));
    const order = answer.data;
    if (order === undefined) return;
    void pushEarnRedemptionResultPage({
      orderNo: order.orderNo,
      amount,
      currencyCode: model.currency,
      yieldAccrued: model.yieldAccrued ?? '',
    }).then(() => {
      // Back from the result ("Redeem Again" or the back gesture), a new redemption is the
      // user's next one.
      if (!this.mounted) return;
      this.orderTaken = false;
      const shown = this.peek().uiModel;
      if (shown !== undefined) this.updateAmount(shown.amount ?? '');
    });
  }
}

/** The redemption page's state holder, created with the page and disposed with it. */
export const earnRedemptionProvider = pageProvider(
  () => new EarnRedemptionNotifier(),
  'earnRedemptionProvider',
);
