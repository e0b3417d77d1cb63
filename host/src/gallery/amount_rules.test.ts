/*
 * Checks the amount rules by table: the error for a text, its agreement with isValidAmount, and
 * the text written on leaving the field.
 */
import { describe, expect, it } from 'vitest';
import { amountError, formatAmountOnUnfocus, isValidAmount } from './amount_rules';

describe('the gallery amount rules', () => {
  it.each([
    ['1', undefined],
    ['1000', undefined],
    ['999.99', undefined],
    ['0012.5', undefined],
    ['', 'Enter an amount'],
    ['abc', 'Enter a number, like 12.50'],
    ['12.', 'Enter a number, like 12.50'],
    ['1,5', 'Enter a number, like 12.50'],
    ['-5', 'Enter a number, like 12.50'],
    ['1e3', 'Enter a number, like 12.50'],
    ['1.234', 'At most 2 decimals'],
    ['0.99', 'At least 1'],
    ['1000.01', 'At most 1000'],
  ])('%j: %s', (text, error) => {
    expect(amountError(text)).toBe(error);
    expect(isValidAmount(text)).toBe(error === undefined);
  });

  // "12." is an error as typed, yet becomes "12.00" because the trailing point is dropped first.
  // "0.5" is below 1, so it stays as typed.
  it.each([
    ['12.5', '12.50'],
    ['12.', '12.00'],
    [' 7 ', '7.00'],
    ['0012', '12.00'],
    ['0.5', '0.5'],
    ['abc', 'abc'],
  ])('writes %j as %j when the field loses focus', (text, shown) => {
    expect(formatAmountOnUnfocus(text)).toBe(shown);
  });
});
