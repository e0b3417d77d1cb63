/*
 * Plays the header's animation files in the real SVG player and checks their length, their ink and
 * that the picture changes. The player is imported only after the canvas has been replaced, and
 * every case shares it.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { LottiePlayer } from 'lottie-web';

let lottie: LottiePlayer;

// The player sets up a canvas once when it loads, which jsdom does not draw; the SVG it renders is real.
beforeAll(async () => {
  // Any property read gives a function that returns nothing, and any write is accepted, so the
  // setup can run whatever it calls.
  const inert = new Proxy({}, { get: () => () => undefined, set: () => true });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(inert as never);
  lottie = (await import('lottie-web/build/player/lottie_light')).default;
});

describe('the refresh header animations', () => {
  it.each([
    ['lottie_loading_d.json', 30, 'rgb(30,30,30)'],
    ['lottie_loading.json', 30, 'rgb(255,255,255)'],
    ['lottie_preloading_d.json', 40, 'rgb(30,30,30)'],
    ['lottie_preloading.json', 40, 'rgb(255,255,255)'],
  ])('%s plays %d looping frames in %s ink', (file, frames, ink) => {
    const container = document.createElement('div');
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: false,
      animationData: JSON.parse(readFileSync(`public/assets/lottie/${file}`, 'utf8')) as unknown,
    });
    const drawn = (frame: number) => {
      // `true` makes the number a frame, not a time in milliseconds.
      animation.goToAndStop(frame, true);
      return container.querySelector('g[clip-path]')?.innerHTML;
    };
    expect(animation.totalFrames).toBe(frames);
    const first = drawn(0);
    expect(first).toContain(ink);
    expect(container.querySelectorAll('path[d]').length).toBeGreaterThan(0);
    // Frame 15 of 30, or 20 of 40, must differ from the first, so a still picture fails.
    expect(drawn(frames / 2)).not.toBe(first);
    animation.destroy();
  });
});
