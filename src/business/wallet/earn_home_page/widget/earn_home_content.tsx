import { Component, type JSX, type RefObject } from 'preact';
import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { EarnHomeModel } from '@/model/wallet/earn_home_model';
import type { EarnProductResModel } from '@/model/wallet/earn_product_res_model';
import { useProvider } from '@/platform/page_stack/page_context';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { CommonEmptyType, CommonEmptyWidget } from '@/widgets/empty/common_empty_widget';
import { WindowedList } from '@/widgets/list/windowed_list';
import type { EarnHomeTaps } from '../earn_home_taps';
import type { EarnHomeState } from '../provider/earn_home_state';
import { earnProductSortProvider } from '../provider/earn_product_sort_provider';
import { EarnHomeHeaderWidget } from './earn_home_header_widget';
import { EarnHomePromoWidget } from './earn_home_promo_widget';
import { EarnHomeTitleWidget } from './earn_home_title_widget';
import { EarnProductItemWidget, type EarnProductItemWidgetProps } from './earn_product_item_widget';
import { HeaderTextDelegate } from './header_text_delegate';

export interface EarnHomeContentProps {
  state: EarnHomeState;
  model: EarnHomeModel;
  cryptoCurrency: string;
  fiatCurrency: string;
  showCurrency: boolean;
  taps: EarnHomeTaps;
}

// A row redraws only when its product or tap changes; theme and language reach it through the
// signals it reads. In a short list a switch of order then moves the rows instead of redrawing
// them; a long one draws only the rows in view, which take their new products in place.
class EarnProductRow extends Component<EarnProductItemWidgetProps> {
  override shouldComponentUpdate(next: EarnProductItemWidgetProps): boolean {
    return next.product !== this.props.product || next.onTap !== this.props.onTap;
  }

  override render(): JSX.Element {
    return <EarnProductItemWidget product={this.props.product} onTap={this.props.onTap} />;
  }
}

/** A key per product that follows it through a reordering; a repeated product number gets its occurrence. */
function rowKeys(products: readonly EarnProductResModel[]): string[] {
  const seen = new Map<string, number>();
  return products.map((product) => {
    const productNo = product.productNo ?? '';
    const occurrence = seen.get(productNo) ?? 0;
    seen.set(productNo, occurrence + 1);
    return `${productNo}#${occurrence}`;
  });
}

// A row on one line; a two-line row, or one in a larger font, is measured once drawn.
const estimatedRowHeight = (): number => 64;

/**
 * The products in list order; it follows the sort store, which changes after the list was
 * reordered. A long list draws only the rows in view, so a switch of order costs the same for a
 * thousand products as for twenty.
 */
function EarnProductList({
  model,
  taps,
  scroller,
}: {
  model: EarnHomeModel;
  taps: EarnHomeTaps;
  scroller: RefObject<HTMLElement | null>;
}): JSX.Element {
  // Read so that a switch of order, which reorders the list in place, rebuilds the list.
  const sortType = useProvider(earnProductSortProvider).state;
  const onTap = useCallback(
    (product: Parameters<EarnHomeTaps['onProductTap']>[0]) => {
      taps.onProductTap(product);
    },
    [taps],
  );
  const renderRow = useCallback(
    (product: EarnProductResModel) => <EarnProductRow product={product} onTap={onTap} />,
    [onTap],
  );
  const products = model.productHoldRes ?? [];
  return (
    <div class="earn-home-list" data-sort={sortType}>
      <WindowedList
        items={products}
        keys={rowKeys(products)}
        renderItem={renderRow}
        scroller={scroller}
        estimateHeight={estimatedRowHeight}
      />
    </div>
  );
}

/**
 * The loaded page: title row, header and promotion card scroll away, the section header stays
 * pinned above the products. Without products nothing scrolls and the empty view fills the rest.
 */
export function EarnHomeContent({
  state,
  model,
  cryptoCurrency,
  fiatCurrency,
  showCurrency,
  taps,
}: EarnHomeContentProps): JSX.Element {
  const texts = KivLocalizations.of();
  const scroller = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const [pinned, setPinned] = useState(false);
  const hasProducts = model.hasProductList();

  const updatePinned = useCallback(() => {
    const view = scroller.current;
    const mark = anchor.current;
    if (!view || !mark) return;
    setPinned(hasProducts && view.scrollTop > 0 && view.scrollTop >= mark.offsetTop);
  }, [hasProducts]);

  useLayoutEffect(updatePinned, [updatePinned, model]);

  return (
    <div
      ref={scroller}
      class={`earn-home-scroll${hasProducts ? '' : ' earn-home-scroll-fixed'}`}
      data-testid="earn-home-scroll"
      onScroll={updatePinned}
    >
      <EarnHomeTitleWidget
        showMyHoldings={state.openAccountValidate}
        onMyHoldingsTap={() => {
          taps.onMyHoldingsTap();
        }}
      />
      <EarnHomeHeaderWidget
        model={model}
        cryptoCurrency={cryptoCurrency}
        fiatCurrency={fiatCurrency}
        showCurrency={showCurrency}
      />
      <EarnHomePromoWidget />
      <div ref={anchor} aria-hidden="true" />
      <HeaderTextDelegate model={model} pinned={pinned} />
      {hasProducts ? (
        <EarnProductList model={model} taps={taps} scroller={scroller} />
      ) : (
        <div class="earn-home-empty">
          <CommonEmptyWidget type={CommonEmptyType.empty} text={texts.comingSoon} />
        </div>
      )}
    </div>
  );
}
