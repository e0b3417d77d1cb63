import { earnSortHighToLow, earnSortLowToHigh } from '@/model/wallet/earn_home_model';
import type { ProviderScope } from '@/platform/state/provider';
import { earnSourceProvider } from '../provider/wallet_earn_provider';
import { earnHomePageProvider } from './provider/earn_home_notifier';
import { earnProductSortProvider } from './provider/earn_product_sort_provider';

/** What the Earn home screen calls; it holds the page's scope and no state of its own. */
export class EarnHomePageViewModel {
  constructor(readonly ref: ProviderScope) {}

  /** Starts a load without waiting for it; the page follows the published state. */
  getHomeData(cryptoCurrency: string, fiatCurrency: string, showLoading: boolean): void {
    void this.ref.read(earnHomePageProvider).getData(cryptoCurrency, fiatCurrency, showLoading);
  }

  updateHomeSource(source: number): void {
    this.ref.read(earnSourceProvider).state = source;
  }
}

/**
 * The sort control's switch: 1 becomes 2, anything else 1. The list is reordered first, so the
 * views that watch the sort store rebuild from the new order. Returns the new order.
 */
export function switchEarnProductSort(ref: ProviderScope): number {
  const sort = ref.read(earnProductSortProvider);
  const next = sort.peek() === earnSortHighToLow ? earnSortLowToHigh : earnSortHighToLow;
  ref.read(earnHomePageProvider).sortList(next);
  sort.state = next;
  return next;
}
