/*
 * Renders the list with rows estimated at 50 px and checks which rows are drawn, the place each
 * announces and the height of the gap. The windowing code loads once and stays in module state, so
 * the cases depend on their order: the short list never asks for it, the first long list catches
 * the loading state, and the last waits for the windowed form.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import { createRef } from 'preact';
import { describe, expect, it } from 'vitest';
import { WindowedList, windowedListThreshold } from './windowed_list';

const names = (count: number) => Array.from({ length: count }, (_, i) => `item ${i}`);

function renderList(items: string[]) {
  const scroller = createRef<HTMLDivElement>();
  render(
    <div ref={scroller}>
      <WindowedList
        items={items}
        keys={items}
        renderItem={(item) => <button type="button">{item}</button>}
        scroller={scroller}
        estimateHeight={() => 50}
      />
    </div>,
  );
  // Role queries pass over elements hidden from assistive technology, so the gap's `li` is not
  // counted here and has to be found by its class.
  const rows = screen.getAllByRole('listitem');
  return {
    rows,
    positions: rows.map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')]),
    gaps: [...document.querySelectorAll<HTMLElement>('.windowed-list-gap')].map((gap) => gap.style.height),
  };
}

describe('WindowedList', () => {
  it('draws a list up to the threshold whole, each row telling its place', () => {
    // Exactly at the limit: only a list longer than the threshold is windowed, so this one stays
    // whole.
    const items = names(windowedListThreshold);
    const { rows, positions, gaps } = renderList(items);
    expect(screen.getByRole('list').dataset.windowed).toBe('false');
    expect(rows.map((row) => row.textContent)).toEqual(items);
    expect(positions[0]).toEqual(['1', String(items.length)]);
    expect(positions.at(-1)).toEqual([String(items.length), String(items.length)]);
    expect(gaps).toEqual([]);
  });

  it('draws the first rows of a longer list and the height of the others until the windowing has loaded', () => {
    const items = names(1000);
    const { rows, positions, gaps } = renderList(items);
    // Read before the import can settle. Were the windowing code already loaded, the first draw
    // would say 'true'.
    expect(screen.getByRole('list').dataset.windowed).toBe('loading');
    expect(rows.map((row) => row.textContent)).toEqual(items.slice(0, windowedListThreshold));
    expect(positions.at(-1)).toEqual([String(windowedListThreshold), '1000']);
    expect(gaps).toEqual([`${(1000 - windowedListThreshold) * 50}px`]);
  });

  it('draws the first rows of a longer list and leaves the height of the others to one gap', async () => {
    const items = names(1000);
    renderList(items);
    await waitFor(() => {
      expect(screen.getByRole('list').dataset.windowed).toBe('true');
    });
    // Queried afresh, because what `renderList` returned was taken before the windowed rows
    // replaced the first ones.
    const rows = screen.getAllByRole('listitem');
    const positions = rows.map((row) => [
      row.getAttribute('aria-posinset'),
      row.getAttribute('aria-setsize'),
    ]);
    const gaps = [...document.querySelectorAll<HTMLElement>('.windowed-list-gap')].map(
      (gap) => gap.style.height,
    );
    expect(rows.length).toBeGreaterThan(0);
    // Without layout the view stays at the window's height plus 200 px: at 768 px, rows starting
    // before 968 are drawn, which makes 20.
    expect(rows.length).toBeLessThan(100);
    expect(rows.map((row) => row.textContent)).toEqual(items.slice(0, rows.length));
    expect(positions.map(([place]) => Number(place))).toEqual(rows.map((_, i) => i + 1));
    expect(positions.every(([, size]) => size === '1000')).toBe(true);
    // The gap is hidden from assistive technology and stands for every row not drawn.
    expect(gaps).toEqual([`${(1000 - rows.length) * 50}px`]);
    expect(document.querySelector('.windowed-list-gap')?.getAttribute('aria-hidden')).toBe('true');
  });
});
