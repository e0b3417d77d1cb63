/*
 * Draws the gallery sections for the empty view, cached pictures, the skeleton, pull to refresh
 * and the app bar, each with the real widget and fixed sample data. Taps are answered with toasts,
 * so nothing navigates or loads from a service. The refresh section is the one with state: a pull
 * or its button leads to onRefresh, a timer plays the load, and the end of the timer raises the
 * count and tells the controller that the refresh is over. Its timer and controller are released
 * when the section goes away.
 */
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { AppColors } from '@/constant/app_colors';
import { AppDiaLog } from '@/utils/app_dialog';
import { ImageUtil } from '@/utils/image_util';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { KivAppBar } from '@/widgets/appbar/kiv_app_bar';
import { CommonEmptyType, CommonEmptyWidget } from '@/widgets/empty/common_empty_widget';
import { CommonCachedImageWidget } from '@/widgets/image/common_cached_image_widget';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import { RefreshWidget } from '@/widgets/refresh/refresh_widget';
import { SkeletonWidget } from '@/widgets/skeleton/skeleton_widget';
import { KivText } from '@/widgets/text/kiv_text';
import { Caption, GallerySection } from './gallery_section';

/**
 * The two kinds take different callbacks: the empty kind gets onTap, the error kind onRetry. The
 * boxes carry the test ids because the widgets are given none.
 */
export function EmptySection(): JSX.Element {
  return (
    <GallerySection id="views-empty" title="CommonEmptyWidget: empty and error">
      <div class="gallery-row">
        <div class="gallery-empty-box" data-testid="empty-type-1">
          <CommonEmptyWidget
            type={CommonEmptyType.empty}
            onTap={() => {
              AppDiaLog.showToast('Tapped the empty view');
            }}
          />
        </div>
        <div class="gallery-empty-box" data-testid="empty-type-2">
          <CommonEmptyWidget
            type={CommonEmptyType.error}
            onRetry={() => {
              AppDiaLog.showToast('Retry');
            }}
          />
        </div>
      </div>
    </GallerySection>
  );
}

/**
 * The first picture comes from AppColors.autoAssets(), read at render. The second address is meant
 * to match no file, so adding a picture under that name would end the placeholder demonstration.
 */
export function ImagesSection(): JSX.Element {
  return (
    <GallerySection id="views-images" title="CommonCachedImageWidget: a picture and a broken address">
      <div class="gallery-row">
        <figure class="gallery-figure" data-testid="image-loaded">
          <CommonCachedImageWidget
            url={AppColors.autoAssets()}
            width={120}
            height={120}
            fit="contain"
            borderRadius={10}
            border={{ width: 0.5, color: 0x331e1e1e }}
            alt="Earn"
          />
          <figcaption>
            <Caption>module picture</Caption>
          </figcaption>
        </figure>
        <figure class="gallery-figure" data-testid="image-broken">
          <CommonCachedImageWidget
            url="assets/images/gallery_missing_picture.webp"
            width={120}
            height={120}
            borderRadius={10}
          />
          <figcaption>
            <Caption>broken address: placeholder</Caption>
          </figcaption>
        </figure>
      </div>
    </GallerySection>
  );
}

export function SkeletonSection(): JSX.Element {
  return (
    <GallerySection id="views-skeleton" title="SkeletonWidget: HomePromoTab">
      <div class="gallery-phone-width">
        <SkeletonWidget name="HomePromoTab" />
      </div>
    </GallerySection>
  );
}

/**
 * Each row is coin, rate and icon path, in the order the list destructures them. The coin is also
 * the list key, so it must stay unique. Rates are texts and are printed as written, which keeps
 * the last zero of "5.20%".
 */
const coins = [
  ['USDT', '5.20%', 'assets/images/wallet/icon_usdt.svg'],
  ['USDC', '4.80%', 'assets/images/wallet/icon_usdc.svg'],
  ['BTC', '1.10%', 'assets/images/wallet/icon_btc.svg'],
  ['ETH', '2.35%', 'assets/images/wallet/icon_eth.svg'],
] as const;

/** How long the pretend load behind a refresh takes. */
const refreshLoadMs = 1000;

export function RefreshSection(): JSX.Element {
  // The initializer function runs on the first render alone, so one controller lives as long as
  // the section. Calling the constructor directly in the body would make a new one at every render
  // and cut the widget off from the one being completed.
  const [controller] = useState(() => new RefreshController());
  const [refreshes, setRefreshes] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  // A ref, since storing the timer must not cause a render. It is undefined until the first
  // refresh, and clearTimeout accepts that without effect.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(
    () => () => {
      // Leaving the section within 1000 ms of a refresh would otherwise let the timer call
      // refreshCompleted on a controller that has been disposed.
      clearTimeout(timer.current);
      controller.dispose();
    },
    [controller],
  );
  // Called by RefreshWidget when a refresh begins. It returns at once; the widget learns of the
  // end through the controller, not through a returned promise.
  const onRefresh = (): void => {
    timer.current = setTimeout(() => {
      // The status text below reads controller.status during render. Preact defers the render this
      // update asks for, so refreshCompleted has been called by the time the status is read again.
      setRefreshes((count) => count + 1);
      controller.refreshCompleted();
    }, refreshLoadMs);
  };
  const text = AppColors.getAutoText();
  return (
    <GallerySection id="views-refresh" title="RefreshWidget: pull down (touch) or use the button">
      <div ref={box} class="gallery-refresh-box">
        <RefreshWidget controller={controller} onRefresh={onRefresh}>
          <ul class="gallery-list">
            {coins.map(([coin, rate, icon]) => (
              <li key={coin}>
                <CommonCachedImageWidget url={icon} width={24} height={24} borderRadius={12} />
                <KivText text={coin} style={{ fontSize: 15, fontWeight: 600, color: text }} />
                <KivText class="gallery-list-end" text={rate} style={{ fontSize: 14, color: 0xff00a108 }} />
              </li>
            ))}
          </ul>
        </RefreshWidget>
      </div>
      <div class="gallery-row">
        <button
          type="button"
          class="gallery-control"
          data-testid="gallery-refresh"
          onClick={() => {
            // The list's own refresh button, the one assistive technology uses.
            box.current?.querySelector<HTMLButtonElement>('.kiv-refresh-button')?.click();
          }}
        >
          Refresh
        </button>
        <span class="gallery-note">
          Status <code data-testid="gallery-refresh-status">{controller.status}</code>, refreshed{' '}
          <code data-testid="gallery-refresh-count">{refreshes}</code> times
        </span>
      </div>
    </GallerySection>
  );
}

/**
 * The picture in the action button has an empty alt because the button's aria-label already names
 * it; dropping the label would leave the button without a name for a screen reader.
 */
export function AppBarSection(): JSX.Element {
  const texts = KivLocalizations.of();
  return (
    <GallerySection id="views-appbar" title="KivAppBar: title and the arrow mirrored right to left">
      <div class="gallery-appbar-box">
        <KivAppBar
          title={texts.flexibleSavings}
          onBack={() => {
            // Replaces the usual navigation, so pressing the arrow keeps the gallery page open.
            AppDiaLog.showToast('Back');
          }}
          actions={
            <button
              type="button"
              class="gallery-icon-button"
              aria-label={texts.info}
              onClick={() => {
                AppDiaLog.showToast(texts.info);
              }}
            >
              <img
                src={ImageUtil.autoPath(
                  'assets/images/wallet/icon_faq_d.webp',
                  'assets/images/wallet/icon_faq.webp',
                )}
                width={20}
                height={20}
                alt=""
              />
            </button>
          }
        />
      </div>
    </GallerySection>
  );
}
