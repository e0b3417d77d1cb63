import type { JSX } from 'preact';
import { AppColors } from '@/constant/app_colors';
import { argbToCss } from '@/platform/color';

export interface SkeletonMargin {
  start?: number;
  end?: number;
}

export interface SkeletonPlaceHolderWidgetProps {
  width?: number;
  height?: number;
  /** Space before and after the block, on the reading direction's start and end. */
  margin?: SkeletonMargin;
}

/** One block of a loading skeleton, rounded 10; the moving highlight paints over its fill. */
export function SkeletonPlaceHolderWidget({
  width,
  height,
  margin,
}: SkeletonPlaceHolderWidgetProps): JSX.Element {
  return (
    <div
      class="kiv-skeleton-place-holder"
      style={{
        width: width === undefined ? undefined : `${width}px`,
        height: height === undefined ? undefined : `${height}px`,
        marginInlineStart: margin?.start === undefined ? undefined : `${margin.start}px`,
        marginInlineEnd: margin?.end === undefined ? undefined : `${margin.end}px`,
        backgroundColor: argbToCss(AppColors.autoColor(0xffffffff, 0xff000000)),
      }}
    />
  );
}
