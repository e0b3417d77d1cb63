import type { JSX } from 'preact';
import { useCallback } from 'preact/hooks';
import type { PromoModel } from '@/model/common/promo/promo_model';
import { argbToCss } from '@/platform/color';
import { useProvider } from '@/platform/page_stack/page_context';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { CommonBannerWidget } from '@/widgets/banner/common_banner_widget';
import { CommonCachedImageWidget } from '@/widgets/image/common_cached_image_widget';
import { captionIndex, homePromoBannerIndicatorProvider } from './home_promo_banner_indicator_provider';
import { homePromoColors } from './home_promo_colors';
import { HomePromoNameAndTime } from './home_promo_list_item_widget';
import { HomePromoStatusChip } from './home_promo_status_chip';

type PromoTap = (model: PromoModel, index: number) => void;

/** One page of the carousel: the picture, inset 12 on both sides; a tap opens the promotion. */
export function HomePromoBannerItemWidget({
  model,
  index,
  onTap,
}: {
  model: PromoModel;
  /** Its place in `hotList`, from 0. */
  index: number;
  onTap: PromoTap;
}): JSX.Element {
  const title = model.appJumpDefModel.title ?? '';
  // A promotion without a name still gives its button one.
  const texts = KivLocalizations.of();
  return (
    <div class="kiv-promo-banner-item">
      <button
        type="button"
        class="kiv-promo-banner-picture"
        aria-label={title === '' ? texts.promo : title}
        onClick={() => {
          onTap(model, index);
        }}
      >
        <CommonCachedImageWidget
          url={model.imgUrl ?? ''}
          fit="cover"
          borderRadius={10}
          border={{ width: 0.5, color: homePromoColors().border }}
        />
      </button>
    </div>
  );
}

/** The bars' widths and the space on each side of a bar. */
const barWidth = 3;
const currentBarWidth = 10;
const barMargin = 1;

/**
 * Where each bar starts and how wide it is, from the start edge: the bars of a centred row, the
 * current one wide.
 */
export function indicatorBars(count: number, current: number): { start: number; width: number }[] {
  let start = 0;
  return Array.from({ length: count }, (_, index) => {
    const width = index === current ? currentBarWidth : barWidth;
    const bar = { start: start + barMargin, width };
    start += width + 2 * barMargin;
    return bar;
  });
}

/**
 * A bar per banner, the current one wide. The row's width never changes with the current bar, and
 * the bars move by transform only, so a turn moves nothing in the layout.
 */
export function PromoBannerIndicator({ count, current }: { count: number; current: number }): JSX.Element {
  const colors = homePromoColors();
  const bars = indicatorBars(count, current);
  const rowWidth = currentBarWidth + (count - 1) * barWidth + count * 2 * barMargin;
  return (
    <div class="kiv-promo-indicator" aria-hidden="true">
      <div class="kiv-promo-indicator-track" style={{ width: `${String(rowWidth)}px` }}>
        {bars.map((bar, index) => (
          <span
            key={index}
            class={`kiv-promo-indicator-bar${index === current ? ' kiv-promo-indicator-current' : ''}`}
            style={{
              '--kiv-bar-start': `${String(bar.start)}px`,
              '--kiv-bar-cut': `${String(currentBarWidth - bar.width)}px`,
              background: argbToCss(index === current ? colors.indicatorCurrent : colors.indicatorOther),
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** The caption of the banner on show; the only part rebuilt when the carousel turns. */
function HomePromoBannerCaption({
  hotList,
  promoTab,
}: {
  hotList: readonly PromoModel[];
  promoTab: boolean;
}): JSX.Element | null {
  const stored = useProvider(homePromoBannerIndicatorProvider).state;
  const index = captionIndex(stored, hotList.length);
  const model = hotList[index];
  if (!model) return null;
  return (
    <div class="kiv-promo-caption">
      <HomePromoNameAndTime model={model} promoTab={promoTab} />
      <HomePromoStatusChip status={model.eventsStatus} />
      {hotList.length >= 2 && <PromoBannerIndicator count={hotList.length} current={index} />}
    </div>
  );
}

/** The carousel of the hot promotions with the caption of the one on show. */
export function HomePromoBannerWidget({
  hotList,
  promoTab,
  onTap,
}: {
  hotList: readonly PromoModel[];
  promoTab: boolean;
  onTap: PromoTap;
}): JSX.Element {
  const position = useProvider(homePromoBannerIndicatorProvider);
  const texts = KivLocalizations.of();
  const turns = hotList.length >= 2;
  const onIndexChanged = useCallback(
    (_item: PromoModel, index: number) => {
      position.state = index;
    },
    [position],
  );
  return (
    <section class="kiv-promo-banner-block">
      <CommonBannerWidget
        items={hotList}
        width="100%"
        height="auto"
        autoplay={turns}
        loop={turns}
        curve="linear"
        initialIndex={position.peek()}
        label={promoTab ? texts.promo : texts.info}
        onIndexChanged={onIndexChanged}
        itemBuilder={(item, index) => <HomePromoBannerItemWidget model={item} index={index} onTap={onTap} />}
      />
      <HomePromoBannerCaption hotList={hotList} promoTab={promoTab} />
    </section>
  );
}
