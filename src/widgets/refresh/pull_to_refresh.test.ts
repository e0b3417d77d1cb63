/*
 * Pins the arithmetic of the pull: the content follows at half the finger's distance, and the
 * header is ready from an offset of 60.
 */
import { describe, expect, it } from 'vitest';
import { pullOffset, restingOffset, statusWhilePulling, type RefreshStatus } from './pull_to_refresh';

describe('pulling the content down', () => {
  it.each([
    [-40, 0, 'idle'],
    [0, 0, 'idle'],
    [30, 15, 'pulling'],
    [119, 59.5, 'pulling'],
    [120, 60, 'ready'],
    [300, 150, 'ready'],
  ] as const)('a finger %d down moves the content %d and makes the header %s', (distance, offset, status) => {
    // `toBe` tells 0 from -0, so an upward drag must give plain zero.
    expect(pullOffset(distance)).toBe(offset);
    expect(statusWhilePulling(pullOffset(distance))).toBe(status);
  });
});

describe('restingOffset', () => {
  it.each<[RefreshStatus, number]>([
    ['idle', 0],
    ['pulling', 0],
    ['ready', 0],
    ['refreshing', 60],
    ['completed', 60],
  ])('keeps the header %s at %d', (status, offset) => {
    // Only a refresh running or just completed holds the header open.
    expect(restingOffset(status)).toBe(offset);
  });
});
