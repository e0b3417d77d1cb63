import type { ResponseModel } from '@/http/model/response_model';
import { NetworkManager } from '@/http/network_manager';
import { ConfigInfo, ParamsConfig } from '@/http/request_options';

/** Paths of the wallet and Earn services, relative to the host's gateway. */
export const walletPaths = {
  openAccountValidate: 'hgw/wallet-api/cp/api/wallet/app/open-account-validate',
  showEntrance: 'hgw/earn-api/capi/earn/home/show-entrance',
  homeOverview: 'hgw/earn-api/capi/earn/home/overview',
  holdingQueryInfo: 'hgw/earn-api/capi/earn/holding/query/info',
  subscription: 'hgw/earn-api/capi/earn/trade/purchase/subscription',
  subscriptionResult: 'hgw/earn-api/capi/earn/trade/purchase/querySubscriptionOrder',
  redemptionInputPageInfo: 'hgw/earn-api/capi/earn/trade/redeem/inputPageInfo',
  redemption: 'hgw/earn-api/capi/earn/trade/redeem/redemption',
  redemptionResult: 'hgw/earn-api/capi/earn/trade/redeem/redemption/result',
} as const;

/**
 * The wallet and Earn requests. POSTs go in the wallet domain with their parameters in the body;
 * amounts stay the texts the page holds, since a number could lose digits on the way.
 */
export class WalletApi {
  walletOpenAccountValidate(): Promise<ResponseModel> {
    return NetworkManager.instance.get(walletPaths.openAccountValidate);
  }

  earnShowEntrance(): Promise<ResponseModel> {
    return NetworkManager.instance.get(walletPaths.showEntrance);
  }

  earnHomeOverview(cryptoCurrency: string, fiatCurrency: string): Promise<ResponseModel> {
    return post(walletPaths.homeOverview, { fiatCurrency, cryptoCurrency });
  }

  earnHoldingQueryInfo(holdingNo: string): Promise<ResponseModel> {
    return post(walletPaths.holdingQueryInfo, { holdingNo });
  }

  earnSubscription(amount: string, currencyCode: string, productNo: string): Promise<ResponseModel> {
    return post(walletPaths.subscription, { productNo, amount, currencyCode });
  }

  earnSubscriptionResult(orderNo: string): Promise<ResponseModel> {
    return post(walletPaths.subscriptionResult, { orderNo });
  }

  earnRedemptionInputPageInfo(holdingNo: string): Promise<ResponseModel> {
    return post(walletPaths.redemptionInputPageInfo, { holdingNo });
  }

  earnRedemption(amount: string, currencyCode: string, holdingNo: string): Promise<ResponseModel> {
    return post(walletPaths.redemption, { holdingNo, amount, currencyCode });
  }

  earnRedemptionResult(orderNo: string): Promise<ResponseModel> {
    return post(walletPaths.redemptionResult, { orderNo });
  }
}

function post(url: string, params: Record<string, string>): Promise<ResponseModel> {
  return NetworkManager.instance.post(ConfigInfo.wallet, params, ParamsConfig.requestBody, url);
}

/** The one instance every repository uses; the API holds no state. */
export const walletApi = new WalletApi();
