/*
 * Plays touch gestures on DragBottomOutWidget under fake timers and checks when the sheet follows
 * the finger, snaps back or slides out and calls `onDismiss`. `sheet` renders one with a fresh
 * mock, and `drag` moves the clock together with the finger, so distance, speed and the pause
 * before release are all set by the test. Outcomes are read from the classes on the outer element,
 * the inline transform on the content and the calls to the mock.
 */
import { fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DragBottomOutWidget } from './drag_bottom_out_widget';

// jsdom has no pointer capture; the gesture asks for it on every press.
beforeEach(() => {
  vi.useFakeTimers();
  Element.prototype.setPointerCapture = () => undefined;
  Element.prototype.releasePointerCapture = () => undefined;
  Element.prototype.hasPointerCapture = () => false;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Presses at y 0, moves by `steps` (px each), one every `stepMs`, then waits `holdMs` and lets go. */
function drag(target: Element, steps: number[], stepMs: number, holdMs = 0): void {
  let y = 0;
  // Reads `y` at the time of the call, so each move must update it first. The x position never
  // changes, which keeps the gesture purely vertical.
  const at = (type: 'pointerDown' | 'pointerMove' | 'pointerUp') => {
    fireEvent[type](target, {
      pointerId: 1,
      pointerType: 'touch',
      buttons: type === 'pointerUp' ? 0 : 1,
      clientX: 0,
      clientY: y,
    });
  };
  at('pointerDown');
  for (const step of steps) {
    vi.advanceTimersByTime(stepMs);
    y += step;
    at('pointerMove');
  }
  // The pause falls between the last move and the release: a long one lets the finger come to
  // rest, a short one releases it still moving.
  vi.advanceTimersByTime(holdMs);
  at('pointerUp');
}

function sheet(onDismiss = vi.fn()) {
  const view = render(
    <DragBottomOutWidget onDismiss={onDismiss}>
      <p>content</p>
      <button type="button">control</button>
    </DragBottomOutWidget>,
  );
  const outer = view.container.querySelector('.kiv-drag-bottom-out')!;
  const content = view.container.querySelector<HTMLElement>('.kiv-drag-bottom-out-content')!;
  return { ...view, outer, content, onDismiss, text: view.getByText('content') };
}

/**
 * Splits the distance into 10 px steps, so it should be a multiple of ten: 120 gives 12 steps, but
 * 125 would also give 12 and fall 5 px short.
 */
const slow = (distance: number) => Array.from({ length: distance / 10 }, () => 10);

describe('DragBottomOutWidget', () => {
  it('slides in from below when it is created', () => {
    const { outer } = sheet();
    expect(outer.classList).toContain('kiv-drag-in');
    expect(outer.classList).not.toContain('kiv-drag-out');
  });

  it('follows the finger down while it drags', () => {
    const { text, content } = sheet();
    fireEvent.pointerDown(text, { pointerId: 1, pointerType: 'touch', buttons: 1, clientX: 0, clientY: 0 });
    vi.advanceTimersByTime(50);
    fireEvent.pointerMove(text, { pointerId: 1, pointerType: 'touch', buttons: 1, clientX: 0, clientY: 40 });
    vi.advanceTimersByTime(50);
    fireEvent.pointerMove(text, { pointerId: 1, pointerType: 'touch', buttons: 1, clientX: 0, clientY: 70 });
    // The offset counts from the press, not from the previous move or from where the drag was
    // recognised: 40 and then 70 give 70px, not 30px.
    expect(content.style.transform).toBe('translateY(70px)');
  });

  it('stays in place when dragged upward from rest', () => {
    const { text, content } = sheet();
    fireEvent.pointerDown(text, { pointerId: 1, pointerType: 'touch', buttons: 1, clientX: 0, clientY: 200 });
    vi.advanceTimersByTime(50);
    fireEvent.pointerMove(text, { pointerId: 1, pointerType: 'touch', buttons: 1, clientX: 0, clientY: 120 });
    expect(content.style.transform).toBe('');
  });

  // The slow rows move 10 px per 100 ms, or 100 px/s, and rest 300 ms before release, so distance
  // alone decides between 120 and 160. The fast rows move 10 px per 5 ms, or 2000 px/s, and cover
  // just 50 px, so there speed and its direction decide.
  it.each([
    ['a slow drag of 120 snaps back', slow(120), 100, 300, false],
    ['a slow drag of 160 slides out', slow(160), 100, 300, true],
    ['a fast fling of 50 slides out', [10, 10, 10, 10, 10], 5, 5, true],
    ['a fast fling upward stays', [-10, -10, -10, -10, -10], 5, 5, false],
  ])('%s', (_case, steps, stepMs, holdMs, dismissed) => {
    const { text, content, outer, onDismiss } = sheet();
    drag(text, steps, stepMs, holdMs);
    expect(outer.classList.contains('kiv-drag-out')).toBe(dismissed);
    // A sheet that stays must also be back at rest, with no offset left on its content.
    if (!dismissed) expect(content.style.transform).toBe('');
    vi.advanceTimersByTime(200);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });

  it('calls onDismiss only after the 200 ms slide out, and only once', () => {
    const { text, onDismiss } = sheet();
    drag(text, slow(200), 100, 300);
    vi.advanceTimersByTime(199);
    expect(onDismiss).not.toHaveBeenCalled();
    // This second drag lasts 20 steps of 100 ms plus the 300 ms pause, so the last millisecond of
    // the first slide out passes while it runs. Neither its moves nor its release may add a second
    // call; the extra 1000 ms below would reveal a late one.
    drag(text, slow(200), 100, 300);
    vi.advanceTimersByTime(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('does not call onDismiss when the view is gone before the slide out ends', () => {
    const { text, onDismiss, unmount } = sheet();
    drag(text, slow(200), 100, 300);
    // Unmounted right after the release, with the slide out still pending; the 500 ms that follow
    // are well past its 200 ms.
    unmount();
    vi.advanceTimersByTime(500);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('dismisses at once when less motion is asked for', () => {
    // Answers true only to queries that mention `reduce`; the teardown removes the stub so that
    // later tests animate again.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    const { text, onDismiss } = sheet();
    drag(text, slow(200), 100, 300);
    // The clock is not advanced after the release, so the call cannot have waited for a slide out.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('consumes a tap on its content and leaves the controls their taps', () => {
    const outside = vi.fn();
    const control = vi.fn();
    const { getByText } = render(
      <div onClick={outside}>
        <DragBottomOutWidget onDismiss={vi.fn()}>
          <p>content</p>
          <button type="button" onClick={control}>
            control
          </button>
        </DragBottomOutWidget>
      </div>,
    );
    fireEvent.click(getByText('content'));
    fireEvent.click(getByText('control'));
    expect(control).toHaveBeenCalledTimes(1);
    // Covers both taps: the one on the control reaches its own handler but, like the one on the
    // content, goes no further up.
    expect(outside).not.toHaveBeenCalled();
  });

  it('ignores drags when dragging is off', () => {
    const onDismiss = vi.fn();
    const { getByText, container } = render(
      <DragBottomOutWidget enableDrag={false} onDismiss={onDismiss}>
        <p>content</p>
      </DragBottomOutWidget>,
    );
    // The same drag dismisses the sheet in the tests above, so `enableDrag` is what makes the
    // difference here.
    drag(getByText('content'), slow(200), 100, 300);
    vi.advanceTimersByTime(500);
    expect(container.querySelector<HTMLElement>('.kiv-drag-bottom-out-content')!.style.transform).toBe('');
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
