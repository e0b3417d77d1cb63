/*
 * Checks that decoding keeps what JSON.parse alone would lose, namely the digits of large integers
 * and the difference between 8 and 8.0, and that encoding writes both back. Fixed examples cover
 * numbers, repeated keys and malformed texts. Fixed and generated texts are then decoded twice, by
 * decodeJson and by a plain lossless-json parse with the same number rules, and the results must
 * agree.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { parse } from 'lossless-json';
import { decodeJson, encodeJson, JsonFloat, numberKind, safeIntegerOf } from './json_value';

describe('decodeJson numbers', () => {
  // 9007199254740991 is the largest safe integer, so one more, 9007199254740992, already becomes a
  // bigint.
  it.each<[string, unknown]>([
    ['8', 8],
    ['-0', -0],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['1234567890123456789', 1234567890123456789n],
    ['-98765432109876543210', -98765432109876543210n],
    ['2.5', 2.5],
  ])('reads %s as %s', (text, expected) => {
    // Strict equality tells -0 from 0 and a bigint from a number.
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  // These values are all whole, so as plain numbers they would count as integers; the JsonFloat
  // wrapper is what makes them floating.
  it.each(['8.0', '1e3', '1E+2', '-0.0', '1.5e300'])('keeps %s a floating value', (text) => {
    expect(numberKind(decodeJson(text))).toBe('floating');
  });

  // The texts are already in the form the encoder writes. "1e3" would not fit here, since it comes
  // back as "1000.0".
  it.each([
    ['{"orderNo":1234567890123456789}', '{"orderNo":1234567890123456789}'],
    ['[9007199254740993,-9007199254740993,8]', '[9007199254740993,-9007199254740993,8]'],
    [
      '{"cap":8.0,"rate":0.5,"big":12345678901234567890123}',
      '{"cap":8.0,"rate":0.5,"big":12345678901234567890123}',
    ],
  ])('writes %s back digit for digit', (text, expected) => {
    expect(encodeJson(decodeJson(text))).toBe(expected);
  });

  it.each<[unknown, number | undefined]>([
    [decodeJson('42'), 42],
    [decodeJson('-7'), -7],
    [decodeJson('9007199254740993'), undefined],
    [decodeJson('8.0'), undefined],
    [new JsonFloat(3), undefined],
    [2.5, undefined],
    ['8', undefined],
  ])('gives %s as the safe integer %s', (value, expected) => {
    expect(safeIntegerOf(value)).toBe(expected);
  });
});

describe('decodeJson repeated keys', () => {
  // The last value replaces the earlier one entirely; nested objects are not merged, so "b" is
  // gone in the third row.
  it.each<[string, unknown]>([
    ['{"a":1,"a":2}', { a: 2 }],
    ['{"a":"x","b":0,"a":null}', { a: null, b: 0 }],
    ['{"a":{"b":1,"b":[1]},"a":{"c":true}}', { a: { c: true } }],
    ['{"outer":{"b":1,"b":2}}', { outer: { b: 2 } }],
    ['[{"k":1,"k":1}]', [{ k: 1 }]],
  ])('reads %s with the last value', (text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  it('keeps a repeated "__proto__" an own entry that reaches no prototype', () => {
    const value = decodeJson('{"__proto__":{"polluted":1},"__proto__":{"polluted":2}}') as object;
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual({ polluted: 2 });
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  it('keeps the place of the first occurrence, as the platform reader does', () => {
    expect(Object.keys(decodeJson('{"a":1,"b":2,"a":3}') as object)).toEqual(['a', 'b']);
  });

  it.each(['{"a":1,"a":}', '{"a":1,"a"}', '{"a":1,}'])('still refuses the malformed %s', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('decodeJson against a reader that walks every token', () => {
  const reference = (text: string) =>
    parse(text, null, {
      // Mirrors the number rules of json_value, but is called for the tokens the parser itself
      // finds, without marking and restoring.
      parseNumber: (token: string) => {
        const value = Number(token);
        if (/^-?\d+$/.test(token)) return Number.isSafeInteger(value) ? value : BigInt(token);
        return Number.isInteger(value) ? new JsonFloat(value) : value;
      },
      onDuplicateKey: ({ newValue }) => newValue,
    });

  // The two "mark" rows hold a string that decodes to the mark followed by "0", exactly what the
  // fast path writes for its first kept number. Without the slow way, restore would replace that
  // string with the 8.0 kept from "cap".
  it.each([
    '{"a":[1,{"b":8.0,"c":[1e3,2.5,-0.0]}],"d":"8.0","e":12345678901234567890}',
    '["quote \\" 8.0", "slash \\\\", 8.0, "\\\\\\"", 1E2]',
    '{"__proto__":{"cap":8.0},"list":[9007199254740993]}',
    '{"mark":"\\uE0000","cap":8.0}',
    '{"mark":"\uE0000","cap":8.0}',
    ' \n 8.0 \t',
    '[0.000, 10.10, 1.0e-2, 100e-2]',
  ])('reads %s alike', (text) => {
    expect(decodeJson(text)).toStrictEqual(reference(text));
  });

  it('reads any JSON text alike, with whole floating values written in', () => {
    // Turns integers between separators into whole floating values, [1,-2] into [1.0,-2.0]. The
    // lookarounds consume no separator, so neighbours both match.
    const withPoints = fc.json().map((text) => text.replace(/(?<=[:,[])(-?\d+)(?=[,\]}])/g, '$1.0'));
    fc.assert(
      fc.property(fc.oneof(fc.json(), withPoints), (text) => {
        expect(decodeJson(text)).toStrictEqual(reference(text));
      }),
    );
  });

  // The kept number is assigned back under "__proto__", which is harmless to the prototype because
  // JSON.parse has already made that key an own property.
  it('keeps an own "__proto__" holding a kept number off the prototype', () => {
    const value = decodeJson('{"__proto__":8.0}') as object;
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toStrictEqual(new JsonFloat(8));
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  // Marking must not repair a bad text: if 8.0 in {8.0:1} were replaced by its quoted mark, the
  // key would become valid. Tokens such as 01.0 or 1.0.0 fail the number pattern and reach
  // JSON.parse unchanged.
  it.each(['{8.0:1}', '{12345678901234567890 : 1}', '01.0', '[8.0 8.0]', '[1.0.0]', '["8.0]', '-', '8.0,'])(
    'refuses the malformed %s',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );
});
