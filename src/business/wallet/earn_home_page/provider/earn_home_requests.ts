import { NetworkManager } from '@/http/network_manager';
import type { EarnHomeModel } from '@/model/wallet/earn_home_model';
import { EarnHomeRepository } from '@/repository/wallet/earn_home_repository';
import { answerOrNothing } from '@/repository/wallet/wallet_answers';

/** The Earn home's load: the overview and the account check, asked for together. */
export function requestEarnHomeData(
  repository: EarnHomeRepository,
  cryptoCurrency: string,
  fiatCurrency: string,
): Promise<[EarnHomeModel | undefined, boolean | undefined]> {
  return Promise.all([
    answerOrNothing(repository.earnHomeOverview(cryptoCurrency, fiatCurrency)).then(
      (wrapper) => wrapper?.data,
    ),
    answerOrNothing(repository.walletOpenAccountValidate()),
  ]);
}

/**
 * Sends the Earn home's first load while the page's code is still loading; the page's own first
 * load takes the answers instead of asking again.
 */
export function askEarnHomeAhead({
  cryptoCurrency,
  fiatCurrency,
}: {
  readonly cryptoCurrency: string;
  readonly fiatCurrency: string;
}): void {
  NetworkManager.instance.askAhead(() =>
    requestEarnHomeData(new EarnHomeRepository(), cryptoCurrency, fiatCurrency),
  );
}
