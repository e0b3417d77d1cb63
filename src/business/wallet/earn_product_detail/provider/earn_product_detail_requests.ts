import { NetworkManager } from '@/http/network_manager';
import type { EarnShowEntranceModel } from '@/model/wallet/earn_entrance_model';
import type { EarnHoldingModel } from '@/model/wallet/earn_holding_model';
import { EarnHoldingRepository } from '@/repository/wallet/earn_holding_repository';
import { answerOrNothing } from '@/repository/wallet/wallet_answers';

/** The detail page's load: the holding and the show-entrance answer, asked for together. */
export function requestProductDetailData(
  repository: EarnHoldingRepository,
  holdingNo: string,
): Promise<[EarnHoldingModel | undefined, EarnShowEntranceModel | undefined]> {
  return Promise.all([
    answerOrNothing(repository.earnHoldingQueryInfo(holdingNo)),
    answerOrNothing(repository.earnShowEntrance()),
  ]);
}

/**
 * Sends the detail page's first load while the page's code is still loading; the page's own
 * first load takes the answers instead of asking again.
 */
export function askProductDetailAhead({ holdingNo }: { readonly holdingNo: string }): void {
  NetworkManager.instance.askAhead(() => requestProductDetailData(new EarnHoldingRepository(), holdingNo));
}
