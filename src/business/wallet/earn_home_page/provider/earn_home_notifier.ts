import type { EarnHomeModel } from '@/model/wallet/earn_home_model';
import { Notifier } from '@/platform/state/notifier';
import { pageProvider, type ProviderScope } from '@/platform/state/provider';
import { EarnHomeRepository } from '@/repository/wallet/earn_home_repository';
import { KivLoading } from '@/widgets/loading/kiv_loading';
import { walletOpenAccountValidateProvider } from '../../provider/wallet_earn_provider';
import { requestEarnHomeData } from './earn_home_requests';
import { EarnHomeState } from './earn_home_state';
import { earnProductSortProvider } from './earn_product_sort_provider';

/** Loads the Earn overview and the account check together and publishes the home page's state. */
export class EarnHomeNotifier extends Notifier<EarnHomeState> {
  private readonly repository = new EarnHomeRepository();

  /** Starts with the plain state; `ref` is the scope of the page that owns the holder. */
  constructor(private readonly ref: ProviderScope) {
    super(new EarnHomeState());
  }

  async getData(cryptoCurrency: string, fiatCurrency: string, showLoading: boolean): Promise<void> {
    if (showLoading) void KivLoading.show();
    let homeModel: EarnHomeModel | undefined;
    let openAccountValidate: boolean | undefined;
    try {
      [homeModel, openAccountValidate] = await requestEarnHomeData(
        this.repository,
        cryptoCurrency,
        fiatCurrency,
      );
    } finally {
      // The loading layer is the whole module's: it goes even when the page has gone meanwhile.
      if (showLoading) KivLoading.dismiss();
    }
    // A page closed meanwhile keeps nothing of the answer, and its stores are gone.
    if (!this.mounted) return;

    if (homeModel === undefined || openAccountValidate === undefined) {
      // A failed refresh leaves the figures on screen as they are.
      if (this.peek().homeModel === undefined) this.state = EarnHomeState.error();
      return;
    }
    // Sorted by the order the user chose, so a refresh keeps it.
    homeModel.sortList(this.ref.read(earnProductSortProvider).peek());
    this.ref.read(walletOpenAccountValidateProvider).state = openAccountValidate;
    this.state = EarnHomeState.normal(homeModel, openAccountValidate);
  }

  /**
   * Reorders the shown list in place without publishing: the list rebuilds when the new order is
   * written to the sort store afterwards. Nothing to do without a model.
   */
  sortList(sortType: number): void {
    this.peek().homeModel?.sortList(sortType);
  }
}

/** The Earn home's state holder, created with the page and disposed with it. */
export const earnHomePageProvider = pageProvider(
  (scope) => new EarnHomeNotifier(scope),
  'earnHomePageProvider',
);
