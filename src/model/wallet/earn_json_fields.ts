import { isJsonObject, safeIntegerOf, type JsonObject, type JsonValue } from '@/platform/json/json_value';

/*
 * Reads of the Earn models that the shared field readers do not cover. Like those, absent and
 * null give undefined and a value of the wrong JSON type throws a TypeError, which fails the
 * whole model's conversion.
 */

/** The entry of an own key; an inherited name such as "constructor" is no entry. */
export function fieldOf(json: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/**
 * A JSON integer taken as it is: 8.0 and "8" are no integers here and fail, and so does one
 * beyond 2^53, which no number holds exactly.
 */
export function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = fieldOf(json, key) ?? undefined;
  if (value === undefined) return undefined;
  const integer = safeIntegerOf(value);
  if (integer === undefined) throw new TypeError(`"${key}" is not an integer of a safe size`);
  return integer;
}

/**
 * A JSON integer kept whole, for identifiers that nothing computes with: one beyond 2^53 stays a
 * bigint, so writing the model back gives every digit. 8.0 and "8" fail as in optionalInteger.
 */
export function optionalIdentifier(json: JsonObject, key: string): number | bigint | undefined {
  const value = fieldOf(json, key) ?? undefined;
  if (typeof value === 'bigint') return value;
  return optionalInteger(json, key);
}

/** The value as a JSON object, or a TypeError: every model is read from an object. */
export function requireJsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new TypeError('the value is not a JSON object');
  return value;
}
