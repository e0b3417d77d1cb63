/*
 * Typed reads of one field of a decoded JSON object. Absent and null give undefined; a value of
 * another type throws a TypeError, which makes the whole model's conversion fail.
 */

type JsonRecord = Readonly<Record<string, unknown>>;

function field(json: JsonRecord, key: string): unknown {
  return Object.hasOwn(json, key) ? (json[key] ?? undefined) : undefined;
}

export function optionalText(json: JsonRecord, key: string): string | undefined {
  const value = field(json, key);
  if (value !== undefined && typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function optionalBoolean(json: JsonRecord, key: string): boolean | undefined {
  const value = field(json, key);
  if (value !== undefined && typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return value;
}
