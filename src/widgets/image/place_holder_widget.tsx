import type { JSX } from 'preact';
import { AppColors } from '@/constant/app_colors';
import { argbToCss } from '@/platform/color';

export interface PlaceHolderWidgetProps {
  width?: number;
  height?: number;
}

/** A plain box in the placeholder colour; an absent size fills the space offered. */
export function PlaceHolderWidget({ width, height }: PlaceHolderWidgetProps): JSX.Element {
  return (
    <div
      class="kiv-place-holder"
      style={{
        width: width === undefined ? '100%' : `${width}px`,
        height: height === undefined ? '100%' : `${height}px`,
        background: argbToCss(AppColors.getAutoPlaceHolderColor()),
      }}
      aria-hidden="true"
    />
  );
}
