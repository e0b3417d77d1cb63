import type { AnimationItem } from 'lottie-web';
import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { prefersReducedMotion } from '../reduced_motion';
import { loadLottiePlayer } from './lottie_player';

export interface LottieAnimationProps {
  /** The animation file, relative to the module's root. */
  path: string;
  /** False holds the first frame; less motion holds it too. */
  playing?: boolean;
  class?: string;
}

/** A looping Lottie animation, drawn as SVG once the player has loaded. */
export function LottieAnimation({
  path,
  playing = true,
  class: className,
}: LottieAnimationProps): JSX.Element {
  const box = useRef<HTMLDivElement>(null);
  const item = useRef<AnimationItem>(undefined);
  const shouldPlay = useRef(playing);
  shouldPlay.current = playing;

  const sync = (): void => {
    const animation = item.current;
    if (!animation) return;
    if (shouldPlay.current && !prefersReducedMotion()) animation.play();
    else animation.goToAndStop(0, true);
  };

  useEffect(() => {
    let current = true;
    loadLottiePlayer().then(
      (player) => {
        if (!current || !box.current) return;
        item.current = player.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: false,
          path,
        });
        sync();
      },
      () => {
        // Without the player the header stays blank; the refresh itself still works.
      },
    );
    return () => {
      current = false;
      item.current?.destroy();
      item.current = undefined;
    };
  }, [path]);

  useEffect(sync, [playing]);

  return <div ref={box} class={className} aria-hidden="true" />;
}
