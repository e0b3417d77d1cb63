import type { JSX } from 'preact';
import { HomePromoTabSkeleton } from './home_promo_tab_skeleton';

/** The loading skeleton of a page by its name; nothing for a page without one. */
export function SkeletonWidget({ name }: { name: string }): JSX.Element | null {
  return name === 'HomePromoTab' ? <HomePromoTabSkeleton /> : null;
}
