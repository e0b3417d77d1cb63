import { walletApi } from '@/api/wallet/wallet_api';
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
    return (await this.api.walletOpenAccountValidate()).transData(objectOf(verificationFlagOf));
  }

  async earnShowEntrance(): Promise<EarnShowEntranceModel | undefined> {
    return (await this.api.earnShowEntrance()).transData(
      objectOf((json) => EarnShowEntranceModel.fromJson(json)),
    );
  }

  async earnHomeOverview(
    cryptoCurrency: string,
    fiatCurrency: string,
  ): Promise<ResponseWrapperModel<EarnHomeModel>> {
    const response = await this.api.earnHomeOverview(cryptoCurrency, fiatCurrency);
    return ResponseWrapperModel.trans(
      response,
      objectOf((json) => EarnHomeModel.fromJson(json)),
    );
  }

  async earnHoldingQueryInfo(holdingNo: string): Promise<EarnHoldingModel | undefined> {
    return (await this.api.earnHoldingQueryInfo(holdingNo)).transData(
      objectOf((json) => EarnHoldingModel.fromJson(json)),
    );
  }

  async earnSubscription(
    amount: string,
    currencyCode: string,
    productNo: string,
  ): Promise<ResponseWrapperModel<EarnSubscriptionResModel>> {
    const response = await this.api.earnSubscription(amount, currencyCode, productNo);
    return ResponseWrapperModel.trans(
      response,
      objectOf((json) => EarnSubscriptionResModel.fromJson(json)),
    );
  }

  async earnSubscriptionResult(orderNo: string): Promise<EarnSubscriptionResultModel | undefined> {
    return (await this.api.earnSubscriptionResult(orderNo)).transData(
      objectOf((json) => EarnSubscriptionResultModel.fromJson(json)),
    );
  }

  async earnRedemptionInputPageInfo(
    holdingNo: string,
  ): Promise<EarnRedemptionInputPageInfoModel | undefined> {
    return (await this.api.earnRedemptionInputPageInfo(holdingNo)).transData(
      objectOf((json) => EarnRedemptionInputPageInfoModel.fromJson(json)),
    );
  }

  async earnRedemption(
    amount: string,
    currencyCode: string,
    holdingNo: string,
  ): Promise<ResponseWrapperModel<EarnRedemptionResModel>> {
    const response = await this.api.earnRedemption(amount, currencyCode, holdingNo);
    return ResponseWrapperModel.trans(
      response,
      objectOf((json) => EarnRedemptionResModel.fromJson(json)),
    );
  }

  async earnRedemptionResult(orderNo: string): Promise<EarnRedemptionResultModel | undefined> {
    return (await this.api.earnRedemptionResult(orderNo)).transData(
      objectOf((json) => EarnRedemptionResultModel.fromJson(json)),
    );
  }
}
