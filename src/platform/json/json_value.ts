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

// The fast path hands JSON.parse a text in which every number it would misread (a whole
// floating value, an integer beyond 2^53) is a string "<mark><index>", then puts the kept values
// back. A text that already holds the mark goes the slow way.
const mark = '\uE000';
const markCode = 0xe000;
const jsonNumber = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

interface Marked {
  readonly text: string;
  readonly kept: (bigint | JsonFloat)[];
}

/** The value JSON.parse would get wrong for the number token `token`, or undefined. */
function keptNumber(token: string, point: boolean, exponent: boolean): bigint | JsonFloat | undefined {
  if (!jsonNumber.test(token)) return undefined;
  const value = Number(token);
  if (!point && !exponent) return Number.isSafeInteger(value) ? undefined : BigInt(token);
  return Number.isInteger(value) ? new JsonFloat(value) : undefined;
}

/** Whether the next token after `at` is a colon: a number there is a malformed key, left for JSON.parse to refuse. */
function colonFollows(text: string, at: number): boolean {
  let i = at;
  for (let c = text.charCodeAt(i); c === 32 || c === 9 || c === 10 || c === 13; c = text.charCodeAt(++i));
  return text.charCodeAt(i) === 58;
}

/** Finds the numbers JSON.parse would misread, outside strings; undefined when there are none. */
function markNumbers(text: string): Marked | undefined {
  const length = text.length;
  let parts: string[] | undefined;
  const kept: (bigint | JsonFloat)[] = [];
  let copied = 0;
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      let end = text.indexOf('"', i + 1);
      for (;;) {
        if (end < 0) return undefined;
        let slash = end - 1;
        while (text.charCodeAt(slash) === 92) slash--;
        if ((end - 1 - slash) % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      i = end + 1;
      continue;
    }
    if (c !== 45 && (c < 48 || c > 57)) {
      i++;
      continue;
    }
    const start = i;
    let point = -1;
    let exponent = false;
    for (i++; i < length; i++) {
      const d = text.charCodeAt(i);
      if (d >= 48 && d <= 57) continue;
      if (d === 46) point = i;
      else if (d === 101 || d === 69) exponent = true;
      else if (d !== 43 && d !== 45) break;
    }
    let suspect: boolean;
    if (exponent) suspect = true;
    else if (point < 0) suspect = i - start > 15;
    else {
      suspect = true;
      for (let k = point + 1; k < i; k++) {
        if (text.charCodeAt(k) !== 48) {
          suspect = false;
          break;
        }
      }
    }
    if (!suspect) continue;
    const value = keptNumber(text.slice(start, i), point >= 0, exponent);
    if (value === undefined || colonFollows(text, i)) continue;
    parts ??= [];
    parts.push(text.slice(copied, start), '"', mark, String(kept.length), '"');
    kept.push(value);
    copied = i;
  }
  if (!parts) return undefined;
  parts.push(text.slice(copied));
  return { text: parts.join(''), kept };
}

function isMarked(value: unknown): value is string {
  return typeof value === 'string' && value.charCodeAt(0) === markCode;
}

/** Puts the kept numbers back in place of their marks, in place. */
function restore(value: unknown, kept: readonly (bigint | JsonFloat)[]): unknown {
  if (isMarked(value)) return kept[Number(value.slice(1))];
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if ((typeof item === 'object' && item !== null) || isMarked(item)) value[i] = restore(item, kept);
    }
    return value;
  }
  const object = value as Record<string, unknown>;
  // for…in is the fastest walk of the keys; the own check keeps anything inherited out.
  for (const key in object) {
    const item = object[key];
    if (((typeof item === 'object' && item !== null) || isMarked(item)) && Object.hasOwn(object, key)) {
      const restored = restore(item, kept);
      if (restored === item) continue;
      // JSON.parse made every key an own data property, "__proto__" too, so this writes that property.
      object[key] = restored;
    }
  }
  return object;
}

function decodeLosslessly(text: string): JsonValue {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/**
 * Decodes a JSON text. Throws a SyntaxError on anything that is not exactly one JSON value.
 * Keys such as "__proto__" become own properties and never reach a prototype. A repeated key
 * takes its last value, as every other JSON reader of the host and the service does.
 */
export function decodeJson(text: string): JsonValue {
  if (text.includes(mark) || /\\u[eE]000/.test(text)) return decodeLosslessly(text);
  const marked = markNumbers(text);
  if (!marked) return JSON.parse(text) as JsonValue;
  return restore(JSON.parse(marked.text), marked.kept) as JsonValue;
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
