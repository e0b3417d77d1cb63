// The arithmetic of a windowed list: where each row starts, which rows a view needs, and how the
// rows drawn and the space left for the others follow each other. No DOM here.

/** `offsets[i]` is where row i starts; `offsets[n]` is the height of the whole list. */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length + 1);
  let at = 0;
  offsets[0] = 0;
  for (let i = 0; i < heights.length; i++) {
    at += heights[i] ?? 0;
    offsets[i + 1] = at;
  }
  return offsets;
}

export interface RowRange {
  /** The first row drawn. */
  readonly start: number;
  /** One past the last row drawn. */
  readonly end: number;
}

/** The first row that ends after `y`, or the row count when none does. */
function firstEndingAfter(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((offsets[middle + 1] ?? 0) > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The rows that meet the band from `top` to `bottom` (in the list's own coordinates) widened by
 * `overscan` on both sides; at least one row of a list that has any.
 */
export function rangeInView(
  offsets: readonly number[],
  top: number,
  bottom: number,
  overscan: number,
): RowRange {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  const start = Math.min(firstEndingAfter(offsets, top - overscan), count - 1);
  let end = start + 1;
  while (end < count && (offsets[end] ?? 0) < bottom + overscan) end++;
  return { start, end };
}

export type ListSegment =
  | { readonly kind: 'rows'; readonly from: number; readonly to: number }
  | { readonly kind: 'gap'; readonly from: number; readonly to: number; readonly height: number };

/**
 * What the list draws, top to bottom: runs of rows, and a gap of the right height for each run of
 * rows it leaves out. `kept` are rows drawn wherever the view is (the focused row and its
 * neighbours, so the focus never falls out of the list and the next Tab finds its row).
 */
export function listSegments(
  offsets: readonly number[],
  range: RowRange,
  kept: readonly number[],
): ListSegment[] {
  const count = offsets.length - 1;
  const drawn = new Set<number>();
  for (let i = range.start; i < range.end; i++) drawn.add(i);
  for (const i of kept) if (i >= 0 && i < count) drawn.add(i);
  const rows = [...drawn].sort((a, b) => a - b);
  const segments: ListSegment[] = [];
  let next = 0;
  for (let k = 0; k < rows.length;) {
    const from = rows[k] ?? 0;
    let to = from + 1;
    while (rows[k + 1] === to) {
      to++;
      k++;
    }
    k++;
    if (from > next) segments.push(gap(offsets, next, from));
    segments.push({ kind: 'rows', from, to });
    next = to;
  }
  if (next < count) segments.push(gap(offsets, next, count));
  return segments;
}

function gap(offsets: readonly number[], from: number, to: number): ListSegment {
  return { kind: 'gap', from, to, height: (offsets[to] ?? 0) - (offsets[from] ?? 0) };
}
