import { walletApi } from '@/api/wallet/wallet_api';
import type { ResponseWrapperModel } from '@/http/model/response_wrapper_model';
import { EarnHomeModel } from '@/model/wallet/earn_home_model';
import { dataOf, verificationFlagOf, wrapperOf } from './wallet_answers';

/**
 * The Earn home's requests, apart from the other wallet requests so that the home's first load
 * carries only the models of its own answers. `WalletRepository` offers the same calls.
 */
export class EarnHomeRepository {
  private readonly api = walletApi;

  async walletOpenAccountValidate(): Promise<boolean | undefined> {
    return dataOf(this.api.walletOpenAccountValidate(), verificationFlagOf);
  }

  async earnHomeOverview(
    cryptoCurrency: string,
    fiatCurrency: string,
  ): Promise<ResponseWrapperModel<EarnHomeModel>> {
    return wrapperOf(this.api.earnHomeOverview(cryptoCurrency, fiatCurrency), (json) =>
      EarnHomeModel.fromJson(json),
    );
  }
}
