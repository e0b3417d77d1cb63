import { Notifier } from '@/platform/state/notifier';
import { pageProvider } from '@/platform/state/provider';
import { indexWithin } from '@/widgets/banner/common_banner_widget';

/** The position of the banner on show; only the caption block watches it. */
export const homePromoBannerIndicatorProvider = pageProvider(
  () => new Notifier<number>(0),
  'homePromoBannerIndicatorProvider',
);

/**
 * The banner whose caption shows: the stored position, or the last banner when a refresh left
 * fewer banners than that.
 */
export function captionIndex(stored: number, count: number): number {
  return indexWithin(stored, count);
}
