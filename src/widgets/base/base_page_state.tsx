import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { AppColors } from '@/constant/app_colors';
import { GlobalRefUtil } from '@/global_provider/global_ref_util';
import { argbToCss } from '@/platform/color';
import { usePage } from '@/platform/page_stack/page_context';
import { NavigatorUtil } from '@/utils/navigator_util';
import { KivAppBar } from '../appbar/kiv_app_bar';
import { globalLoadingProvider, KivLoading } from '../loading/kiv_loading';
import { GlobalConfigContainer } from './base_background_widget';
import './base_page_state.css';

export interface BaseConsumerStateProps {
  /** The app bar's title; empty when absent. */
  title?: string;
  /** Views at the end of the app bar. */
  actions?: ComponentChildren;
  /** What the app bar's back arrow does; closing the page when absent. */
  onBackButtonTap?: () => void;
  /** Runs once, after the page's first frame is on screen; pages start their first load here. */
  onFirstFrameComplete?: () => void;
  /** Replaces the page's app bar; null shows none. */
  appBar?: ComponentChildren | null;
  /** The page body. */
  children?: ComponentChildren;
}

/** The page background: white in the light theme, 0xFF1B1D20 in the dark one. */
export function getBackgroundColor(): number {
  return AppColors.autoColor(0xffffffff, 0xff1b1d20);
}

/** An empty box for the end of scrolling content. */
export function bottomInsetWidget(): JSX.Element {
  return <div style={{ height: '36px', flex: 'none' }} />;
}

/**
 * What the system back gesture does on a page: close it, unless the loading layer shows; a
 * dismissible loading is ended instead and the page stays.
 */
export function handleBackGesture(result?: unknown): void {
  const loading = GlobalRefUtil.read(globalLoadingProvider)?.peek();
  if (!loading?.isShow) {
    NavigatorUtil.pop(result);
    return;
  }
  if (loading.canDismiss === true) KivLoading.dismiss();
}

/**
 * The frame of every page: back guard, the global background, the app bar and a safe area
 * around the body, and the first-frame hook.
 */
export function BaseConsumerState({
  title,
  actions,
  onBackButtonTap,
  onFirstFrameComplete,
  appBar,
  children,
}: BaseConsumerStateProps): JSX.Element {
  const page = usePage();
  const firstFrame = useRef(onFirstFrameComplete);
  firstFrame.current = onFirstFrameComplete;

  useLayoutEffect(() => {
    if (!page) return;
    page.backHandler = () => {
      handleBackGesture();
    };
    return () => {
      page.backHandler = undefined;
    };
  }, [page]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // A page closed within its first frame stays drawn while it plays its exit (and its state
      // holders may be gone already): it must not start loading.
      if (page?.closed || page?.scope.isDisposed) return;
      firstFrame.current?.();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);

  const background = getBackgroundColor();
  return (
    <GlobalConfigContainer
      class="kiv-page-frame"
      builder={() => (
        <div class="kiv-scaffold" style={{ background: argbToCss(background) }}>
          {appBar === undefined ? (
            <KivAppBar
              title={title ?? ''}
              actions={actions}
              onBack={onBackButtonTap}
              backgroundColor={background}
            />
          ) : (
            appBar
          )}
          <main class="kiv-safe-area">{children}</main>
        </div>
      )}
    />
  );
}
