/*
 * Makes the import of the windowing code fail and checks that a list above the threshold falls
 * back to being drawn whole.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import { createRef } from 'preact';
import { expect, it, vi } from 'vitest';
import { WindowedList } from './windowed_list';

// The windowing code's chunk cannot be loaded (a host that lost a file of the module).
vi.mock('./windowed_rows', () => {
  // Thrown while the module is being loaded, so the dynamic import rejects and the list takes its
  // failure path.
  throw new Error('chunk missing');
});

it('draws a long list whole when its windowing code cannot be loaded, so every row stays reachable', async () => {
  const items = Array.from({ length: 200 }, (_, i) => `item ${i}`);
  const scroller = createRef<HTMLDivElement>();
  render(
    <div ref={scroller}>
      <WindowedList
        items={items}
        keys={items}
        renderItem={(item) => <span>{item}</span>}
        scroller={scroller}
        estimateHeight={() => 50}
      />
    </div>,
  );
  // The first draw holds only the leading rows, marked 'loading'; the whole list follows once the
  // rejection is handled.
  await waitFor(() => {
    expect(screen.getByRole('list').dataset.windowed).toBe('false');
  });
  expect(screen.getAllByRole('listitem')).toHaveLength(200);
});
