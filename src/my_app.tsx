import type { JSX } from 'preact';

/**
 * The app root. For now it only holds the place where the root frame and the page stack will
 * be drawn; the host can already talk to the module through the bridge.
 */
export function MyApp(): JSX.Element {
  return <div class="kiv-app" />;
}
