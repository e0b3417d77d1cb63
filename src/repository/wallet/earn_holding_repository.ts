import { walletApi } from '@/api/wallet/wallet_api';
import { EarnShowEntranceModel } from '@/model/wallet/earn_entrance_model';
import { EarnHoldingModel } from '@/model/wallet/earn_holding_model';
import { dataOf } from './wallet_answers';

/**
 * The product detail's requests, apart from the other wallet requests so that the detail's first
 * load carries only the models of its own answers. `WalletRepository` offers the same calls.
 */
export class EarnHoldingRepository {
  private readonly api = walletApi;

  async earnShowEntrance(): Promise<EarnShowEntranceModel | undefined> {
    return dataOf(this.api.earnShowEntrance(), (json) => EarnShowEntranceModel.fromJson(json));
  }

  async earnHoldingQueryInfo(holdingNo: string): Promise<EarnHoldingModel | undefined> {
    return dataOf(this.api.earnHoldingQueryInfo(holdingNo), (json) => EarnHoldingModel.fromJson(json));
  }
}
