/*
 * Feeds the decimal formatter pairs of a value before and after an edit, and checks both the text
 * it keeps and the cursor. The tables cover texts accepted or cut, a second point refused, and
 * cursors on either side of a cut. The last test runs the formatter through
 * `applyInputFormatters`, the way a text field would.
 */
import { describe, expect, it } from 'vitest';
import { applyInputFormatters, TextEditingValue } from '@/platform/text_input';
import { EarnDecimalInputFormatter } from './earn_input_util';

const caret = (text: string, offset = text.length) => TextEditingValue.collapsed(text, offset);

describe('EarnDecimalInputFormatter', () => {
  it.each<[string, number, string, string, string, number]>([
    ['a whole number', 2, '12', '123', '123', 3],
    ['a first point', 2, '12', '12.', '12.', 3],
    ['decimals up to the limit', 2, '12.3', '12.34', '12.34', 5],
    ['one decimal too many', 2, '12.34', '12.345', '12.34', 5],
    ['nine decimals under a limit of eight', 8, '', '0.123456789', '0.12345678', 10],
    ['a paste of many decimals', 4, '', '1.23456789', '1.2345', 6],
    ['no decimals allowed', 0, '12', '12.5', '12.', 3],
    ['a point alone under no decimals', 0, '12', '12.', '12.', 3],
    ['a leading point', 2, '', '.123', '.12', 3],
    ['letters, left to the checks', 2, '1', '1a', '1a', 2],
    ['a comma, left to the checks', 2, '1', '1,555', '1,555', 5],
  ])('accepts or cuts %s', (_case, places, before, typed, text, cursor) => {
    const kept = new EarnDecimalInputFormatter({ maxDecimalPlaces: places }).formatEditUpdate(
      caret(before),
      caret(typed),
    );
    // A limit of 0 drops the digits but keeps the point: "12.5" becomes "12.", and the cursor
    // moves from 4 to 3.
    expect(kept).toMatchObject({ text, selectionStart: cursor, selectionEnd: cursor });
  });

  it.each([
    ['at the end', '1.2', '1.2.'],
    ['in the middle', '12.5', '1.2.5'],
  ])('refuses a second point typed %s, keeping the previous value', (_case, before, typed) => {
    const previous = caret(before, 2);
    const kept = new EarnDecimalInputFormatter({ maxDecimalPlaces: 8 }).formatEditUpdate(
      previous,
      caret(typed),
    );
    // `toBe` compares identity, so the formatter must hand back the very object it was given, with
    // its cursor at 2; an equal copy would fail.
    expect(kept).toBe(previous);
  });

  it.each<[string, number, number]>([
    ['before the cut, where it was', 2, 2],
    ['inside the cut part, at the new end', 5, 4],
    ['at the end, at the new end', 6, 4],
  ])('puts the cursor of a cut text %s', (_case, typedAt, cursor) => {
    const kept = new EarnDecimalInputFormatter({ maxDecimalPlaces: 2 }).formatEditUpdate(
      caret('1.23'),
      caret('1.2345', typedAt),
    );
    // "1.2345" is cut to "1.23", of length 4, so a cursor at 5 becomes min(5, 4) = 4 while one at
    // 2 stays.
    expect(kept).toMatchObject({ text: '1.23', selectionStart: cursor, selectionEnd: cursor });
  });

  it('works as a formatter of a text field', () => {
    const formatter = new EarnDecimalInputFormatter({ maxDecimalPlaces: 2 }).asFormatter;
    expect(applyInputFormatters([formatter], caret('1.2'), caret('1.234')).text).toBe('1.23');
  });
});
