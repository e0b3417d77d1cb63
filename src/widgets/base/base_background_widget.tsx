import type { ComponentChildren, JSX } from 'preact';
import { globalConfigProvider, type GlobalState } from '@/global_provider/global_config_provider';
import { argbToCss } from '@/platform/color';
import { rootScope } from '@/platform/state/provider';

export interface GlobalConfigContainerProps {
  height?: number;
  /** 32-bit ARGB; white in the light theme and 0xFF1A1D20 in the dark one when not given. */
  backgroundColor?: number;
  /** Start and end aware inner space. */
  padding?: { start?: number; end?: number; top?: number; bottom?: number };
  builder: (state: GlobalState) => ComponentChildren;
  class?: string;
}

/** A full-width box in the global theme's background, holding what the builder draws. */
export function GlobalConfigContainer({
  height,
  backgroundColor,
  padding,
  builder,
  class: className,
}: GlobalConfigContainerProps): JSX.Element {
  // Read, not watched: the root frame re-renders every page when the global state changes.
  const state = rootScope.read(globalConfigProvider).peek();
  const colour = backgroundColor ?? (state.isLight ? 0xffffffff : 0xff1a1d20);
  return (
    <div
      class={className}
      style={{
        width: '100%',
        height: height === undefined ? undefined : `${height}px`,
        background: argbToCss(colour),
        paddingInlineStart: padding?.start,
        paddingInlineEnd: padding?.end,
        paddingTop: padding?.top,
        paddingBottom: padding?.bottom,
        boxSizing: 'border-box',
      }}
    >
      {builder(state)}
    </div>
  );
}
