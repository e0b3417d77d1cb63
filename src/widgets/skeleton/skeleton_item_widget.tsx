/*
 * Wraps one block and hands the stylesheet its two shimmer colours as custom properties, chosen
 * for the theme at each render. The dark pair is mostly transparent, so the block's own fill shows
 * through.
 */
import type { JSX } from 'preact';
import { AppColors } from '@/constant/app_colors';
import { argbToCss } from '@/platform/color';
import './skeleton.css';

/** Runs the moving highlight over its one placeholder block. */
export function SkeletonItemWidget({ children }: { children: JSX.Element }): JSX.Element {
  return (
    <div
      class="kiv-skeleton-item"
      style={{
        '--kiv-shimmer-base': argbToCss(AppColors.autoColor(0xffededed, 0x10848484)),
        '--kiv-shimmer-highlight': argbToCss(AppColors.autoColor(0xfff8f8f8, 0x228d8d8d)),
      }}
    >
      {children}
    </div>
  );
}
