/*
 * Covers the skeleton from its arithmetic up to the rendered blocks: the layout function alone,
 * the lookup by page name, and the theme colours of a single block. Rendered sizes are read back
 * from inline styles, so no stylesheet or real layout is needed.
 */
import { render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetTheme, setTheme } from '../testing/widget_fixtures';
import { homePromoTabSkeletonLayout } from './home_promo_tab_skeleton_layout';
import { SkeletonItemWidget } from './skeleton_item_widget';
import { SkeletonPlaceHolderWidget } from './skeleton_place_holder_widget';
import { SkeletonWidget } from './skeleton_widget';

// Keeps the dark theme of one case from reaching the next test.
afterEach(resetTheme);

const sizes = (container: Element) =>
  [...container.querySelectorAll<HTMLElement>('.kiv-skeleton-place-holder')].map((block) => [
    block.style.width,
    block.style.height,
  ]);

describe('homePromoTabSkeletonLayout', () => {
  // 23.5 is just under the two insets of 12, so the remaining width would be negative.
  it.each([0, -10, 23.5, Number.POSITIVE_INFINITY, Number.NaN])(
    'lays out nothing for a width of %d',
    (width) => {
      expect(homePromoTabSkeletonLayout(width)).toBeUndefined();
    },
  );

  // For 393: 393 - 24 = 369, the carousel is 369 * 210 / 369 = 210 high, and a cell is (369 - 12)
  // / 2 = 178.5. A width of 24 is still laid out, with zero widths. At 30 the cell would be (6 -
  // 12) / 2 = -3 and is held at 0.
  it.each([
    [393, 369, 210, 178.5],
    [24, 0, 0, 0],
    [30, 6, (6 * 210) / 369, 0],
  ])('gives a width of %d a carousel of %d by %d and grid blocks of %d', (width, x, carousel, cell) => {
    expect(homePromoTabSkeletonLayout(width)).toEqual({
      rows: [
        { width: x, height: carousel },
        { width: x, height: 50 },
        { width: x / 2, height: 18 },
      ],
      cell,
    });
  });
});

describe('SkeletonWidget', () => {
  it('shows the promotions skeleton, inset 12, for "HomePromoTab"', () => {
    // The test DOM does no layout, so the width the skeleton measures has to be supplied.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(393);
    const { container } = render(<SkeletonWidget name="HomePromoTab" />);
    // Document order: the carousel, the two text lines, then the six grid cells.
    expect(sizes(container)).toEqual([
      ['369px', '210px'],
      ['369px', '50px'],
      ['184.5px', '18px'],
      ...Array.from({ length: 6 }, () => ['178.5px', '178.5px']),
    ]);
    const carousel = container.querySelector<HTMLElement>('.kiv-skeleton-place-holder')!;
    expect([carousel.style.marginInlineStart, carousel.style.marginInlineEnd]).toEqual(['12px', '12px']);
  });

  it('shows no blocks while it has no width', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(0);
    const { container } = render(<SkeletonWidget name="HomePromoTab" />);
    expect(sizes(container)).toEqual([]);
  });

  // The name must match exactly, including case.
  it.each(['EarnHomePage', '', 'homePromoTab'])('shows nothing for the name "%s"', (name) => {
    const { container } = render(<SkeletonWidget name={name} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('SkeletonItemWidget', () => {
  // The top byte of each colour is its alpha: 0x10 is 16 / 255, about 0.063, and 0x22 is 34 / 255,
  // about 0.133. Custom properties keep their text as written, while the DOM rewrites an opaque
  // background as rgb().
  it.each([
    ['light', 'rgba(237, 237, 237, 1)', 'rgba(248, 248, 248, 1)', 'rgb(255, 255, 255)'],
    ['dark', 'rgba(132, 132, 132, 0.063)', 'rgba(141, 141, 141, 0.133)', 'rgb(0, 0, 0)'],
  ] as const)('in the %s theme moves %s and %s over a block filled %s', (theme, base, highlight, fill) => {
    // Set before rendering, because the colours are chosen during the render.
    setTheme(theme);
    const { container } = render(
      <SkeletonItemWidget>
        <SkeletonPlaceHolderWidget width={10} height={10} />
      </SkeletonItemWidget>,
    );
    const item = container.querySelector<HTMLElement>('.kiv-skeleton-item')!;
    const block = container.querySelector<HTMLElement>('.kiv-skeleton-place-holder')!;
    expect([
      item.style.getPropertyValue('--kiv-shimmer-base'),
      item.style.getPropertyValue('--kiv-shimmer-highlight'),
      block.style.backgroundColor,
    ]).toEqual([base, highlight, fill]);
  });
});
