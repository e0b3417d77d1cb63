/*
 * Pins the exact texts of floating and whole values, above all where exponent notation starts and
 * for negative zero.
 */
import { describe, expect, it } from 'vitest';
import { integerText, shortestFloatText } from './float_text';

describe('shortestFloatText', () => {
  // 0.000001 stays positional and 0.0000009 does not; the exponent forms get no ".0".
  it.each([
    [2, '2.0'],
    [0.1, '0.1'],
    [-0, '-0.0'],
    [1234.5, '1234.5'],
    [0.000001, '0.000001'],
    [0.0000009, '9e-7'],
    [1e-7, '1e-7'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [Number.NaN, 'NaN'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('writes %s as %s', (value, text) => {
    expect(shortestFloatText(value)).toBe(text);
  });
});

describe('integerText', () => {
  // The last row goes through BigInt, since `String` would write "1e+21".
  it.each([
    [0, '0'],
    [-0, '0'],
    [-42, '-42'],
    [1e21, '1000000000000000000000'],
  ])('writes %s as %s', (value, text) => {
    expect(integerText(value)).toBe(text);
  });
});
