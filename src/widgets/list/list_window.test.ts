/*
 * Checks the arithmetic for drawing only part of a long list. Row heights become offsets, offsets
 * and a view become a range of rows, and that range plus the rows to keep becomes runs of rows and
 * gaps. It is all plain numbers, so no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { listSegments, rangeInView, rowOffsets } from './list_window';

describe('rowOffsets', () => {
  it('starts each row where the rows above it end, and ends with the whole height', () => {
    // One offset more than there are rows: 64, 64 + 86 = 150, 150 + 64 = 214. An empty list still
    // has its total, 0.
    expect(rowOffsets([64, 86, 64])).toEqual([0, 64, 150, 214]);
    expect(rowOffsets([])).toEqual([0]);
  });
});

describe('rangeInView', () => {
  // Ten rows of 100: row i spans i*100 to i*100+100.
  const offsets = rowOffsets(Array.from({ length: 10 }, () => 100));

  // The end is exclusive, and a row that starts exactly at the bottom edge is left out: 300 to 500
  // gives rows 3 and 4. An overscan of 120 turns 350 to 520 into 230 to 640, rows 2 to 6. Past the
  // end, the last row is still given.
  it.each([
    ['the top of the list', 0, 250, 0, { start: 0, end: 3 }],
    ['a view cutting rows at both edges', 350, 520, 0, { start: 3, end: 6 }],
    ['a view ending on a row boundary', 300, 500, 0, { start: 3, end: 5 }],
    ['the view widened by the overscan', 350, 520, 120, { start: 2, end: 7 }],
    ['a view above the list (the header still shows)', -400, 150, 0, { start: 0, end: 2 }],
    ['a view past the end', 2000, 2300, 0, { start: 9, end: 10 }],
  ])('gives the rows meeting %s', (_case, top, bottom, overscan, range) => {
    expect(rangeInView(offsets, top, bottom, overscan)).toEqual(range);
  });

  it('finds the rows among rows of different heights', () => {
    const mixed = rowOffsets([64, 86, 64, 86, 64]);
    // 150 to 214 is the third row, 214 to 300 the fourth.
    expect(rangeInView(mixed, 160, 220, 0)).toEqual({ start: 2, end: 4 });
  });

  it('draws nothing of an empty list', () => {
    expect(rangeInView([0], 0, 500, 100)).toEqual({ start: 0, end: 0 });
  });
});

describe('listSegments', () => {
  const offsets = rowOffsets(Array.from({ length: 10 }, () => 100));

  it('leaves gaps as tall as the rows they stand for before and after the rows drawn', () => {
    // A gap is as tall as the offsets between its ends: 1000 - 600 = 400 for the last one.
    expect(listSegments(offsets, { start: 3, end: 6 }, [])).toEqual([
      { kind: 'gap', from: 0, to: 3, height: 300 },
      { kind: 'rows', from: 3, to: 6 },
      { kind: 'gap', from: 6, to: 10, height: 400 },
    ]);
  });

  it('draws the kept rows where they are, with a gap between them and the view', () => {
    expect(listSegments(offsets, { start: 6, end: 8 }, [0, 1, 2])).toEqual([
      { kind: 'rows', from: 0, to: 3 },
      { kind: 'gap', from: 3, to: 6, height: 300 },
      { kind: 'rows', from: 6, to: 8 },
      { kind: 'gap', from: 8, to: 10, height: 200 },
    ]);
  });

  it('joins kept rows that touch the view into one run and ignores places outside the list', () => {
    // Rows 3 and 4 continue the range 0 to 3, giving one run up to 5; valid places are 0 to 9, so
    // -1 and 10 drop out.
    expect(listSegments(offsets, { start: 0, end: 3 }, [-1, 3, 4, 10])).toEqual([
      { kind: 'rows', from: 0, to: 5 },
      { kind: 'gap', from: 5, to: 10, height: 500 },
    ]);
  });

  it('draws a whole list without gaps', () => {
    expect(listSegments(offsets, { start: 0, end: 10 }, [])).toEqual([{ kind: 'rows', from: 0, to: 10 }]);
  });
});
