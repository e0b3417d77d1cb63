import type { PromoModel } from '@/model/common/promo/promo_model';
import type { ProviderScope } from '@/platform/state/provider';
import { onPromoItemTap, type PromoItemSource } from './home_promo_item_tap';
import { homePromoTabProvider, type RefreshController } from './home_promo_tab_notifier';

/** What the promotions page calls; it holds only the page's scope. */
export class HomePromoViewModel {
  constructor(private readonly ref: ProviderScope) {}

  /** Starts a load (first load, retry, pull to refresh) without waiting for it. */
  getPromoList(controller: RefreshController): void {
    void this.ref.read(homePromoTabProvider).getPromoList(controller);
  }

  /** A tap on the item at `index` (from 0) of the banner carousel or of the grid. */
  onPromoTap(model: PromoModel, source: PromoItemSource, index: number): void {
    onPromoItemTap(model, source, index, this.ref.read(homePromoTabProvider).repository);
  }
}
