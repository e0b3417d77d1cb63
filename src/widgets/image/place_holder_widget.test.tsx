/*
 * Checks the size and the theme colour of the placeholder box, resetting the shared theme after
 * each test.
 */
import { render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { resetTheme, setTheme } from '../testing/widget_fixtures';
import { PlaceHolderWidget } from './place_holder_widget';

afterEach(resetTheme);

describe('PlaceHolderWidget', () => {
  // Given sizes become px and absent ones 100%.
  it.each([
    ['light', { width: 40, height: 20 }, '40px', '20px', 'rgba(30, 30, 30, 0.122)'],
    ['dark', {}, '100%', '100%', 'rgba(255, 255, 255, 0.122)'],
  ] as const)(
    'in the %s theme, sized %j, is a box of %s by %s in %s',
    (theme, size, width, height, colour) => {
      // The colour is worked out during the render, so the theme has to be set first.
      setTheme(theme);
      const { container } = render(<PlaceHolderWidget {...size} />);
      const box = container.firstElementChild as HTMLElement;
      expect([box.style.width, box.style.height, box.style.background]).toEqual([width, height, colour]);
    },
  );
});
