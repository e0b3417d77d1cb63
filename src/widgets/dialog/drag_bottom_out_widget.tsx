import { DragGesture } from '@use-gesture/vanilla';
import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { prefersReducedMotion } from '../reduced_motion';
import { nextDragOffset, shouldDismissOnRelease } from './drag_dismiss';
import './drag_bottom_out_widget.css';

/** How long the content takes to slide in from below, and out again. */
export const slideDurationMs = 200;

export interface DragBottomOutWidgetProps {
  children?: ComponentChildren;
  /** Whether a vertical drag moves the content; true everywhere in the module. */
  enableDrag?: boolean;
  /** Runs once the content has slid out, unless the view is gone by then. */
  onDismiss: () => void;
  /** False for content that is already in place, so it does not slide in again. */
  slideIn?: boolean;
}

/**
 * Content that slides up from one content height below, follows a downward drag, and slides out
 * when it is released far or fast enough.
 */
export function DragBottomOutWidget({
  children,
  enableDrag = true,
  onDismiss,
  slideIn = true,
}: DragBottomOutWidgetProps): JSX.Element {
  const slide = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [leaving, setLeaving] = useState(false);
  // Kept out of the render state: a drag moves the content without rebuilding it.
  const drag = useRef({ offset: 0, lastY: 0, dragging: false, dismissing: false });
  const latestOnDismiss = useRef(onDismiss);
  latestOnDismiss.current = onDismiss;
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    const slideElement = slide.current;
    if (!slideElement || !enableDrag) return;
    const state = drag.current;
    const moveTo = (offset: number): void => {
      state.offset = offset;
      if (content.current) content.current.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
    };
    const dismiss = (): void => {
      if (state.dismissing) return;
      state.dismissing = true;
      if (prefersReducedMotion()) {
        latestOnDismiss.current();
        return;
      }
      setLeaving(true);
      timer.current = setTimeout(() => {
        latestOnDismiss.current();
      }, slideDurationMs);
    };
    const gesture = new DragGesture(
      slideElement,
      ({ tap, last, initial: [, startY], xy: [, y], velocity: [, speedY], direction: [, directionY] }) => {
        if (tap || state.dismissing) return;
        if (!state.dragging) {
          if (last) return;
          state.dragging = true;
          // Measured from the press, so the few pixels that tell a drag from a tap count too.
          state.lastY = startY;
        }
        moveTo(nextDragOffset(state.offset, y - state.lastY));
        state.lastY = y;
        if (!last) return;
        state.dragging = false;
        // The gesture reports speed in px/ms without sign; the direction gives the sign.
        if (shouldDismissOnRelease(state.offset, speedY * 1000 * directionY)) dismiss();
        else moveTo(0);
      },
      { axis: 'y', filterTaps: true, pointer: { keys: false } },
    );
    return () => {
      gesture.destroy();
    };
  }, [enableDrag]);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );

  const phase = leaving ? ' kiv-drag-out' : slideIn ? ' kiv-drag-in' : '';
  return (
    <div
      ref={slide}
      class={`kiv-drag-bottom-out${phase}${enableDrag ? ' kiv-drag-enabled' : ''}`}
      onClick={(event) => {
        // A tap that no control of the content took ends here, and does nothing.
        event.stopPropagation();
      }}
    >
      <div ref={content} class="kiv-drag-bottom-out-content">
        {children}
      </div>
    </div>
  );
}
