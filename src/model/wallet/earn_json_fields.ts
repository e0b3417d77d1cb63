import { isJsonObject, numberKind, type JsonObject, type JsonValue } from '@/platform/json/json_value';

/*
 * Reads of the Earn models that the shared field readers do not cover. Like those, absent and
 * null give undefined and a value of the wrong JSON type throws a TypeError, which fails the
 * whole model's conversion.
 */

/** The entry of an own key; an inherited name such as "constructor" is no entry. */
export function fieldOf(json: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** A JSON integer taken as it is: 8.0 and "8" are no integers here and fail. */
export function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = fieldOf(json, key) ?? undefined;
  if (value === undefined) return undefined;
  if (numberKind(value) !== 'integer') throw new TypeError(`"${key}" is not an integer`);
  return value as number;
}

/** The value as a JSON object, or a TypeError: every model is read from an object. */
export function requireJsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new TypeError('the value is not a JSON object');
  return value;
}
