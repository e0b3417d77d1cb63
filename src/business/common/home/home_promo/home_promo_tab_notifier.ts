import { RequestState } from '@/mixin/request_state_mixin';
import type { PromoModel } from '@/model/common/promo/promo_model';
import { MissingPluginException, PlatformException } from '@/platform/channel/platform_exception';
import { Notifier } from '@/platform/state/notifier';
import { pageProvider } from '@/platform/state/provider';
import { CommonRepository } from '@/repository/common/common_repository';
import { HomePromoTabState } from './home_promo_tab_state';
import { checkConnect } from './network_wrapper';

/** What the page's pull-to-refresh list offers the loader. */
export interface RefreshController {
  refreshCompleted(): void;
}

/** A request whose channel call failed counts as one without an answer. */
async function absentWhenUnanswered<T>(request: Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await request;
  } catch (error) {
    if (error instanceof PlatformException || error instanceof MissingPluginException) return undefined;
    throw error;
  }
}

/** Loads the promotions and decides what the page shows. */
export class HomePromoTabNotifier extends Notifier<HomePromoTabState> {
  constructor(readonly repository: CommonRepository = new CommonRepository()) {
    super(HomePromoTabNotifier.build());
  }

  static build(): HomePromoTabState {
    return HomePromoTabState.idle();
  }

  /** Never rejects for a failed request; overlapping loads publish in the order they finish. */
  async getPromoList(controller: RefreshController): Promise<void> {
    // A retry shows the skeleton again.
    if (this.peek().requestState === RequestState.error) this.state = HomePromoTabState.idle();

    const wrapper = await checkConnect(() =>
      Promise.all([
        absentWhenUnanswered(this.repository.promoTab()),
        absentWhenUnanswered(this.repository.eventsGetList()),
      ]),
    );
    // The page and its refresh list are gone: a late answer changes nothing.
    if (!this.mounted) return;
    controller.refreshCompleted();

    const current = this.peek();
    if (!wrapper.isConnected) {
      if (current.requestState === RequestState.idle) this.state = HomePromoTabState.error();
      return;
    }

    const [tab, list] = wrapper.result;
    let next: HomePromoTabState;
    if (list === undefined) {
      // A failed refresh keeps what is shown.
      if (!current.isEmpty) return;
      next = HomePromoTabState.error();
    } else {
      const hotList: PromoModel[] = [];
      const normalList: PromoModel[] = [];
      for (const promo of list) (promo.eventsHot !== 0 ? hotList : normalList).push(promo);
      next = HomePromoTabState.normal().copyWith({ hotList, normalList });
    }
    this.state = next.copyWith({ promoTab: tab?.promoTab ?? true });
  }
}

export const homePromoTabProvider = pageProvider(() => new HomePromoTabNotifier(), 'homePromoTabProvider');
