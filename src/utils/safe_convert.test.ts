/*
 * Pins what the loose readers give for numbers, texts, booleans, bigints, lists, maps and absent
 * values. Tables of name, input and expected result run one case per row, and `decodeJson`
 * supplies the inputs whose spelling matters, because a literal 8.0 in TypeScript is the same
 * number as 8 while the JSON text keeps the two apart. Integers beyond 2^53 and map entries have
 * their own groups. A property test closes the file by checking result types over generated input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFloat } from '@/platform/json/json_value';
import { asString, safe2String, toBool, toDouble, toInt, toIntNull } from './safe_convert';

/** A value as the host's JSON would give it: `json('8.0')` is the floating 8. */
const json = (text: string): unknown => decodeJson(text);

// A text is tried as an integer first and as a floating value second: "12.9" is no integer text,
// reads as 12.9 and is cut to 12, and "-12.9" goes toward zero to -12. Text that neither parse
// accepts, such as "12abc", gives the default 0 and not its leading digits.
describe('toInt', () => {
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['an integer', 42, 42],
    ['a negative floating value', -2.7, -2],
    ['a floating value', 2.9, 2],
    ['a whole floating value', json('8.0'), 8],
    ['-0.5, with no negative zero', -0.5, 0],
    ['true', true, 1],
    ['false', false, 0],
    ['the text 12', '12', 12],
    ['the text 12.9 through the floating parse', '12.9', 12],
    ['the text -12.9', '-12.9', -12],
    ['the text 1e3', '1e3', 1000],
    ['the text +7', '+7', 7],
    ['the text " 12 "', ' 12 ', 12],
    ['a hex text', '0x10', 0],
    ['an empty text', '', 0],
    ['a partly numeric text', '12abc', 0],
    ['the text NaN', 'NaN', 0],
    ['the text Infinity', 'Infinity', 0],
    ['a list', [1], 0],
    ['a map', { a: 1 }, 0],
  ])('of %s gives %s', (_name, value, expected) => {
    // `Object.is` tells 0 from -0. For -0.5 the cut alone would give -0, and adding 0 makes it the
    // 0 expected here.
    expect(Object.is(toInt(value), expected)).toBe(true);
  });

  // The default replaces only what cannot be read, an infinite number included; a readable "7"
  // ignores it.
  it('falls back to the given default', () => {
    expect(toInt('abc', { defaultValue: 1 })).toBe(1);
    expect(toInt(null, { defaultValue: -1 })).toBe(-1);
    expect(toInt(Number.POSITIVE_INFINITY, { defaultValue: 5 })).toBe(5);
    expect(toInt('7', { defaultValue: 1 })).toBe(7);
  });
});

// Numbers are cut as in `toInt`, so 3.99 gives 3, but a text gets the integer parse alone: "12.9"
// is 12 there and undefined here.
describe('toIntNull', () => {
  it.each<[string, unknown, number | undefined]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['an integer', 3, 3],
    ['a floating value', 3.99, 3],
    ['a whole floating value', json('3.0'), 3],
    ['true', true, 1],
    ['the text 12', '12', 12],
    ['the text 12.9 (no floating fallback)', '12.9', undefined],
    ['the text abc', 'abc', undefined],
    ['NaN', Number.NaN, undefined],
    ['a list', [], undefined],
  ])('of %s gives %s', (_name, value, expected) => {
    expect(toIntNull(value)).toBe(expected);
  });
});

describe('toDouble', () => {
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['an integer', 2, 2],
    ['a floating value', 0.1, 0.1],
    ['a whole floating value', json('8.0'), 8],
    ['true', true, 1],
    ['false', false, 0],
    ['the text 1.5e2', '1.5e2', 150],
    ['the text .5', '.5', 0.5],
    ['the text " 2.5 "', ' 2.5 ', 2.5],
    ['an unreadable text', 'abc', 0],
    ['an empty text', '', 0],
    ['a hex text', '0x10', 0],
    ['the text NaN', 'NaN', 0],
    ['the text Infinity', 'Infinity', 0],
    ['the text -Infinity', ' -Infinity ', 0],
    ['a map', {}, 0],
  ])('of %s gives %s', (_name, value, expected) => {
    expect(toDouble(value)).toBe(expected);
  });
});

// Any number but zero is true, yet a text is true only as "1" or as "true" in any letter case.
// Texts are not trimmed here, so " true" is false although `toInt` reads " 12 " as 12.
describe('toBool', () => {
  it.each<[string, unknown, boolean]>([
    ['null', null, false],
    ['absent', undefined, false],
    ['0', 0, false],
    ['1', 1, true],
    ['-3', -3, true],
    ['0.5', 0.5, true],
    ['the floating 0.0', json('0.0'), false],
    ['the floating 1.0', json('1.0'), true],
    ['true', true, true],
    ['false', false, false],
    ['the text TRUE', 'TRUE', true],
    ['the text True', 'True', true],
    ['the text 1', '1', true],
    ['the text yes', 'yes', false],
    ['the text 0', '0', false],
    ['the text " true"', ' true', false],
    ['a list', [true], false],
  ])('of %s gives %s', (_name, value, expected) => {
    expect(toBool(value)).toBe(expected);
  });
});

// The integer 2 and the floating 2.0 must stay different texts. The same holds for large values:
// the literal 1e21 counts as an integer and is written in full, while 1e21 read from JSON is
// floating and gets the exponent form.
describe('safe2String', () => {
  it.each<[string, unknown, string]>([
    ['null', null, ''],
    ['absent', undefined, ''],
    ['an integer', 2, '2'],
    ['a negative integer', -15, '-15'],
    ['the floating 2', json('2.0'), '2.0'],
    ['the floating 2 written 2e0', json('2e0'), '2.0'],
    ['a floating value', 0.5, '0.5'],
    ['one millionth', json('0.000001'), '0.000001'],
    ['below one millionth', json('0.0000001'), '1e-7'],
    ['10 to the 20th', json('1e20'), '100000000000000000000.0'],
    ['10 to the 21st', json('1e21'), '1e+21'],
    ['an integer of 22 digits', 1e21, '1000000000000000000000'],
    ['the floating -0', json('-0.0'), '-0.0'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a text', 'abc', 'abc'],
    ['a list', [1, 2], ''],
    ['a map', { a: 1 }, ''],
  ])('of %s gives %j', (_name, value, expected) => {
    expect(safe2String(value)).toBe(expected);
  });
});

describe('an integer beyond 2^53', () => {
  // Arrives as a bigint, so the readers pass their number branch and reach the bigint one.
  // `toIntNull` has no such branch and ends at its final undefined.
  const big = json('1234567890123456789');

  it('is refused by the integer reads, which no number could give exactly', () => {
    expect(toInt(big)).toBe(0);
    expect(toInt(big, { defaultValue: 7 })).toBe(7);
    expect(toIntNull(big)).toBeUndefined();
  });

  it('reads as the nearest floating value and as true', () => {
    expect(toDouble(big)).toBe(Number(1234567890123456789n));
    // This is -(2^53 + 1), halfway between the doubles -2^53 and -(2^53 + 2). The tie goes to the
    // even one, -9007199254740992.
    expect(toDouble(json('-9007199254740993'))).toBe(-9007199254740992);
    expect(toBool(big)).toBe(true);
  });

  it('keeps its digits through safe2String and asString', () => {
    expect(safe2String(big)).toBe('1234567890123456789');
    expect(safe2String(json('-98765432109876543210'))).toBe('-98765432109876543210');
    expect(asString(json('{"orderNo":1234567890123456789}') as Record<string, unknown>, 'orderNo')).toBe(
      '1234567890123456789',
    );
  });
});

describe('asString', () => {
  it('reads the entry of a key the map has, and "" otherwise', () => {
    const map = { amount: json('1.0'), count: 3, none: null, inherited: undefined };
    expect(asString(map, 'amount')).toBe('1.0');
    expect(asString(map, 'count')).toBe('3');
    expect(asString(map, 'none')).toBe('');
    expect(asString(map, 'missing')).toBe('');
    // Every plain object inherits `toString`, so a bare `map[key]` would find a function; the
    // own-key check stops before that.
    expect(asString(map, 'toString')).toBe('');
    expect(asString(undefined, 'amount')).toBe('');
  });
});

describe('arbitrary values', () => {
  // Mixes random JSON, texts and numbers with values picked by hand. Wrapping truncated doubles in
  // `JsonFloat` yields whole floating values, which plain doubles seldom are.
  const anything = fc.oneof(
    fc.jsonValue(),
    fc.string(),
    fc.double(),
    fc.double().map((n) => new JsonFloat(Math.trunc(n))),
    fc.bigInt(),
    fc.constantFrom(
      undefined,
      null,
      Number.NaN,
      -0,
      Number.MAX_VALUE,
      '0x10',
      '1e999',
      '-Infinity',
      '__proto__',
    ),
    fc.json().map((text) => decodeJson(text)),
  );

  it('convert to a value of the promised type and never throw', () => {
    // An exception inside the property fails the run as well, which covers the "never throw" half
    // of the name.
    fc.assert(
      fc.property(anything, (value) => {
        const int = toInt(value);
        expect(Number.isInteger(int) && !Object.is(int, -0)).toBe(true);
        const intOrAbsent = toIntNull(value);
        expect(intOrAbsent === undefined || Number.isInteger(intOrAbsent)).toBe(true);
        // `typeof` accepts NaN and the infinities too, so this promises a number but not a finite
        // one.
        expect(typeof toDouble(value)).toBe('number');
        expect(typeof toBool(value)).toBe('boolean');
        expect(typeof safe2String(value)).toBe('string');
      }),
      { numRuns: 1000 },
    );
  });
});
