/** A release further down than this closes the sheet. */
export const dismissDistance = 150;
/** A release moving down faster than this (px/s) closes the sheet, however short the drag. */
export const dismissVelocity = 1000;

/** The sheet follows the finger down but never rises above its resting place. */
export function nextDragOffset(offset: number, deltaY: number): number {
  return Math.max(0, offset + deltaY);
}

/**
 * Whether a drag released at `offset` with vertical speed `velocityY` (px/s, positive downward)
 * closes the sheet; otherwise it snaps back.
 */
export function shouldDismissOnRelease(offset: number, velocityY: number): boolean {
  return velocityY > dismissVelocity || offset > dismissDistance;
}
