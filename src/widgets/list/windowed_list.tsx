import type { ComponentChild, ComponentType, JSX, RefObject } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import './windowed_list.css';

/** Lists up to this long are drawn whole: a screen reader and find-in-page then see every row. */
export const windowedListThreshold = 60;

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** One per item, following the item through a reordering. */
  readonly keys: readonly string[];
  readonly renderItem: (item: T, index: number) => ComponentChild;
  /** The element that scrolls the list (the list may sit below other content in it). */
  readonly scroller: RefObject<HTMLElement | null>;
  /** The height a row is taken to have until it has been drawn and measured. */
  readonly estimateHeight: (item: T) => number;
  /** Longer lists are windowed; shorter ones drawn whole. */
  readonly threshold?: number;
  readonly class?: string;
}

type WindowedRowsType = <T>(props: WindowedListProps<T>) => JSX.Element;

// The windowing code loads with the first long list, so a page whose lists are short never loads it.
let windowedRows: WindowedRowsType | undefined;
let loadingRows: Promise<WindowedRowsType> | undefined;
function loadWindowedRows(): Promise<WindowedRowsType> {
  loadingRows ??= import('./windowed_rows').then((loaded) => (windowedRows = loaded.WindowedRows));
  return loadingRows;
}

/**
 * A list of rows that, above a threshold, draws only the rows in view and some beyond them, with
 * gaps of the height the others take. Rows keep their measured height by key, so a switch of order
 * or a refresh costs the rows in view, not the length of the list.
 */
export function WindowedList<T>(props: WindowedListProps<T>): JSX.Element {
  const long = props.items.length > (props.threshold ?? windowedListThreshold);
  const [rows, setRows] = useState(() => windowedRows);
  const [unloadable, setUnloadable] = useState(false);
  useEffect(() => {
    if (!long || rows) return;
    loadWindowedRows().then(
      (loaded) => {
        setRows(() => loaded);
      },
      () => {
        // Every row stays reachable, if slower to reorder.
        loadingRows = undefined;
        setUnloadable(true);
      },
    );
  }, [long, rows]);
  if (!long || unloadable) return <WholeList {...props} />;
  if (!rows) return <FirstRows {...props} />;
  const Rows = rows as ComponentType<WindowedListProps<T>>;
  return <Rows {...props} />;
}

export const listClass = (extra: string | undefined): string => `windowed-list${extra ? ` ${extra}` : ''}`;

export function ListRow({
  rowKey,
  index,
  count,
  children,
}: {
  rowKey: string;
  index: number;
  count: number;
  children: ComponentChild;
}): JSX.Element {
  return (
    <li
      class="windowed-list-row"
      data-row-key={rowKey}
      data-row-index={index}
      aria-setsize={count}
      aria-posinset={index + 1}
    >
      {children}
    </li>
  );
}

function WholeList<T>({ items, keys, renderItem, class: extra }: WindowedListProps<T>): JSX.Element {
  return (
    <ul role="list" class={listClass(extra)} data-windowed="false">
      {items.map((item, index) => (
        <ListRow key={keys[index]} rowKey={keys[index] ?? ''} index={index} count={items.length}>
          {renderItem(item, index)}
        </ListRow>
      ))}
    </ul>
  );
}

/** A long list while the windowing code loads: its first rows, and the height of the rest. */
function FirstRows<T>({
  items,
  keys,
  renderItem,
  estimateHeight,
  threshold = windowedListThreshold,
  class: extra,
}: WindowedListProps<T>): JSX.Element {
  const rest = items.slice(threshold).reduce((sum, item) => sum + estimateHeight(item), 0);
  return (
    <ul role="list" class={listClass(extra)} data-windowed="loading">
      {items.slice(0, threshold).map((item, index) => (
        <ListRow key={index} rowKey={keys[index] ?? ''} index={index} count={items.length}>
          {renderItem(item, index)}
        </ListRow>
      ))}
      <li key="rest" class="windowed-list-gap" aria-hidden="true" style={{ height: `${rest}px` }} />
    </ul>
  );
}
