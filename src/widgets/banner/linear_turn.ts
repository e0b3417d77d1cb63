import type { EmblaCarouselType } from 'embla-carousel';

/** The carousel engine's step: it moves its location once every 1/60 s. */
const stepMs = 1000 / 60;

/**
 * Makes every turn that the carousel's own calls start (autoplay, the previous and next controls)
 * cover its distance in `durationMs` at a constant speed. Drags and their fling keep the engine's
 * physics: the drag handler holds the engine's own body, not the one replaced here.
 */
export function applyLinearTurns(api: EmblaCarouselType, durationMs: number): void {
  const engine = api.internalEngine();
  const body = engine.scrollBody;
  const { location, previousLocation, target } = engine;
  const turnSteps = Math.max(1, Math.round(durationMs / stepMs));
  let stepsLeft = 0;
  let direction = 0;

  const linear: typeof body = {
    ...body,
    direction: () => (stepsLeft > 0 ? direction : body.direction()),
    useBaseFriction: () => {
      body.useBaseFriction();
      return linear;
    },
    useFriction: (n) => {
      body.useFriction(n);
      return linear;
    },
    useBaseDuration: () => {
      body.useBaseDuration();
      return linear;
    },
    // The carousel's calls choose a duration here: a jump (0) stays a jump, anything else turns.
    useDuration: (n) => {
      body.useDuration(n);
      stepsLeft = n === 0 ? 0 : turnSteps;
      return linear;
    },
    seek: () => {
      if (stepsLeft === 0) return body.seek();
      // What remains is spread over the steps left, so the loop's shifts of both ends change nothing.
      const remaining = target.get() - location.get();
      direction = Math.sign(remaining);
      previousLocation.set(location);
      location.add(remaining / stepsLeft);
      stepsLeft -= 1;
      // At the end the engine's body takes over with nothing left to move.
      if (stepsLeft === 0) body.useDuration(0);
      return linear;
    },
  };
  engine.scrollBody = linear;
  // A finger takes over at once.
  api.on('pointerDown', () => {
    stepsLeft = 0;
  });
}
