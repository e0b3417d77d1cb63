/*
 * Puts the wallet and Earn requests behind one class, each with its answer converted to a model.
 * Requests that the Earn home and the product detail need are passed on to their smaller
 * repositories, so their conversion exists once; the rest go to `walletApi` directly. From there
 * `dataOf` yields the model or undefined, and `wrapperOf` keeps the envelope beside the model. The
 * models of the delegated requests are imported as types only, since their `fromJson` is called
 * elsewhere.
 */
import { walletApi } from '@/api/wallet/wallet_api';
import type { ResponseWrapperModel } from '@/http/model/response_wrapper_model';
import type { EarnShowEntranceModel } from '@/model/wallet/earn_entrance_model';
import type { EarnHoldingModel } from '@/model/wallet/earn_holding_model';
import type { EarnHomeModel } from '@/model/wallet/earn_home_model';
import { EarnRedemptionInputPageInfoModel } from '@/model/wallet/earn_redemption_input_page_info_model';
import { EarnRedemptionResModel } from '@/model/wallet/earn_redemption_res_model';
import { EarnRedemptionResultModel } from '@/model/wallet/earn_redemption_result_model';
import { EarnSubscriptionResModel } from '@/model/wallet/earn_subscription_res_model';
import { EarnSubscriptionResultModel } from '@/model/wallet/earn_subscription_result_model';
import { EarnHoldingRepository } from './earn_holding_repository';
import { EarnHomeRepository } from './earn_home_repository';
import { dataOf, wrapperOf } from './wallet_answers';

/**
 * The wallet and Earn requests with typed results. A refusal or an unreadable answer gives an
 * absent model (or a wrapper without data); a failed channel call rejects.
 */
export class WalletRepository {
  private readonly api = walletApi;
  /**
   * Both delegates use the same `walletApi` object as this class and hold nothing else, so it
   * makes no difference which repository a caller goes through.
   */
  private readonly home = new EarnHomeRepository();
  private readonly holding = new EarnHoldingRepository();

  /**
   * Undefined and false differ: false means the answer was read and the flag was false or missing,
   * undefined that no flag could be read.
   */
  async walletOpenAccountValidate(): Promise<boolean | undefined> {
    return this.home.walletOpenAccountValidate();
  }

  async earnShowEntrance(): Promise<EarnShowEntranceModel | undefined> {
    return this.holding.earnShowEntrance();
  }

  async earnHomeOverview(
    cryptoCurrency: string,
    fiatCurrency: string,
  ): Promise<ResponseWrapperModel<EarnHomeModel>> {
    return this.home.earnHomeOverview(cryptoCurrency, fiatCurrency);
  }

  async earnHoldingQueryInfo(holdingNo: string): Promise<EarnHoldingModel | undefined> {
    return this.holding.earnHoldingQueryInfo(holdingNo);
  }

  /**
   * Gives a wrapper rather than an optional model so that a refusal keeps its code and message for
   * the caller. The amount is handed on as text, without passing through a floating number.
   */
  async earnSubscription(
    amount: string,
    currencyCode: string,
    productNo: string,
  ): Promise<ResponseWrapperModel<EarnSubscriptionResModel>> {
    return wrapperOf(this.api.earnSubscription(amount, currencyCode, productNo), (json) =>
      EarnSubscriptionResModel.fromJson(json),
    );
  }

  async earnSubscriptionResult(orderNo: string): Promise<EarnSubscriptionResultModel | undefined> {
    // The arrow calls `fromJson` on its class; handing over the bare method would lose its `this`.
    return dataOf(this.api.earnSubscriptionResult(orderNo), (json) =>
      EarnSubscriptionResultModel.fromJson(json),
    );
  }

  async earnRedemptionInputPageInfo(
    holdingNo: string,
  ): Promise<EarnRedemptionInputPageInfoModel | undefined> {
    return dataOf(this.api.earnRedemptionInputPageInfo(holdingNo), (json) =>
      EarnRedemptionInputPageInfoModel.fromJson(json),
    );
  }

  /**
   * Takes the number of the holding, where `earnSubscription` takes that of the product; both are
   * plain strings, so the compiler does not catch a mix-up.
   */
  async earnRedemption(
    amount: string,
    currencyCode: string,
    holdingNo: string,
  ): Promise<ResponseWrapperModel<EarnRedemptionResModel>> {
    return wrapperOf(this.api.earnRedemption(amount, currencyCode, holdingNo), (json) =>
      EarnRedemptionResModel.fromJson(json),
    );
  }

  /**
   * Absent both for a refusal and for data that fails to convert, so a caller cannot tell the two
   * apart from the result.
   */
  async earnRedemptionResult(orderNo: string): Promise<EarnRedemptionResultModel | undefined> {
    return dataOf(this.api.earnRedemptionResult(orderNo), (json) => EarnRedemptionResultModel.fromJson(json));
  }
}
