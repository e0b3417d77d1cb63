/*
 * Checks the font scale first as a pure function of width and height, then through ScreenUtil,
 * which measures a window and writes the result as custom properties on the document root. A
 * resize event has to carry new sizes along the same path.
 */
import { describe, expect, it } from 'vitest';
import { fontScaleFor, ScreenUtil, scaledFontSize } from './screen_util';

describe('fontScaleFor', () => {
  it.each([
    ['the logical canvas itself', 375, 667, 1],
    ['a taller phone of the same width', 375, 812, 1],
    ['a narrow phone', 320, 568, 320 / 375],
    ['a wide phone', 430, 932, 430 / 375],
    ['a tablet, bounded by its height', 1024, 1366, 1366 / 667],
    ['a short window counted 700 high', 1280, 400, 700 / 667],
    ['a window with no width yet', 0, 800, 1],
    ['a window with no height yet', 390, 0, 1],
    ['a size that is not a number', Number.NaN, 800, 1],
    ['an endless size', 390, Number.POSITIVE_INFINITY, 1],
  ])('gives %s (%d × %d) the scale %d', (_case, width, height, scale) => {
    // The smaller ratio wins: 1280 × 400 gives 3.41 by width, but 700 / 667, about 1.05, by
    // height.
    expect(fontScaleFor(width, height)).toBeCloseTo(scale, 10);
  });
});

describe('ScreenUtil', () => {
  it('publishes the font scale and the width on the document root, and follows a resize', () => {
    // Only the first init adds a resize listener, so the later event must be dispatched on this
    // same object.
    const win = Object.assign(new EventTarget(), { innerWidth: 320, innerHeight: 568, document });
    ScreenUtil.init(win as unknown as Window);
    const root = document.documentElement.style;
    expect(Number(root.getPropertyValue('--kiv-font-scale'))).toBeCloseTo(320 / 375, 10);
    expect(root.getPropertyValue('--kiv-screen-width')).toBe('320px');
    expect(ScreenUtil.sp(15)).toBeCloseTo(12.8, 10);

    Object.assign(win, { innerWidth: 750, innerHeight: 1334 });
    win.dispatchEvent(new Event('resize'));
    // Both ratios are 2 here: 750 / 375 and 1334 / 667.
    expect(Number(root.getPropertyValue('--kiv-font-scale'))).toBe(2);
    expect(root.getPropertyValue('--kiv-screen-width')).toBe('750px');
    expect(ScreenUtil.w(375)).toBe(375);
  });

  it('writes a font size as px times the published scale', () => {
    expect(scaledFontSize(14)).toBe('calc(14px * var(--kiv-font-scale, 1))');
  });
});
