import { walletApi } from '@/api/wallet/wallet_api';
import type { ResponseModel } from '@/http/model/response_model';
import { ResponseWrapperModel } from '@/http/model/response_wrapper_model';
import { optionalBoolean } from '@/platform/json/json_fields';
import type { JsonObject, JsonValue } from '@/platform/json/json_value';
import { EarnShowEntranceModel } from '@/model/wallet/earn_entrance_model';
import { EarnHoldingModel } from '@/model/wallet/earn_holding_model';
import { EarnHomeModel } from '@/model/wallet/earn_home_model';
import { requireJsonObject } from '@/model/wallet/earn_json_fields';
import { EarnRedemptionInputPageInfoModel } from '@/model/wallet/earn_redemption_input_page_info_model';
import { EarnRedemptionResModel } from '@/model/wallet/earn_redemption_res_model';
import { EarnRedemptionResultModel } from '@/model/wallet/earn_redemption_result_model';
import { EarnSubscriptionResModel } from '@/model/wallet/earn_subscription_res_model';
import { EarnSubscriptionResultModel } from '@/model/wallet/earn_subscription_result_model';

/** A conversion of the envelope's data that fails unless the data is a JSON object. */
function objectOf<T>(fromJson: (json: JsonObject) => T): (data: JsonValue | undefined) => T {
  return (data) => fromJson(requireJsonObject(data));
}

/** The data of the answer to `request` as `fromJson` reads it; absent on a refusal or an unreadable answer. */
async function dataOf<T>(
  request: Promise<ResponseModel>,
  fromJson: (json: JsonObject) => T,
): Promise<T | undefined> {
  return (await request).transData(objectOf(fromJson));
}

/** The answer to `request` in a wrapper, its data as `fromJson` reads it. */
async function wrapperOf<T>(
  request: Promise<ResponseModel>,
  fromJson: (json: JsonObject) => T,
): Promise<ResponseWrapperModel<T>> {
  return ResponseWrapperModel.trans(await request, objectOf(fromJson));
}

/** "verificationFlag" of the data; absent reads as false, a value that is not a boolean fails. */
function verificationFlagOf(json: JsonObject): boolean {
  return optionalBoolean(json, 'verificationFlag') ?? false;
}

/**
 * The wallet and Earn requests with typed results. A refusal or an unreadable answer gives an
 * absent model (or a wrapper without data); a failed channel call rejects.
 */
export class WalletRepository {
  private readonly api = walletApi;

  async walletOpenAccountValidate(): Promise<boolean | undefined> {
    return dataOf(this.api.walletOpenAccountValidate(), verificationFlagOf);
  }

  async earnShowEntrance(): Promise<EarnShowEntranceModel | undefined> {
    return dataOf(this.api.earnShowEntrance(), (json) => EarnShowEntranceModel.fromJson(json));
  }

  async earnHomeOverview(
    cryptoCurrency: string,
    fiatCurrency: string,
  ): Promise<ResponseWrapperModel<EarnHomeModel>> {
    return wrapperOf(this.api.earnHomeOverview(cryptoCurrency, fiatCurrency), (json) =>
      EarnHomeModel.fromJson(json),
    );
  }

  async earnHoldingQueryInfo(holdingNo: string): Promise<EarnHoldingModel | undefined> {
    return dataOf(this.api.earnHoldingQueryInfo(holdingNo), (json) => EarnHoldingModel.fromJson(json));
  }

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

  async earnRedemption(
    amount: string,
    currencyCode: string,
    holdingNo: string,
  ): Promise<ResponseWrapperModel<EarnRedemptionResModel>> {
    return wrapperOf(this.api.earnRedemption(amount, currencyCode, holdingNo), (json) =>
      EarnRedemptionResModel.fromJson(json),
    );
  }

  async earnRedemptionResult(orderNo: string): Promise<EarnRedemptionResultModel | undefined> {
    return dataOf(this.api.earnRedemptionResult(orderNo), (json) => EarnRedemptionResultModel.fromJson(json));
  }
}
