import {
  earnHomeRouteName,
  earnSubscriptionResultRouteName,
} from '@/business/wallet/constant/wallet_route_names';
import Big from 'big.js';
import { AppCommonMethodManager } from '@/channel/manager/app_common_method_manager';
import type { WalletEarnConfigModel } from '@/channel/manager/model/wallet_earn_config_model';
import type { EarnHomeModel } from '@/model/wallet/earn_home_model';
import type { EarnProductResModel } from '@/model/wallet/earn_product_res_model';
import type { EarnSubscriptionResModel } from '@/model/wallet/earn_subscription_res_model';
import type { ResponseWrapperModel } from '@/http/model/response_wrapper_model';
import { Notifier } from '@/platform/state/notifier';
import { pageProvider, type ProviderScope } from '@/platform/state/provider';
import { WalletRepository } from '@/repository/wallet/wallet_repository';
import { AppDiaLog } from '@/utils/app_dialog';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { NavigatorUtil } from '@/utils/navigator_util';
import { isSupportedPrecision, NumberUtil } from '@/utils/number_util';
import { shortestFloatText } from '@/utils/float_text';
import { KivLoading } from '@/widgets/loading/kiv_loading';
import { WalletEarnErrorCode } from '../constant/wallet_earn_error';
import { earnSourceProvider, earnSourceUnset } from '../provider/wallet_earn_provider';
import { EarnDialogUtil } from '../widget/earn_dialog_util';
import { checkSubscriptionAmount } from './earn_subscription_amount_validator';
import {
  amountForFigures,
  calculateActualMaxAmount,
  calculateButtonDisabled,
  calculateDailyYield,
  decimalOfDouble,
  readDecimalOr0,
  updateAprRatesHighlight,
} from './earn_subscription_rules';
import { EarnSubscriptionState } from './earn_subscription_state';
import { AprRateInfo, EarnSubscriptionUIModel } from './earn_subscription_ui_model';
import { answerOrNothing } from '@/repository/wallet/wallet_answers';

/** "0" is what the formatting gives for nothing to show; the page shows two places then. */
function orTwoPlaces(text: string): string {
  return text === '0' ? '0.00' : text;
}

function _buildAprRates(product: EarnProductResModel, currency: string, precision: number): AprRateInfo[] {
  if (product.hasPlatformBonus !== 1) return [];
  const cap = NumberUtil.truncateToFixed(product.platformBonusCap, { precision, removeTrailingZeros: true });
  return [
    new AprRateInfo({
      amountRange: `<= ${cap} ${currency}`,
      amountRangeArabic: `${currency} ${cap} <=`,
      rate: product.getBonusAnnualRateStr(),
      label: KivLocalizations.global().labelPlatformRewards,
      isHighlighted: false,
      amountLimit: cap,
    }),
    new AprRateInfo({
      amountRange: `> ${cap} ${currency}`,
      amountRangeArabic: `${currency} ${cap} >`,
      rate: product.getBaseAnnualRateStr(),
      isHighlighted: false,
      amountLimit: cap,
    }),
  ];
}

/**
 * The loaded screen model of one product: its terms, the user's figures and the yield of nothing
 * typed. The button state is the caller's.
 */
function _applyProductDataToUiModel(
  product: EarnProductResModel,
  productNo: string,
  products: readonly EarnProductResModel[],
): EarnSubscriptionUIModel {
  const precision = product.minPrecision ?? 0;
  const currency = product.currency ?? '';
  const minAmount = NumberUtil.truncateToFixed(product.purchaseMinAmount, { precision });
  const isPoolUnlimited = product.poolSize < 0;
  const remainingPoolSize = isPoolUnlimited
    ? undefined
    : NumberUtil.truncateToFixed(product.poolSize, { precision });
  const baseAprRate = product.getBaseAnnualRateStr();
  const holding = decimalOfDouble(product.holdOriginAmount);
  const aprRates = updateAprRatesHighlight(_buildAprRates(product, currency, precision), new Big(0), holding);
  const loaded = new EarnSubscriptionUIModel({
    productNo,
    amount: '',
    currency,
    minAmount,
    availableBalance: orTwoPlaces(
      NumberUtil.formatWithPrecision(shortestFloatText(product.originAvailableBalance), precision),
    ),
    minPrecision: precision,
    hasPlatformBonus: product.hasPlatformBonus === 1,
    baseAprRate,
    aprRates,
    currentHoldingAmount: orTwoPlaces(NumberUtil.formatWithPrecision(product.holdAmount ?? '0', precision)),
    remainingPoolSize,
    isPoolUnlimited,
    ...calculateActualMaxAmount(
      NumberUtil.truncateToFixed(product.purchaseMaxAmount, { precision }),
      minAmount,
      remainingPoolSize,
    ),
    estimatedDailyYield: calculateDailyYield(aprRates, baseAprRate, precision, new Big(0), holding),
    isAgreed: true,
    maxAvailableBalanceCurrency: _findMaxAvailableBalanceCurrency(products, currency),
    forbidBuy: product.purchaseStatus === 0,
  });
  return loaded;
}

/** The other coin in which the user has the largest available balance; the earlier one on a tie. */
function _findMaxAvailableBalanceCurrency(
  products: readonly EarnProductResModel[],
  currency: string,
): string | undefined {
  let best: EarnProductResModel | undefined;
  for (const product of products) {
    if (product.currency === undefined || product.currency === '' || product.currency === currency) continue;
    if (best === undefined || product.originAvailableBalance > best.originAvailableBalance) best = product;
  }
  return best?.currency;
}

/**
 * The subscription page's state holder: loads one product's terms, follows the typed amount and
 * the agreement, and places the order once.
 */
export class EarnSubscriptionNotifier extends Notifier<EarnSubscriptionState> {
  private readonly repository = new WalletRepository();
  private submitting = false;
  /** Set once the service accepted an order, until its result page closes; confirm stays off then. */
  private orderTaken = false;

  /** Starts idle; `ref` is the scope of the page that owns the holder. */
  constructor(private readonly ref: ProviderScope) {
    super(new EarnSubscriptionState());
  }

  /** True while an order is in flight; a confirmation then does nothing. */
  get isSubmitting(): boolean {
    return this.submitting;
  }

  /** Loads the product's terms; `onLoaded` gets the screen model after a successful load. */
  async getData(onLoaded: (model: EarnSubscriptionUIModel) => void, productNo: string): Promise<void> {
    void KivLoading.show();
    let overview: EarnHomeModel | undefined;
    try {
      overview = await this._fetchOverviewModel();
    } finally {
      // The loading layer is the whole module's: it goes even when the page has gone meanwhile.
      KivLoading.dismiss();
    }
    if (!this.mounted) return;
    const products = overview?.productHoldRes ?? [];
    const product = products.find((item) => item.productNo === productNo);
    // Terms no figure can be made of (a negative or huge number of places) count as no product.
    if (product === undefined || !isSupportedPrecision(product.minPrecision ?? 0)) {
      this.state = EarnSubscriptionState.error();
      return;
    }
    const model = this._withOrderGuard(_applyProductDataToUiModel(product, productNo, products));
    this.state = EarnSubscriptionState.normal(model);
    onLoaded(model);
  }

  private async _fetchOverviewModel(): Promise<EarnHomeModel | undefined> {
    const config = await answerOrNothing(AppCommonMethodManager.instance.getWalletEarnConfig());
    // The configuration model writes an absent currency as "": no currency either way.
    if (config === undefined || config.cryptoCurrency === '' || config.fiatCurrency === '') return undefined;
    const wrapper = await answerOrNothing(
      this.repository.earnHomeOverview(config.cryptoCurrency, config.fiatCurrency),
    );
    return wrapper?.data;
  }

  /** The typed amount changed: new highlights, yield and button. Nothing before the load. */
  updateAmount(amount: string): void {
    const current = this.peek().uiModel;
    if (current === undefined) return;
    const value = amountForFigures(amount, current);
    // The holding as shown: "<0.01" reads as no holding.
    const holding = readDecimalOr0(current.currentHoldingAmount ?? '0');
    const aprRates = updateAprRatesHighlight(current.aprRates ?? [], value, holding);
    const next = current.copyWith({
      amount,
      aprRates,
      estimatedDailyYield: calculateDailyYield(
        aprRates,
        current.baseAprRate,
        current.minPrecision ?? 8,
        value,
        holding,
      ),
    });
    this.state = EarnSubscriptionState.normal(this._withOrderGuard(next));
  }

  /** The agreement box was set to `isAgreed`. Nothing before the load. */
  toggleAgreement(isAgreed: boolean): void {
    const current = this.peek().uiModel;
    if (current === undefined) return;
    this.state = EarnSubscriptionState.normal(this._withOrderGuard(current.copyWith({ isAgreed })));
  }

  /** Whether `amount` passes the checks against `model`, or against the shown model. */
  validateAmountInput(amount: string, model?: EarnSubscriptionUIModel): boolean {
    return checkSubscriptionAmount(amount, model ?? this.peek().uiModel).isValid;
  }

  /** The message of the first check `amount` fails, "" when it passes. */
  getAmountErrorMessage(amount: string): string {
    return checkSubscriptionAmount(amount, this.peek().uiModel).errorMessage ?? '';
  }

  /** Places the order for the shown amount; a second call while one is in flight does nothing. */
  async confirmSubscription(): Promise<void> {
    if (this.submitting || this.orderTaken) return;
    const model = this.peek().uiModel;
    const productNo = model?.productNo;
    const amount = model?.amount;
    if (model === undefined || productNo === undefined || amount === undefined) return;
    const currency = model.currency;

    this.submitting = true;
    void KivLoading.show();
    let answer: ResponseWrapperModel<EarnSubscriptionResModel> | undefined;
    try {
      answer = await answerOrNothing(this.repository.earnSubscription(amount, currency, productNo));
    } finally {
      KivLoading.dismiss();
      this.submitting = false;
    }
    if (!this.mounted || answer === undefined) return;

    const response = answer.response;
    if (response.success === false) {
      await this._onRefused(WalletEarnErrorCode.fromCode(response.resultCode));
      return;
    }
    if (response.success !== true) return;
    // The service took the order: until its result page has come and gone, this page does not
    // place another.
    this.orderTaken = true;
    const shown = this.peek().uiModel;
    if (shown !== undefined) this.state = EarnSubscriptionState.normal(this._withOrderGuard(shown));
    // Without an order number the result page still opens; its polling shows the order in progress.
    const orderNo = answer.data?.orderNo;
    if (orderNo === undefined) return;
    const firstTier = model.aprRates?.[0];
    void NavigatorUtil.push(earnSubscriptionResultRouteName, {
      orderNo,
      amount,
      currencyCode: currency,
      aprRate: (model.hasPlatformBonus ? firstTier?.rate : model.baseAprRate) ?? '',
    }).then(() => {
      this._rearmAfterResult();
    });
  }

  /**
   * Back from the order's result page ("Subscribe Again" or the back gesture), the form may
   * place a new order: that one is the user's next, not the same one twice.
   */
  private _rearmAfterResult(): void {
    if (!this.mounted) return;
    this.orderTaken = false;
    const shown = this.peek().uiModel;
    if (shown !== undefined) this.state = EarnSubscriptionState.normal(this._withOrderGuard(shown));
  }

  /** The model with its button state: the button rule, and always off once an order was taken. */
  private _withOrderGuard(model: EarnSubscriptionUIModel): EarnSubscriptionUIModel {
    return model.copyWith({ isButtonDisabled: this.orderTaken || calculateButtonDisabled(model) });
  }

  private async _onRefused(code: WalletEarnErrorCode): Promise<void> {
    if (code === WalletEarnErrorCode.earnKycLevelIsNotSatisfied) {
      EarnDialogUtil.showJumpKycCenterDialog();
      return;
    }
    AppDiaLog.showToast(code.getMessage);
    if (code !== WalletEarnErrorCode.earnProductIsDelinted) return;

    const source = this.ref.read(earnSourceProvider).peek();
    const config: WalletEarnConfigModel | undefined = await answerOrNothing(
      AppCommonMethodManager.instance.getWalletEarnConfig(),
    );
    // The user left the page meanwhile: the way back is theirs now.
    if (!this.mounted) return;
    if (source === earnSourceUnset) {
      NavigatorUtil.clearStack();
      void NavigatorUtil.push(
        earnHomeRouteName,
        {
          fiatCurrency: config?.fiatCurrency ?? '',
          cryptoCurrency: config?.cryptoCurrency ?? '',
          showCurrency: config?.showCurrency ?? true,
          source: earnSourceUnset,
        },
        { withContainer: true },
      );
    } else {
      NavigatorUtil.popUntil(earnHomeRouteName);
    }
  }
}

/** The subscription page's state holder, created with the page and disposed with it. */
export const earnSubscriptionProvider = pageProvider(
  (scope) => new EarnSubscriptionNotifier(scope),
  'earnSubscriptionProvider',
);
