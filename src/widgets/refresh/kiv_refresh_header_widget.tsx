import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { LottieAnimation } from './lottie_animation';
import type { RefreshStatus } from './pull_to_refresh';

/**
 * The animation for a state and theme. The "_d" files are drawn in dark ink, for the light
 * theme's background; the others in light ink, for the dark theme's.
 */
export function refreshHeaderAnimation(status: RefreshStatus, isLight: boolean): string {
  const name = status === 'refreshing' ? 'lottie_loading' : 'lottie_preloading';
  return `assets/lottie/${name}${isLight ? '_d' : ''}.json`;
}

/** The header above the content: 60 high, the animation centred with 20 above and below. */
export function KivRefreshHeaderWidget({ status }: { status: RefreshStatus }): JSX.Element {
  const path = refreshHeaderAnimation(status, AppGetThemeMethodManager.instance.isLight);
  // Out of sight until the first pull, so the player and its file load only then.
  const pulled = useRef(false);
  if (status !== 'idle') pulled.current = true;
  return (
    <div class="kiv-refresh-header" data-status={status}>
      {pulled.current && (
        <LottieAnimation
          key={path}
          class="kiv-refresh-header-animation"
          path={path}
          playing={status !== 'idle'}
        />
      )}
    </div>
  );
}
