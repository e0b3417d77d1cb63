import { LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A JSON number written with a point or an exponent whose value is whole ("8.0", "1e3").
 *
 * JavaScript has one number type, but the service and the host tell 8 from 8.0: an integer
 * field sent as 8.0 is a type error, and 8.0 reads back as the text "8.0". Whole floating
 * values therefore keep this wrapper; floating values with a fraction stay plain numbers,
 * since nothing can mistake them for integers.
 */
export class JsonFloat {
  constructor(readonly value: number) {}

  toString(): string {
    return wholeFloatText(this.value);
  }
}

/**
 * A decoded JSON value. A whole number beyond the exactly representable range (2^53) is a
 * bigint, so that an order number or an id sent as a number keeps every digit.
 */
export type JsonValue = null | boolean | number | bigint | string | JsonFloat | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

function wholeFloatText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return text.includes('e') ? text : `${text}.0`;
}

function parseNumber(text: string): number | bigint | JsonFloat {
  const value = Number(text);
  if (/^-?\d+$/.test(text)) return Number.isSafeInteger(value) ? value : BigInt(text);
  return Number.isInteger(value) ? new JsonFloat(value) : value;
}

/**
 * Decodes a JSON text. Throws a SyntaxError on anything that is not exactly one JSON value.
 * Keys such as "__proto__" become own properties and never reach a prototype. A repeated key
 * takes its last value, as every other JSON reader of the host and the service does.
 */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** Encodes a value as JSON, writing whole floating values with their ".0" and bigints digit for digit. */
export function encodeJson(value: unknown): string {
  const text = stringify(value, (_key: string, item: unknown) =>
    item instanceof JsonFloat ? new LosslessNumber(wholeFloatText(item.value)) : item,
  );
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonFloat)
  );
}

export type NumberKind = 'integer' | 'floating';

/**
 * Whether a value is an integer or a floating number, the way a typed reader of the host's JSON
 * sees it. A plain number is an integer when it is whole, and so is a bigint; a JsonFloat is
 * always floating.
 */
export function numberKind(value: unknown): NumberKind | undefined {
  if (value instanceof JsonFloat) return 'floating';
  if (typeof value === 'bigint') return 'integer';
  if (typeof value !== 'number') return undefined;
  return Number.isInteger(value) ? 'integer' : 'floating';
}

/**
 * The numeric value of a plain number or a JsonFloat. A bigint has none: no number holds it
 * exactly, and a reader that needs one must refuse it (see safeIntegerOf).
 */
export function numberValue(value: unknown): number | undefined {
  if (value instanceof JsonFloat) return value.value;
  return typeof value === 'number' ? value : undefined;
}

/** An integer value that a number holds exactly; undefined for floating values, bigints and the rest. */
export function safeIntegerOf(value: unknown): number | undefined {
  return numberKind(value) === 'integer' && typeof value === 'number' ? value : undefined;
}
