/*
 * Pins the arithmetic behind a sheet drag: where the content stands after each move, and whether
 * letting go closes it. Both functions are pure, so tables of numbers cover them without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { nextDragOffset, shouldDismissOnRelease } from './drag_dismiss';

describe('nextDragOffset', () => {
  it.each([
    [0, 12, 12],
    [40, 5.5, 45.5],
    [40, -15, 25],
    [10, -30, 0],
    [0, -50, 0],
  ])('moves from %d by %d to %d, never above rest', (offset, delta, expected) => {
    expect(nextDragOffset(offset, delta)).toBe(expected);
  });
});

describe('shouldDismissOnRelease', () => {
  // Both limits are strict, and passing either one is enough: 200 px thrown back up at -3000 still
  // closes, because 200 > 150.
  it.each([
    ['a slow release at 120', 120, 80, false],
    ['a slow release at 160', 160, 80, true],
    ['a release at exactly 150', 150, 0, false],
    ['a release just past 150', 150.5, 0, true],
    ['a short fling down', 20, 1200, true],
    ['a fling down at exactly 1000 px/s', 20, 1000, false],
    ['a short fling up', 20, -3000, false],
    ['a long drag thrown back up', 200, -3000, true],
    ['a release at rest', 0, 0, false],
  ])('%s: dismiss %s', (_case, offset, velocity, expected) => {
    expect(shouldDismissOnRelease(offset, velocity)).toBe(expected);
  });
});
