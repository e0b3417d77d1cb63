/*
 * Builds the promotions page and ties its parts together. The page keeps one view model and one
 * refresh controller for its lifetime, and the first load starts when the base page reports its
 * first frame. A load goes through the view model, the result arrives in the page scope's
 * `homePromoTabProvider`, and the new state picks one of four views: skeleton, error, empty or
 * content. Taps travel back up to the view model with the list they came from, and performance
 * points mark the creation of the page and each load.
 */
import type { JSX } from 'preact';
import { useCallback, useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { RequestState } from '@/mixin/request_state_mixin';
import type { PromoModel } from '@/model/common/promo/promo_model';
import { usePageScope, useProvider } from '@/platform/page_stack/page_context';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { KivAppBar } from '@/widgets/appbar/kiv_app_bar';
import { BaseConsumerState, getBackgroundColor } from '@/widgets/base/base_page_state';
import { CommonEmptyType, CommonEmptyWidget } from '@/widgets/empty/common_empty_widget';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import { RefreshWidget } from '@/widgets/refresh/refresh_widget';
import { SkeletonWidget } from '@/widgets/skeleton/skeleton_widget';
import { HomePromoBannerWidget } from './home_promo_banner_widget';
import { HomePromoListItemWidget } from './home_promo_list_item_widget';
import { androidPerfPoint, HomePromoPerfPoint } from './home_promo_perf_point';
import { homePromoTabProvider } from './home_promo_tab_notifier';
import type { HomePromoTabState } from './home_promo_tab_state';
import { HomePromoViewModel } from './home_promo_view_model';
import './home_promo_page.css';

/** The app bar's title: none while loading, then by what the service calls the page. */
export function homePromoTitle(state: HomePromoTabState, texts: { promo: string; info: string }): string {
  // Until an answer is in, `promoTab` holds its initial value, so a title taken from it could
  // change once the load ends. An error does get a title, since just idle is left out.
  if (state.requestState === RequestState.idle) return '';
  return state.promoTab ? texts.promo : texts.info;
}

interface ContentProps {
  state: HomePromoTabState;
  controller: RefreshController;
  getData: () => void;
  /**
   * `index` counts within the list named by `source`, so place 0 exists in both lists and the two
   * values belong together.
   */
  onTap: (model: PromoModel, source: 'banner' | 'grid', index: number) => void;
}

/** What the page shows for a state; every build past the skeleton ends the load's trace. */
function HomePromoContent({ state, controller, getData, onTap }: ContentProps): JSX.Element {
  const idle = state.requestState === RequestState.idle;
  // An effect without dependencies runs after each build of the content.
  useLayoutEffect(() => {
    // While idle the trace stays open. A layout effect runs once the DOM is updated, so the end is
    // sent after the new content is in place.
    if (!idle) androidPerfPoint(HomePromoPerfPoint.firstFinish, false);
  });
  // This hook has to stay above the early returns: hooks must run in the same order on every
  // render, and the skeleton build would otherwise skip it.
  const onBannerTap = useCallback(
    (model: PromoModel, index: number) => {
      onTap(model, 'banner', index);
    },
    [onTap],
  );
  if (idle) return <SkeletonWidget name="HomePromoTab" />;
  // A failed first load has empty lists too, so the error is checked before emptiness; the other
  // way round a failure would look like an empty list.
  if (state.requestState === RequestState.error) {
    return <CommonEmptyWidget type={CommonEmptyType.error} onRetry={getData} />;
  }
  if (state.isEmpty) return <CommonEmptyWidget type={CommonEmptyType.empty} onTap={getData} />;
  return (
    <RefreshWidget controller={controller} onRefresh={getData}>
      <div class="kiv-promo-content">
        {state.hotList.length > 0 && (
          <HomePromoBannerWidget hotList={state.hotList} promoTab={state.promoTab} onTap={onBannerTap} />
        )}
        <div class="kiv-promo-grid">
          {state.normalList.map((model, index) => (
            <HomePromoListItemWidget
              key={index}
              model={model}
              index={index}
              promoTab={state.promoTab}
              onTap={(tapped, at) => {
                onTap(tapped, 'grid', at);
              }}
            />
          ))}
        </div>
      </div>
    </RefreshWidget>
  );
}

/** The promotions tab: the hot promotions in a carousel, the others in a grid, pulled to refresh. */
export function HomePromoPage(): JSX.Element {
  const scope = usePageScope();
  // The initializer runs once, so renders after the first reuse the same view model, bound to this
  // page's scope.
  const [viewModel] = useState(() => new HomePromoViewModel(scope));
  const [controller] = useState(() => {
    // Runs once, as the page's state is created.
    androidPerfPoint(HomePromoPerfPoint.createFirst, true);
    return new RefreshController();
  });
  useEffect(
    () => () => {
      // The controller belongs to this page and is released when the page unmounts.
      controller.dispose();
    },
    [controller],
  );
  // Subscribes the page to the state in its own scope; a new state from a load renders the title
  // and the content again.
  const notifier = useProvider(homePromoTabProvider);
  const state = notifier.state;
  const texts = KivLocalizations.of();

  // Shared by the first load, the pull to refresh, the retry after an error and the tap on the
  // empty view. The trace starts before the request so that it covers the whole load.
  const getData = useCallback(() => {
    androidPerfPoint(HomePromoPerfPoint.firstFinish, true);
    viewModel.getPromoList(controller);
  }, [viewModel, controller]);
  const onFirstFrameComplete = useCallback(() => {
    // Closes the creation trace before the load opens its own, so the two do not overlap.
    androidPerfPoint(HomePromoPerfPoint.createFirst, false);
    getData();
  }, [getData]);
  const onTap = useCallback(
    (model: PromoModel, source: 'banner' | 'grid', index: number) => {
      viewModel.onPromoTap(model, source, index);
    },
    [viewModel],
  );

  const background = getBackgroundColor();
  return (
    <BaseConsumerState
      onFirstFrameComplete={onFirstFrameComplete}
      appBar={<KivAppBar title={homePromoTitle(state, texts)} backgroundColor={background} />}
    >
      <div class="kiv-promo-page">
        <HomePromoContent state={state} controller={controller} getData={getData} onTap={onTap} />
      </div>
    </BaseConsumerState>
  );
}
