import { plain } from './decimal.js';
import type Big from 'big.js';

/**
 * A JSON number written exactly as a decimal text. The service's raw amounts are decimals; writing
 * them through a JavaScript number could change their digits, so they go out as written.
 */
export class JsonNumber {
  readonly text: string;

  constructor(value: Big | string) {
    this.text = plain(value);
  }
}

export function num(value: Big | string): JsonNumber {
  return new JsonNumber(value);
}

export type JsonOut =
  null | boolean | number | string | JsonNumber | readonly JsonOut[] | { readonly [key: string]: JsonOut };

// Recorded request bodies are written back by the control endpoint; a body nested deeper than this
// is cut there rather than risking the stack.
const MAX_DEPTH = 32;

/** JSON text of a value; besides JSON values it takes JsonNumber and writes undefined members as null. */
export function writeJson(value: unknown): string {
  return write(value, 0);
}

function write(value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonNumber) return value.text;
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'string':
      return JSON.stringify(value);
    case 'object':
      break;
    default:
      return 'null';
  }
  if (depth >= MAX_DEPTH) return 'null';
  if (Array.isArray(value)) return `[${value.map((item: unknown) => write(item, depth + 1)).join(',')}]`;
  // Own keys only: a key such as "__proto__" read from a request is written back as plain data.
  const members = Object.keys(value).map(
    (key) => `${JSON.stringify(key)}:${write((value as Record<string, unknown>)[key], depth + 1)}`,
  );
  return `{${members.join(',')}}`;
}

/** Decodes a JSON text; undefined when it is no JSON at all. */
export function readJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

/** The members of a decoded JSON object as a map, or undefined when the value is no object. */
export function objectEntries(value: unknown): Map<string, unknown> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  // A map, so that no key of the request can reach a prototype when it is looked up.
  return new Map<string, unknown>(Object.entries(value));
}
