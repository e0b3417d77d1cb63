/*
 * Pins how amounts, rates and typed numbers turn into text and back, mostly as tables of inputs
 * with their exact outputs. Decimal reading, ordering and truncation are also run on random texts
 * and judged by big.js. Reading is strict throughout, but the outcome for bad input differs by
 * function: the parsers give undefined, while the display functions fall back to a text such as
 * "0". The last group guards running time on very long input.
 */
import Big from 'big.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { canonicalText, parseDecimal } from './decimal';
import { compareNonNegativeDecimalTexts, decimalText } from './decimal_text';
import { NumberUtil, parseFloating, parseInteger, type TruncateOptions } from './number_util';

describe('parseDecimal and canonicalText, and decimalText without the arithmetic', () => {
  // For "1E-3" the digits are "1" and the point lands at 1 - 3 = -2, so two zeros go in front and
  // the result is "0.001". For "1.2e30" the digits "12" are padded to 31 places.
  it.each([
    ['2', '2'],
    ['0.5', '0.5'],
    ['1200', '1200'],
    ['1.500', '1.5'],
    ['0012.3400', '12.34'],
    ['+7', '7'],
    ['5.', '5'],
    ['.5', '0.5'],
    ['-.5', '-0.5'],
    ['+.5e1', '5'],
    ['1e3', '1000'],
    ['1E-3', '0.001'],
    ['1e+2', '100'],
    ['1e-7', '0.0000001'],
    ['1.2e30', '1200000000000000000000000000000'],
    ['123456789012345678901234567890.123456789', '123456789012345678901234567890.123456789'],
    ['-0', '0'],
    ['-0.000', '0'],
    ['-0e5', '0'],
  ])('reads %s as %s', (text, canonical) => {
    // `parseDecimal` itself goes through `decimalText`, so this line mainly shows that Big takes
    // the plain text and gives it back unchanged. The random comparison further down is the
    // independent check.
    expect(canonicalText(parseDecimal(text)!)).toBe(canonical);
    expect(decimalText(text)).toBe(canonical);
  });

  // "e5" and ".e5" do match the pattern and are refused afterwards because both digit runs are
  // empty. The Arabic digit fails because `\d` covers 0 to 9 only. The exponent of 400 nines reads
  // as Infinity, which is beyond the limit like any other large one.
  it.each([
    '',
    '.',
    '+',
    '-',
    '-.',
    'e5',
    '.e5',
    '1e',
    '1e+',
    '1.2.3',
    ' 1',
    '1 ',
    '0x10',
    '1_000',
    'NaN',
    '1e1.5',
    '١',
    '1e1001',
    '1e-1001',
    '1e2000000',
    `1e${'9'.repeat(400)}`,
  ])('refuses %j', (text) => {
    expect(parseDecimal(text)).toBeUndefined();
    expect(decimalText(text)).toBeUndefined();
  });

  // 1e1000 is a 1 and 1000 zeros, 1001 characters; a minus sign adds one. 1e-1000 is "0.", 999
  // zeros and a 1, so 1002. The limit applies to the exponent's value, not its length, which is
  // why the zero-padded one passes.
  it.each([
    ['1e1000', 1001],
    ['-1e+1000', 1002],
    ['1e-1000', 1002],
    ['1.5e0000000000000001000', 1001],
  ])('reads %s, an exponent within ±1000, into %i characters', (text, length) => {
    expect(canonicalText(parseDecimal(text)!)).toHaveLength(length);
    expect(decimalText(text)).toHaveLength(length);
  });

  // Runs of up to 25 digits exceed what a floating value holds exactly, so a detour through
  // `Number` would be noticed. Exponents up to ±60 can push the point past either end of the
  // digits. A null fraction means no point, an empty one a bare point as in "5."; texts without
  // any digit are filtered out.
  const decimalTexts = fc
    .tuple(
      fc.constantFrom('', '+', '-'),
      fc.stringMatching(/^\d{0,25}$/),
      fc.option(fc.stringMatching(/^\d{0,25}$/)),
      fc.option(fc.integer({ min: -60, max: 60 })),
    )
    .filter(([, whole, fraction]) => whole !== '' || (fraction ?? '') !== '')
    .map(
      ([sign, whole, fraction, exponent]) =>
        `${sign}${whole}${fraction === null ? '' : `.${fraction}`}${exponent === null ? '' : `e${String(exponent)}`}`,
    );

  it('writes every decimal text as the decimal arithmetic does', () => {
    fc.assert(
      fc.property(decimalTexts, (text) => {
        // Big gets the generated text directly, not by way of `decimalText`, so the two results
        // are independent. The replacements change the notation and keep the value: "+.5" becomes
        // "0.5" and "5.e3" becomes "5e3". With a single group in the pattern, "$10." means group 1
        // followed by "0.".
        const exact = new Big(
          text
            .replace(/^\+/, '')
            .replace(/^(-?)\./, '$10.')
            .replace(/\.(?=e|$)/, ''),
        );
        expect(decimalText(text)).toBe(exact.eq(0) ? '0' : exact.toFixed());
      }),
    );
  });

  it('orders decimals that are not negative as the decimal arithmetic does', () => {
    // The sign goes first because the comparison accepts only plain texts that are not negative.
    const nonNegative = decimalTexts.map((text) => decimalText(text.replace(/^[+-]/, ''))!);
    fc.assert(
      fc.property(nonNegative, nonNegative, (a, b) => {
        // Only the sign of the result is defined: "1000" against "5" returns the length difference
        // 3, where Big returns 1.
        expect(Math.sign(compareNonNegativeDecimalTexts(a, b))).toBe(new Big(a).cmp(new Big(b)));
      }),
    );
  });
});

describe('parseFloating', () => {
  // A defined result need not be finite: 1e400 is well formed but larger than any floating value,
  // so `Number` makes it Infinity.
  it.each([
    [' 12.5 ', 12.5],
    ['-1e3', -1000],
    ['+5', 5],
    ['.5', 0.5],
    ['5.', 5],
    ['\t2E-2\n', 0.02],
    ['1e400', Number.POSITIVE_INFINITY],
  ])('reads %j as %s', (text, value) => {
    expect(parseFloating(text)).toBe(value);
  });

  // `Number` would read the empty and blank texts as 0, and `parseFloat` would read "12abc" as 12.
  // Refusing them keeps a missing or mistyped amount apart from a real one.
  it.each([
    ...['', '   ', '.', '0x10', '0b1', '12abc', '1e', 'e5', '1_000', 'infinity', 'nan', '1 2'],
    ...['NaN', ' NaN ', '-NaN', 'Infinity', '+Infinity', '-Infinity', 'Infinitye1', '١٢'],
  ])('refuses %j', (text) => {
    expect(parseFloating(text)).toBeUndefined();
  });
});

describe('parseInteger', () => {
  it.each([
    [' 42 ', 42],
    ['-7', -7],
    ['+7', 7],
    ['007', 7],
    ['-0', 0],
  ])('reads %j as %s', (text, value) => {
    // `toBe` tells 0 from -0, so the "-0" row fails if the negative zero is let through.
    expect(parseInteger(text)).toBe(value);
  });

  // The form decides, not the value: "1.0" and "1e3" are whole numbers but hold more than a sign
  // and digits.
  it.each(['', ' ', '1.0', '1.', '1e3', '0x10', '12abc', '+', 'NaN'])('refuses %j', (text) => {
    expect(parseInteger(text)).toBeUndefined();
  });
});

describe('NumberUtil.truncateToFixed', () => {
  // Digits are cut toward zero, so -1.999 gives "-1.99", where rounding down would give "-2.00".
  // Missing decimals are filled up: 1e-7 is written out as 0.0000001 and gets one more zero to
  // reach eight places.
  it.each<[unknown, TruncateOptions, string]>([
    ['1.239', { precision: 2 }, '1.23'],
    ['1.2', { precision: 2 }, '1.20'],
    ['5', { precision: 2 }, '5.00'],
    ['12.7', { precision: 0 }, '12'],
    ['1.999', { precision: 0 }, '1'],
    ['-1.999', { precision: 2 }, '-1.99'],
    ['-12.7', { precision: 0 }, '-12'],
    ['1.2003', { precision: 3 }, '1.200'],
    ['12.345', { precision: 2 }, '12.34'],
    ['1e-7', { precision: 8 }, '0.00000010'],
    ['1e3', { precision: 1 }, '1000.0'],
    ['0', { precision: 0 }, '0'],
  ])('cuts %j with %o to %s', (value, options, expected) => {
    expect(NumberUtil.truncateToFixed(value, options)).toBe(expected);
  });

  it.each(['-0.001', '-0.009', '-0', '-0.00'])('drops the sign of %s when it cuts to zero', (value) => {
    expect(NumberUtil.truncateToFixed(value, { precision: 2 })).toBe('0.00');
  });

  it.each<[unknown, string]>([
    ['1.500', '1.5'],
    ['+.5', '0.5'],
    ['5.', '5'],
    ['1E-3', '0.001'],
    ['1e+21', '1000000000000000000000'],
    ['-0', '0'],
    [' 12.5 ', '12.5'],
    [' 5 ', '5'],
    [' 1e21 ', '1000000000000000000000'],
    [0.1, '0.1'],
    [1e-7, '0.0000001'],
    [-2.5, '-2.5'],
    [2, '2'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [10n, '10'],
  ])('without a precision writes %s as %s', (value, expected) => {
    expect(NumberUtil.truncateToFixed(value)).toBe(expected);
  });

  it('reads a floating value through its shortest text, not its binary expansion', () => {
    // The stored value nearest to 0.1 is about 0.10000000000000000555, so twenty decimals taken
    // from it would not end in zeros.
    expect(NumberUtil.truncateToFixed(0.1, { precision: 20 })).toBe(`0.1${'0'.repeat(19)}`);
    expect(NumberUtil.truncateToFixed(0.1 + 0.2, { precision: 17 })).toBe('0.30000000000000004');
  });

  it.each<unknown>([
    'abc',
    '',
    '.',
    '0x10',
    '12abc',
    '1e',
    ' NaN ',
    'Infinity',
    ' 1e400 ',
    '1e2000000',
    undefined,
    null,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    true,
    {},
  ])('gives "0" for the unreadable %j', (value) => {
    expect(NumberUtil.truncateToFixed(value)).toBe('0');
    // The fallback ignores the precision, unlike a readable zero, which gives "0.00" with two
    // decimals.
    expect(NumberUtil.truncateToFixed(value, { precision: 2 })).toBe('0');
  });

  // The value passes through as text: " 7 " keeps its blanks, and "abc" comes back instead of "0".
  // Both undefined and null become the word "null".
  it.each<[unknown, string]>([
    ['1.999', '1.999'],
    [' 7 ', ' 7 '],
    ['abc', 'abc'],
    [2, '2'],
    [0.5, '0.5'],
    [undefined, 'null'],
    [null, 'null'],
  ])('with a negative precision gives the own text of %j', (value, expected) => {
    expect(NumberUtil.truncateToFixed(value, { precision: -1, removeTrailingZeros: true })).toBe(expected);
  });

  // Only zeros after the point go, so "100" keeps both of its own, while "2" ends up without the
  // ".00" that two decimals would give it.
  it.each<[unknown, TruncateOptions, string]>([
    ['1.5', { precision: 8, removeTrailingZeros: true }, '1.5'],
    ['2.500', { precision: 3, removeTrailingZeros: true }, '2.5'],
    ['2', { precision: 2, removeTrailingZeros: true }, '2'],
    ['100', { precision: 0, removeTrailingZeros: true }, '100'],
    ['100', { removeTrailingZeros: true }, '100'],
    ['-0.001', { precision: 2, removeTrailingZeros: true }, '0'],
    ['1.5', { precision: 2, removeTrailingZeros: false }, '1.50'],
  ])('with removeTrailingZeros cuts %j with %o to %s', (value, options, expected) => {
    expect(NumberUtil.truncateToFixed(value, options)).toBe(expected);
  });

  it('never rounds away from zero and never writes an exponent', () => {
    // Within this case the generator hides the imported `decimalText`.
    const decimalText = fc
      .tuple(
        fc.constantFrom('', '+', '-'),
        fc.stringMatching(/^\d{0,20}$/),
        fc.option(fc.stringMatching(/^\d{0,20}$/), { nil: undefined }),
        fc.option(fc.integer({ min: -30, max: 30 }), { nil: undefined }),
      )
      .filter(([, whole, fraction]) => whole !== '' || (fraction ?? '') !== '')
      .map(([sign, whole, fraction, exponent]) => {
        const text = `${sign}${whole}${fraction === undefined ? '' : `.${fraction}`}`;
        return exponent === undefined ? text : `${text}e${exponent}`;
      });

    fc.assert(
      fc.property(decimalText, fc.integer({ min: 0, max: 40 }), (text, precision) => {
        const result = NumberUtil.truncateToFixed(text, { precision });
        // Precision 0 must leave no point at all; any other precision needs exactly that many
        // decimals. An exponent would fail either pattern.
        expect(result).toMatch(precision === 0 ? /^-?\d+$/ : new RegExp(`^-?\\d+\\.\\d{${precision}}$`));

        const input = new Big(text.replace(/^\+/, ''));
        const output = new Big(result);
        expect(output.abs().lte(input.abs())).toBe(true);
        // Cut, not merely shrunk: less than one unit of the last kept decimal is lost, on the same side of zero.
        expect(
          input
            .abs()
            .minus(output.abs())
            .lt(new Big(`1e-${precision}`)),
        ).toBe(true);
        // A result of zero is exempt because its sign is dropped: -0.001 with two decimals gives
        // "0.00".
        expect(output.eq(0) || output.s === input.s).toBe(true);
      }),
    );
  });
});

describe('NumberUtil.formatWithPrecision', () => {
  // With two decimals the smallest amount shown is 0.01: 0.009999 lies below it and becomes
  // "<0.01" rather than a misleading zero. Negative, absent and unreadable values all show "0".
  it.each<[string | undefined, number, string]>([
    [undefined, 2, '0'],
    ['abc', 2, '0'],
    ['0', 2, '0'],
    ['-0', 2, '0'],
    ['-5', 2, '0'],
    ['100', 2, '100'],
    ['1.50', 2, '1.5'],
    ['1.201', 2, '1.2'],
    ['1.001', 2, '1'],
    ['3.14159', 4, '3.1415'],
    [' 3.14159 ', 2, '3.14'],
    ['0.01', 2, '0.01'],
    ['0.009999', 2, '<0.01'],
    ['0.000000009', 8, '<0.00000001'],
    ['1e-9', 8, '<0.00000001'],
    ['0.00000001', 8, '0.00000001'],
    ['12.7', 0, '12'],
    ['0.1', 0, '0'],
    ['0.05', 0, '<0'],
    ['1e21', 2, '1000000000000000000000'],
  ])('shows %j with precision %i as %s', (text, precision, expected) => {
    expect(NumberUtil.formatWithPrecision(text, precision)).toBe(expected);
  });
});

describe('NumberUtil.removeTrailingZeros', () => {
  // The whole part keeps its zeros, so "10" stays and "10.0" loses only its fraction. When no
  // digit is left, as with ".0" or the empty text, the result is "0".
  it.each([
    ['', '0'],
    ['10', '10'],
    ['100', '100'],
    ['10.0', '10'],
    ['1.500', '1.5'],
    ['2.000', '2'],
    ['0.0', '0'],
    ['100.500', '100.5'],
    ['-1.10', '-1.1'],
    ['5.', '5.'],
    ['.0', '0'],
    ['-.00', '0'],
  ])('turns %j into %j', (text, expected) => {
    expect(NumberUtil.removeTrailingZeros(text)).toBe(expected);
  });
});

describe('NumberUtil.formatWithFixedDecimals', () => {
  it.each([
    [2, '0.00'],
    [0, '0'],
  ])('writes zero with %i decimals as %s', (decimals, expected) => {
    expect(NumberUtil.formatWithFixedDecimals(decimals)).toBe(expected);
  });
});

describe('NumberUtil.formatInputNumber', () => {
  // Undefined keeps a field without a number apart from a typed zero, which gives "0".
  it.each(['', '   ', '.', ' . '])('gives nothing for %j', (text) => {
    expect(NumberUtil.formatInputNumber(text)).toBeUndefined();
  });

  // Typed text is tidied, not validated: "abc" comes back as it is, and ".5" keeps its bare point,
  // where `decimalText` would write "0.5". Leading zeros go, except the one before a point, as in
  // "00.5".
  it.each([
    ['01.2300', '1.23'],
    ['007.50', '7.5'],
    ['00.5', '0.5'],
    ['.5', '.5'],
    ['5.', '5'],
    ['0012', '12'],
    ['000', '0'],
    ['100', '100'],
    ['10.0', '10'],
    ['1.05', '1.05'],
    [' 12 ', '12'],
    ['0.0', '0'],
    ['0.000', '0'],
    ['-0', '0'],
    ['-0.0', '0'],
    ['.0', '0'],
    ['abc', 'abc'],
    ['00abc', 'abc'],
  ])('cleans %j to %j', (text, expected) => {
    expect(NumberUtil.formatInputNumber(text)).toBe(expected);
  });
});

describe('NumberUtil.toPercentageString', () => {
  // Percentages are rounded to two decimals, not cut, and lose their trailing zeros. -0.00001 is
  // -0.001 percent, which rounds to zero and drops its sign. 1e20 becomes 1e22 percent, a size
  // that `String` would write with an exponent.
  it.each([
    [0.12345, '12.35%'],
    [-0.12345, '-12.35%'],
    [0.055, '5.5%'],
    [0.1, '10%'],
    [1, '100%'],
    [0.5, '50%'],
    [0.0123, '1.23%'],
    [0, '0%'],
    [-0, '0%'],
    [0.00001, '0%'],
    [-0.00001, '0%'],
    // 0.00125 * 100 is exactly 0.125: the tie goes to the larger magnitude.
    [0.00125, '0.13%'],
    [-0.00125, '-0.13%'],
    [1e20, '10000000000000000000000%'],
  ])('writes %s as %s', (fraction, expected) => {
    expect(NumberUtil.toPercentageString(fraction)).toBe(expected);
  });
});

describe('long texts', () => {
  // A regular expression that retries at every digit of such a run would take minutes here.
  const run = (digit: string) => digit.repeat(200_000);

  // Each computation is wrapped in a function so that it runs inside its own test and a slow one
  // is charged to that case, not to building the table.
  it.each<[string, () => unknown, unknown]>([
    ['parseFloating refuses digits ending in a letter', () => parseFloating(`${run('1')}x`), undefined],
    [
      'parseFloating refuses digits with a point ending in a letter',
      () => parseFloating(`1.${run('1')}x`),
      undefined,
    ],
    [
      'removeTrailingZeros keeps zeros inside the whole part',
      () => NumberUtil.removeTrailingZeros(`1${run('0')}1.50`),
      `1${run('0')}1.5`,
    ],
    [
      'removeTrailingZeros drops a long run at the end with its point',
      () => NumberUtil.removeTrailingZeros(`7.${run('0')}`),
      '7',
    ],
    [
      'formatInputNumber cleans a long amount',
      () => NumberUtil.formatInputNumber(`00${run('1')}.10`),
      `${run('1')}.1`,
    ],
    [
      'truncateToFixed gives "0" for a long unreadable text',
      () => NumberUtil.truncateToFixed(`${run('1')}x`),
      '0',
    ],
  ])('%s', (_case, compute, expected) => {
    expect(compute()).toBe(expected);
  });
});
