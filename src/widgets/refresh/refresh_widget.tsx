import { canonicalLanguageCode } from '@/localization/locale_lookup';
import { whenIdleAfterPaint } from '@/platform/after_first_paint';
import { StandardTexts } from '@/platform/standard_texts';
import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { KivRefreshHeaderWidget } from './kiv_refresh_header_widget';
import { pullOffset, restingOffset, statusWhilePulling } from './pull_to_refresh';
import type { RefreshController } from './refresh_controller';
import './refresh_widget.css';

type DragGestureCode = typeof import('./drag_gesture');

let gestureCode: DragGestureCode | undefined;
let gestureLoading: Promise<DragGestureCode> | undefined;

/** The drag recogniser, loaded once; a failed load is asked for again by the next widget. */
function loadGestureCode(): Promise<DragGestureCode> {
  gestureLoading ??= import('./drag_gesture').then(
    (code) => (gestureCode = code),
    (error: unknown) => {
      gestureLoading = undefined;
      throw error;
    },
  );
  return gestureLoading;
}

export interface RefreshWidgetProps {
  /** The scrolling content. */
  children?: ComponentChildren;
  controller: RefreshController;
  /** Runs when a pull far enough is released, or the refresh button is used. */
  onRefresh: () => void;
}

/**
 * Scrolling content that can be pulled down to refresh. The header moves with the content, and
 * a button that only assistive technology sees does the same as a pull.
 */
export function RefreshWidget({ children, controller, onRefresh }: RefreshWidgetProps): JSX.Element {
  const scroller = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const pulling = useRef(false);
  const latestOnRefresh = useRef(onRefresh);
  latestOnRefresh.current = onRefresh;
  const status = controller.status;

  // The offset is written straight to the content, so a pull does not rebuild it on every move.
  const place = (offset: number, following: boolean): void => {
    const element = track.current;
    if (!element) return;
    element.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
    element.classList.toggle('kiv-refresh-following', following);
  };

  const startRefresh = (): void => {
    if (controller.beginRefresh()) latestOnRefresh.current();
  };

  useLayoutEffect(() => {
    if (!pulling.current) place(restingOffset(status), false);
  }, [status]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let gesture: { destroy(): void } | undefined;
    let live = true;
    const listen = ({ DragGesture }: DragGestureCode): void => {
      if (!live) return;
      gesture = new DragGesture(
        element,
        ({ first, last, tap, initial: [, startY], xy: [, y], event }) => {
          if (tap) return;
          if (first) pulling.current = element.scrollTop <= 0 && !controller.isBusy;
          if (!pulling.current) return;
          // Once the content has scrolled, the finger scrolls it; a pull starts only from the top.
          const distance = element.scrollTop > 0 ? 0 : y - startY;
          const offset = pullOffset(distance);
          if (offset > 0 && event.cancelable) event.preventDefault();
          const pullStatus = statusWhilePulling(offset);
          if (!last) {
            place(offset, true);
            controller.pulled(pullStatus);
            return;
          }
          pulling.current = false;
          controller.pulled('idle');
          if (pullStatus === 'ready') startRefresh();
          place(restingOffset(controller.status), false);
        },
        {
          axis: 'y',
          filterTaps: true,
          pointer: { touch: true, keys: false },
          eventOptions: { passive: false },
        },
      );
    };
    // Pulling waits for the recogniser; the refresh button works from the start.
    const cancel = gestureCode
      ? undefined
      : whenIdleAfterPaint(() => {
          loadGestureCode().then(listen, () => undefined);
        });
    if (gestureCode) listen(gestureCode);
    return () => {
      live = false;
      cancel?.();
      gesture?.destroy();
    };
  }, [controller]);

  const busy = status === 'refreshing' || status === 'completed';
  return (
    <div class="kiv-refresh">
      <button type="button" class="kiv-refresh-button" onClick={startRefresh}>
        {StandardTexts.refresh(canonicalLanguageCode(AppGetThemeMethodManager.instance.locale.languageCode))}
      </button>
      <div ref={scroller} class="kiv-refresh-scroller" aria-busy={busy ? 'true' : undefined}>
        <div ref={track} class="kiv-refresh-track">
          <KivRefreshHeaderWidget status={status} />
          {children}
        </div>
      </div>
    </div>
  );
}
