import type { LottiePlayer } from 'lottie-web';

let player: Promise<LottiePlayer> | undefined;

/** The light SVG player, fetched the first time an animation is shown. */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  player ??= import('./lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      // A chunk that failed to arrive is asked for again next time.
      player = undefined;
      throw error;
    },
  );
  return player;
}
