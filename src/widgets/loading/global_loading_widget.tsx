import type { JSX } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { useProvider } from '@/platform/page_stack/page_context';
import { KivLightLoading } from '@/uikit/widget/loading/kiv_light_loading';
import { globalLoadingProvider, KivLoading } from './kiv_loading';
import './global_loading_widget.css';

/**
 * The loading layer above every page. Touches go through it to the page; the first one that
 * goes down anywhere also ends a dismissible loading.
 */
export function GlobalLoadingWidget(): JSX.Element | null {
  const state = useProvider(globalLoadingProvider).state;
  const dismissible = state.isShow && state.canDismiss === true;

  useLayoutEffect(() => {
    if (!dismissible) return;
    const onDown = (): void => {
      KivLoading.dismiss();
    };
    window.addEventListener('pointerdown', onDown, true);
    return () => {
      window.removeEventListener('pointerdown', onDown, true);
    };
  }, [dismissible]);

  if (!state.isShow) return null;
  return (
    <div class="kiv-global-loading" aria-busy="true" aria-live="polite">
      <KivLightLoading />
    </div>
  );
}
