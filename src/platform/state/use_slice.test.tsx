/*
 * Checks the deep comparison of view data, then the hook that relies on it to decide whether a
 * view redraws. The hook tests render small components and drive them from both sides: by
 * replacing a signal's snapshot, and by passing a new prop.
 */
import { signal } from '@preact/signals';
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { sameData, useSlice } from './use_slice';

describe('sameData', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal texts', 'a', 'a', true],
    ['different texts', 'a', 'b', false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['0 and an empty text', 0, '', false],
    ['undefined and null', undefined, null, false],
    ['objects with the same fields', { a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'x' }] }, true],
    ['a field deep down that differs', { b: [1, { c: 'x' }] }, { b: [1, { c: 'y' }] }, false],
    ['a field more', { a: 1 }, { a: 1, b: undefined }, false],
    ['the same count of other fields', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['a list and an object with its indexes', [1], { 0: 1 }, false],
  ])('%s: %s', (_case, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    // The comparison walks the keys of its first argument, so both orders are tried to show that
    // the answer does not depend on it.
    expect(sameData(b, a)).toBe(same);
  });
});

describe('useSlice', () => {
  it('redraws its view when the part it shows changes, not for a snapshot that leaves it', async () => {
    const state = signal({ shown: { text: 'a' }, other: 0 });
    let renders = 0;
    function View() {
      renders++;
      // Each run of the selector builds a new object, so comparing by identity would redraw for
      // every snapshot.
      const part = useSlice(() => ({ text: state.value.shown.text }));
      return <p>{part.text}</p>;
    }
    render(<View />);
    await act(() => {
      state.value = { shown: { text: 'a' }, other: 1 };
    });
    // The selector ran again, but its equal result was swapped for the previous object, so the
    // view saw no change.
    expect(renders).toBe(1);
    await act(() => {
      state.value = { shown: { text: 'b' }, other: 1 };
    });
    expect(screen.getByText('b')).toBeTruthy();
    expect(renders).toBe(2);
  });

  it('builds its part again when one of its deps changes, with no signal changed', () => {
    const state = signal('a');
    function View({ suffix }: { suffix: string }) {
      // The suffix is a plain prop, not a signal: without it in the deps the cached slice would
      // stay 'a1'.
      const part = useSlice(() => `${state.value}${suffix}`, [suffix]);
      return <p>{part}</p>;
    }
    const view = render(<View suffix="1" />);
    view.rerender(<View suffix="2" />);
    expect(screen.getByText('a2')).toBeTruthy();
  });
});
