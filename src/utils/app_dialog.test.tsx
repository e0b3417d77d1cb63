/*
 * Checks toasts from call to removal by rendering the overlay, calling the static `showToast` and
 * moving a fake clock, with each step inside `act` so the overlay has redrawn before it is read.
 */
import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastOverlay } from '@/platform/toast/toast_overlay';
import { AppDiaLog } from './app_dialog';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function texts(container: Element, selector: string): string[] {
  return [...container.querySelectorAll(selector)].map((node) => node.textContent);
}

describe('AppDiaLog.showToast', () => {
  it('shows the message for 3 seconds, fades it in 250 ms, and keeps earlier toasts', async () => {
    const { container } = render(<ToastOverlay />);
    await act(() => {
      AppDiaLog.showToast('first');
    });
    await act(() => {
      // The second toast starts at 1000 ms, so its time runs separately from the first.
      vi.advanceTimersByTime(1000);
      AppDiaLog.showToast('second');
    });
    expect(texts(container, '.kiv-toast')).toEqual(['first', 'second']);
    expect(texts(container, '[role="status"] p')).toEqual(['first', 'second']);

    await act(() => {
      // Now at 3000 ms: the first toast begins to fade but is still in the page until 3250.
      vi.advanceTimersByTime(2000);
    });
    expect(container.querySelector('.kiv-toast-leaving')?.textContent).toBe('first');
    await act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(texts(container, '.kiv-toast')).toEqual(['second']);
    await act(() => {
      // Reaches 4500 ms, past the second toast's end at 1000 + 3000 + 250 = 4250.
      vi.advanceTimersByTime(1250);
    });
    expect(texts(container, '.kiv-toast')).toEqual([]);
  });

  it('shows the text without the state icon', async () => {
    const { container } = render(<ToastOverlay />);
    await act(() => {
      AppDiaLog.showToast('no icon');
    });
    expect(container.querySelector('.kiv-toast')?.textContent).toBe('no icon');
    expect(container.querySelector('.kiv-toast img')).toBeNull();
    await act(() => {
      // Lets the toast run out its 3250 ms before real timers return.
      vi.advanceTimersByTime(4000);
    });
  });
});
