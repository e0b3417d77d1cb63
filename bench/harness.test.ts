/*
 * Checks the figures' arithmetic and the printed table on hand-made values, with no browser
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { formatTable, goalsMet, median, percentile, type Row } from './harness';

describe('percentile', () => {
  // Nearest rank picks a value that is in the list and never interpolates: four values at 50 give
  // rank 2, so 2 and not 2.5; ten at 95 give ceil(9.5), the tenth.
  it.each([
    [[5], 50, 5],
    [[3, 1, 2], 50, 2],
    [[4, 1, 3, 2], 50, 2],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 95, 10],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 90, 9],
  ])('of %j at %i is %d', (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it('leaves its input in the order it came', () => {
    // Unsorted on purpose: a sort in place would show.
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it('is not a number for no values', () => {
    expect(median([])).toBeNaN();
  });
});

describe('goals', () => {
  const row = (module: number, baseline: number | undefined, goals: Row['goals']): Row => ({
    figure: 'f',
    unit: 'ms',
    module,
    baseline,
    goals,
  });

  // Goals are inclusive and must all hold: 51 against 100 passes the ratio but misses 50. A
  // missing or zero baseline yields no ratio, failing ratio goals. NaN fails even with no goals,
  // where `every` alone would say true.
  it.each([
    [row(115, 100, [{ ratio: 1.15 }]), true],
    [row(116, 100, [{ ratio: 1.15 }]), false],
    [row(40, 100, [{ ratio: 1.2 }, { value: 50 }]), true],
    [row(51, 100, [{ ratio: 1.2 }, { value: 50 }]), false],
    [row(10, undefined, [{ ratio: 2 }]), false],
    [row(10, 0, [{ ratio: 2 }]), false],
    [row(Number.NaN, 1, []), false],
    [row(0, undefined, [{ value: 0 }]), true],
  ])('%o met: %s', (given, expected) => {
    expect(goalsMet(given)).toBe(expected);
  });

  it('prints the ratio, the goal and whether it is met, with notes below the table', () => {
    const table = formatTable([
      row(230, 100, [{ ratio: 1.15 }]),
      { ...row(12, undefined, [{ value: 45 }]), unit: 'KiB', note: 'gzip of what loads first' },
    ]);
    const lines = table.split('\n');
    expect(lines[2]).toMatch(/\| 230 ms +\| 100 ms +\| 2\.30 +\| ratio ≤ 1\.15 +\| NO +\|$/);
    expect(lines[3]).toMatch(/\| 12\.0 KiB +\| +\| +\| ≤ 45 KiB +\| yes +\|$/);
    expect(table).toContain('- f: gzip of what loads first');
  });
});
