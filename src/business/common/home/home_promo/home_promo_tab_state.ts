/*
 * Holds one immutable snapshot of the promotions page: a request state, two promotion lists and a
 * flag. The three factories fix the request state, and copyWith fills in the rest by building
 * another frozen instance.
 */
import { RequestState, type RequestStateMixin } from '@/mixin/request_state_mixin';
import type { PromoModel } from '@/model/common/promo/promo_model';

export interface HomePromoTabChanges {
  hotList?: readonly PromoModel[];
  normalList?: readonly PromoModel[];
  promoTab?: boolean;
}

/** The promotions page as published; a new one for every change. */
export class HomePromoTabState implements RequestStateMixin {
  readonly hotList: readonly PromoModel[];
  readonly normalList: readonly PromoModel[];

  private constructor(
    readonly requestState: RequestState,
    hotList: readonly PromoModel[] = [],
    normalList: readonly PromoModel[] = [],
    /** Chooses the page title and the long-term time text. */
    readonly promoTab = true,
  ) {
    // Copied before freezing, so the caller's own array stays writable and a later push to it does
    // not reach this state.
    this.hotList = Object.freeze([...hotList]);
    this.normalList = Object.freeze([...normalList]);
    Object.freeze(this);
  }

  /** Nothing loaded yet: the skeleton shows. */
  static idle(): HomePromoTabState {
    return new HomePromoTabState(RequestState.idle);
  }

  static normal(): HomePromoTabState {
    return new HomePromoTabState(RequestState.complete);
  }

  static error(): HomePromoTabState {
    return new HomePromoTabState(RequestState.error);
  }

  get isEmpty(): boolean {
    return this.hotList.length === 0 && this.normalList.length === 0;
  }

  /**
   * The request state carries over unchanged. Only undefined or null keeps the old value, so an
   * empty list or false does replace it.
   */
  copyWith({ hotList, normalList, promoTab }: HomePromoTabChanges): HomePromoTabState {
    return new HomePromoTabState(
      this.requestState,
      hotList ?? this.hotList,
      normalList ?? this.normalList,
      promoTab ?? this.promoTab,
    );
  }
}
