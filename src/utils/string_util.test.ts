/*
 * Checks the empty-text test, the thousands grouping of numbers and of texts, and the filling of
 * placeholders. The grouping cases cover signs, long whole parts and refused input; the
 * placeholder cases also check what is left in the caller's list.
 */
import { describe, expect, it } from 'vitest';
import { StringUtil } from './string_util';

describe('StringUtil.isNotEmpty', () => {
  it.each<[string | null | undefined, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('tells %j as %s', (text, expected) => {
    expect(StringUtil.isNotEmpty(text)).toBe(expected);
  });
});

// Numbers pass through their shortest floating text first, which is why 2 becomes "2.0". A text
// holding an "e" skips the grouping, whose whole-part pattern would throw on it.
describe('StringUtil.formatNumberWithComma', () => {
  it.each([
    [1234.5, '1,234.5'],
    [-1234567.25, '-1,234,567.25'],
    [999.5, '999.5'],
    [1000000.125, '1,000,000.125'],
    [0.5, '0.5'],
    [-0.5, '-0.5'],
    [2, '2.0'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
  ])('writes %s as %s', (value, expected) => {
    expect(StringUtil.formatNumberWithComma(value)).toBe(expected);
  });
});

// A plus sign is dropped, and so is a point with nothing after it: "1000." has an empty fraction
// and gives "1,000".
describe('StringUtil.formatNumberStrWithComma', () => {
  it.each([
    ['12345.6789', '12,345.6789'],
    ['-1000', '-1,000'],
    ['999', '999'],
    ['1000', '1,000'],
    ['0', '0'],
    ['-0.5', '-0.5'],
    ['+1000', '1,000'],
    ['1000.', '1,000'],
    ['1000000.000', '1,000,000.000'],
    ['9223372036854775807', '9,223,372,036,854,775,807'],
    ['-9223372036854775808.5', '-9,223,372,036,854,775,808.5'],
  ])('writes %j as %j', (text, expected) => {
    expect(StringUtil.formatNumberStrWithComma(text)).toBe(expected);
  });

  // The part before the point must be an optional sign and at least one digit. ".5" fails because
  // that part is empty.
  it.each(['', 'abc', '.5', '-', '1e5', ' 12', '0x10'])('refuses the whole part of %j', (text) => {
    expect(() => StringUtil.formatNumberStrWithComma(text)).toThrow(SyntaxError);
  });
});

describe('StringUtil.formatStringInOrder', () => {
  it('fills placeholders in order and consumes the list', () => {
    const values: unknown[] = ['first', 'second'];
    expect(StringUtil.formatStringInOrder('%s then %s', values)).toBe('first then second');
    expect(values).toEqual([]);
  });

  // There is no escape for a percent sign: in "%%s" the first one stays and "%s" is filled, giving
  // "%v". Inserted values are taken literally and not scanned again, so "$& %s" survives and the
  // second placeholder takes "$1".
  it.each<[string, unknown[], string, unknown[]]>([
    [
      'The redemption failed, please reapply, failed reason: %s',
      ['E1002'],
      'The redemption failed, please reapply, failed reason: E1002',
      [],
    ],
    ['%d items at %f each', [3, 2.5], '3 items at 2.5 each', []],
    ['%s and %s', [null, undefined], 'null and null', []],
    ['100% sure, %x and %S stay; %s', ['ok'], '100% sure, %x and %S stay; ok', []],
    ['%%s', ['v'], '%v', []],
    ['%s, %s and %s', ['a'], 'a, %s and %s', []],
    ['only %s', ['a', 'b', 'c'], 'only a', ['b', 'c']],
    ['no placeholders', ['a'], 'no placeholders', ['a']],
    ['%s|%s', ['$& %s', '$1'], '$& %s|$1', []],
  ])('fills %j from %j', (template, values, expected, left) => {
    expect(StringUtil.formatStringInOrder(template, values)).toBe(expected);
    expect(values).toEqual(left);
  });
});
