import type { JSX } from 'preact';
import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { listSegments, rangeInView, rowOffsets, type RowRange } from './list_window';
import { ListRow, listClass, type WindowedListProps } from './windowed_list';

/** Rows drawn beyond each edge of the view, in px, so a fling or a Tab finds them already there. */
const overscanPx = 200;

interface View {
  readonly top: number;
  readonly bottom: number;
}

/** The windowed form of `WindowedList`: the rows near the view, gaps for the others. */
export function WindowedRows<T>({
  items,
  keys,
  renderItem,
  scroller,
  estimateHeight,
  class: extra,
}: WindowedListProps<T>): JSX.Element {
  const list = useRef<HTMLUListElement>(null);
  // Measured heights by row key; they follow a row through a reordering and a refresh.
  const measured = useRef(new Map<string, number>());
  const focusedKey = useRef<string | undefined>(undefined);
  const drawnRange = useRef<RowRange>({ start: 0, end: 0 });
  // Until the first measure: the top of the list, as tall as the window.
  const [view, setView] = useState<View>(() => ({ top: 0, bottom: globalThis.innerHeight || 800 }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ items, keys, estimateHeight });
  latest.current = { items, keys, estimateHeight };
  const sizes = useRef<ResizeObserver | undefined>(undefined);
  const observed = useRef(new Set<Element>());

  const heightsNow = useCallback((): number[] => {
    const { items: all, keys: allKeys, estimateHeight: estimate } = latest.current;
    return all.map((item, i) => measured.current.get(allKeys[i] ?? '') ?? estimate(item));
  }, []);

  /** The view in the list's coordinates; nothing while the list is not laid out (a hidden page). */
  const viewNow = useCallback((): { view: View; listTop: number } | undefined => {
    const box = scroller.current;
    const element = list.current;
    if (!box || !element || box.clientHeight === 0) return undefined;
    const listTop = element.getBoundingClientRect().top;
    const top = box.getBoundingClientRect().top + box.clientTop - listTop;
    return { view: { top, bottom: top + box.clientHeight }, listTop };
  }, [scroller]);

  /** Follows the view: draws again only when the rows it needs change. */
  const follow = useCallback(() => {
    const now = viewNow();
    if (!now) return;
    const range = rangeInView(rowOffsets(heightsNow()), now.view.top, now.view.bottom, overscanPx);
    if (!sameRange(range, drawnRange.current)) setView(now.view);
  }, [viewNow, heightsNow]);

  /**
   * Takes the height of every row drawn. A row above the view that is taller or shorter than was
   * reckoned moves the rows in view; the scroll moves by as much, so what the user reads stays put.
   */
  const measure = useCallback(() => {
    const box = scroller.current;
    const element = list.current;
    const now = viewNow();
    if (!box || !element || !now) return;
    const { items: all, keys: allKeys, estimateHeight: estimate } = latest.current;
    let shift = 0;
    for (const row of element.children) {
      if (!(row instanceof HTMLElement) || row.dataset.rowIndex === undefined) continue;
      const index = Number(row.dataset.rowIndex);
      const key = allKeys[index];
      const item = all[index];
      if (key === undefined || item === undefined) continue;
      const rect = row.getBoundingClientRect();
      if (rect.height === 0) continue;
      const reckoned = measured.current.get(key) ?? estimate(item);
      if (Math.abs(rect.height - reckoned) < 0.01) continue;
      measured.current.set(key, rect.height);
      if (rect.top - now.listTop + reckoned <= now.view.top) shift += rect.height - reckoned;
    }
    if (shift !== 0) box.scrollTop += shift;
  }, [scroller, viewNow]);

  // The scroll, and the size of the scroller (a page shown again, a turned phone) and of each row.
  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const onScroll = (): void => {
      follow();
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    // The list keeps the rows in view still itself; the browser's own anchoring would move them twice.
    const anchoring = box.style.overflowAnchor;
    box.style.overflowAnchor = 'none';
    // Every engine the module runs in has it; a test document may not.
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            measure();
            follow();
          })
        : undefined;
    observer?.observe(box);
    sizes.current = observer;
    observed.current = new Set();
    return () => {
      box.removeEventListener('scroll', onScroll);
      box.style.overflowAnchor = anchoring;
      observer?.disconnect();
      sizes.current = undefined;
    };
  }, [scroller, follow, measure]);

  // After every draw: watch the rows now drawn, and take their heights before the frame is painted.
  useLayoutEffect(() => {
    const element = list.current;
    const observer = sizes.current;
    if (element && observer) {
      const rows = new Set<Element>(element.querySelectorAll(':scope > [data-row-index]'));
      for (const row of observed.current) if (!rows.has(row)) observer.unobserve(row);
      for (const row of rows) if (!observed.current.has(row)) observer.observe(row);
      observed.current = rows;
    }
    measure();
    follow();
  });

  const onFocusIn = (event: FocusEvent): void => {
    const row = (event.target as Element | null)?.closest('[data-row-key]');
    const key = row instanceof HTMLElement ? row.dataset.rowKey : undefined;
    if (key === undefined || key === focusedKey.current) return;
    focusedKey.current = key;
    // The focused row's neighbours join the rows drawn now, before the next key press.
    redraw(undefined);
  };
  const onFocusOut = (event: FocusEvent): void => {
    const next = event.relatedTarget;
    if (!(next instanceof Node) || !list.current?.contains(next)) focusedKey.current = undefined;
  };

  const offsets = rowOffsets(heightsNow());
  const range = rangeInView(offsets, view.top, view.bottom, overscanPx);
  drawnRange.current = range;
  const focused = focusedKey.current === undefined ? -1 : keys.indexOf(focusedKey.current);
  const kept = focused < 0 ? [] : [focused - 1, focused, focused + 1];

  const children: JSX.Element[] = [];
  let gaps = 0;
  for (const segment of listSegments(offsets, range, kept)) {
    if (segment.kind === 'gap') {
      children.push(
        <li
          key={`gap${gaps++}`}
          class="windowed-list-gap"
          aria-hidden="true"
          style={{ height: `${segment.height}px` }}
        />,
      );
      continue;
    }
    for (let index = segment.from; index < segment.to; index++) {
      const key = keys[index] ?? '';
      children.push(
        // Keyed by place: after a switch of order the rows in view stay and take their new items,
        // which costs far less than moving out the rows drawn and making new ones.
        <ListRow key={index} rowKey={key} index={index} count={items.length}>
          {renderItem(items[index] as T, index)}
        </ListRow>,
      );
    }
  }

  return (
    <ul
      ref={list}
      role="list"
      class={listClass(extra)}
      data-windowed="true"
      onFocusIn={onFocusIn}
      onFocusOut={onFocusOut}
    >
      {children}
    </ul>
  );
}

function sameRange(a: RowRange, b: RowRange): boolean {
  return a.start === b.start && a.end === b.end;
}
