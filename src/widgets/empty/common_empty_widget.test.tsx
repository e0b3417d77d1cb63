/*
 * Checks which message, picture and controls the empty view shows for a type, text and theme, and
 * which callback a tap or key reaches. The views are rendered through one helper, and the theme is
 * reset after each test because it is shared state.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetTheme, setTheme, WithTexts } from '../testing/widget_fixtures';
import { CommonEmptyWidget, type CommonEmptyWidgetProps } from './common_empty_widget';

afterEach(resetTheme);

function show(props: CommonEmptyWidgetProps) {
  return render(
    <WithTexts>
      <CommonEmptyWidget {...props} />
    </WithTexts>,
  );
}

describe('CommonEmptyWidget', () => {
  // Only type 2 counts as an error, so 0 and 7 fall back to empty. A custom text replaces the
  // message but leaves the retry button as the type decides.
  it.each([
    [1, undefined, 'No Records Found', false],
    [2, undefined, 'Something went wrong, please try again.', true],
    [0, undefined, 'No Records Found', false],
    [7, undefined, 'No Records Found', false],
    [1, 'Nothing here yet', 'Nothing here yet', false],
    [2, 'Could not load', 'Could not load', true],
  ])('type %d with text %s shows "%s", retry button %s', (type, text, message, hasRetry) => {
    show({ type, text });
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(hasRetry);
  });

  it('runs only onRetry when the retry button is tapped, and onTap on a tap around it', () => {
    const onTap = vi.fn();
    const onRetry = vi.fn();
    const { container } = show({ type: 2, onTap, onRetry });
    // The button stops its click from bubbling, so onTap stays at 0; the click on the picture does
    // bubble up to the view.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect([onRetry.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(container.querySelector('img')!);
    expect([onRetry.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });

  it('runs onTap on a tap anywhere, and on Enter or Space for the keyboard', () => {
    const onTap = vi.fn();
    const { container } = show({ type: 1, onTap });
    fireEvent.click(screen.getByText('No Records Found'));
    fireEvent.click(container.querySelector('img')!);
    // The picture has an empty alt, so the message alone names the view as a button.
    const view = screen.getByRole('button', { name: 'No Records Found' });
    fireEvent.keyDown(view, { key: 'Enter' });
    fireEvent.keyDown(view, { key: ' ' });
    fireEvent.keyDown(view, { key: 'a' });
    // Two clicks, Enter and Space make four; the letter is ignored.
    expect(onTap).toHaveBeenCalledTimes(4);
  });

  it('is no control when nothing listens to a tap', () => {
    show({ type: 1 });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['light', 'assets/images/img_no_data_base.webp'],
    ['dark', 'assets/images/img_no_data_base_d.webp'],
  ] as const)('shows the picture of the %s theme', (theme, picture) => {
    // Set before the render, because the view picks its picture from the theme while rendering.
    setTheme(theme);
    const { container } = show({ type: 1 });
    expect(container.querySelector('img')?.getAttribute('src')).toBe(picture);
  });
});
