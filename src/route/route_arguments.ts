import { numberKind, safeIntegerOf } from '@/platform/json/json_value';
import type { RouteSettings } from '@/platform/page_stack/route';

/*
 * Reading a route's arguments as the page expects them: an absent or null value takes the
 * default; a present value of another type fails the page's build.
 */

function present(settings: RouteSettings, key: string): unknown {
  const value = settings.arguments?.[key];
  return value === null ? undefined : value;
}

/** What a JSON value is, as the message of a wrong argument names it. */
export function kindOfValue(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  const number = numberKind(value);
  if (number === 'integer') return 'an integer';
  if (number === 'floating') return 'a floating number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'object' && value !== null) return 'an object';
  return `a ${typeof value}`;
}

/** A wrong argument; the message names the page and the argument, for the host's error reply. */
export class RouteArgumentError extends TypeError {
  constructor(
    readonly routeName: string,
    readonly key: string,
    expected: string,
    value: unknown,
  ) {
    super(`The argument "${key}" of ${routeName} must be ${expected}, not ${kindOfValue(value)}`);
  }
}

function wrongType(settings: RouteSettings, key: string, expected: string, value: unknown): TypeError {
  return new RouteArgumentError(settings.name, key, expected, value);
}

export function textArg(settings: RouteSettings, key: string, fallback: string): string {
  const value = present(settings, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'string') throw wrongType(settings, key, 'a text', value);
  return value;
}

export function boolArg(settings: RouteSettings, key: string, fallback: boolean): boolean {
  const value = present(settings, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') throw wrongType(settings, key, 'a boolean', value);
  return value;
}

export function optionalIntArg(settings: RouteSettings, key: string): number | undefined {
  const value = present(settings, key);
  if (value === undefined) return undefined;
  // 1.0 is a floating value, which an integer argument does not take.
  if (numberKind(value) !== 'integer') throw wrongType(settings, key, 'an integer', value);
  // Beyond 2^53 it arrives as a bigint, which no number holds exactly.
  const integer = safeIntegerOf(value);
  if (integer === undefined) throw wrongType(settings, key, 'an integer of a safe size', value);
  return integer;
}

export function intArg(settings: RouteSettings, key: string, fallback: number): number {
  return optionalIntArg(settings, key) ?? fallback;
}

/** A 32-bit ARGB colour given as an integer. */
export function colourArg(settings: RouteSettings, key: string, fallback: number): number {
  return intArg(settings, key, fallback);
}

export function enumArg<T extends string>(
  settings: RouteSettings,
  key: string,
  members: readonly T[],
  fallback: T,
): T {
  const value = present(settings, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || !(members as readonly string[]).includes(value)) {
    throw wrongType(settings, key, `one of ${members.join(', ')}`, value);
  }
  return value as T;
}
