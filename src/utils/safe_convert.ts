import { numberKind, numberValue } from '@/platform/json/json_value';
import { integerText, shortestFloatText } from './float_text';
import { parseFloating, parseInteger } from './number_text';

/*
 * How every model reads loosely typed JSON values. None of these throws: a value that cannot be
 * read gives the default. Integers and floating values are told apart as the JSON reader wrote
 * them (see numberKind): 2 is an integer, 2.0 a floating value. An integer beyond 2^53 arrives
 * as a bigint: its text keeps every digit, and the integer reads, which would have to round it,
 * refuse it.
 */

const isInteger = (value: unknown): boolean => numberKind(value) === 'integer';

/** Whole number toward zero, or undefined for NaN and the infinities, which have none. */
function truncate(value: number): number | undefined {
  if (!Number.isFinite(value)) return undefined;
  // Adding 0 turns the -0 of Math.trunc(-0.5) into 0: a whole number has no negative zero.
  return Math.trunc(value) + 0;
}

export function toInt(value: unknown, { defaultValue = 0 }: { defaultValue?: number } = {}): number {
  const number = numberValue(value);
  if (number !== undefined) return isInteger(value) ? number + 0 : (truncate(number) ?? defaultValue);
  if (typeof value === 'bigint') return defaultValue;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const integer = parseInteger(value);
    if (integer !== undefined) return integer;
    const floating = parseFloating(value);
    return floating === undefined ? defaultValue : (truncate(floating) ?? defaultValue);
  }
  return defaultValue;
}

/** Like toInt, but absent where toInt would fall back, and a text must be integer text. */
export function toIntNull(value: unknown): number | undefined {
  const number = numberValue(value);
  if (number !== undefined) return isInteger(value) ? number + 0 : truncate(number);
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') return parseInteger(value);
  return undefined;
}

export function toDouble(value: unknown): number {
  const number = numberValue(value);
  if (number !== undefined) return number;
  // The nearest floating value: a floating read rounds anyway.
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') return parseFloating(value) ?? 0;
  return 0;
}

export function toBool(value: unknown): boolean {
  const number = numberValue(value);
  if (number !== undefined) return number !== 0;
  if (typeof value === 'bigint') return value !== 0n;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}

/** The text of a scalar: integers plainly, floating values in their shortest form with a fraction. */
export function safe2String(value: unknown): string {
  const number = numberValue(value);
  if (number !== undefined) return isInteger(value) ? integerText(number) : shortestFloatText(number);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return value;
  return '';
}

/** safe2String of the map's entry, or "" when the map has no such key. */
export function asString(map: Readonly<Record<string, unknown>> | null | undefined, key: string): string {
  if (!map || !Object.hasOwn(map, key)) return '';
  return safe2String(map[key]);
}
