/*
 * Lays out a JSON value over several lines by recursion, leaving every scalar and key to
 * encodeJson for quoting and number form. The indent parameter is the depth of the line the value
 * starts on; outside callers leave it empty.
 */
import { encodeJson, isJsonObject, type JsonValue } from '@/platform/json/json_value';

/** JSON indented for reading, numbers written as they came (8.0 stays 8.0). */
export function prettyJson(value: JsonValue, indent = ''): string {
  // Two spaces deeper than the closing bracket, which goes back to indent.
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[\n${value.map((item) => inner + prettyJson(item, inner)).join(',\n')}\n${indent}]`;
  }
  if (isJsonObject(value)) {
    const entries = Object.entries(value);
    if (entries.length === 0) return '{}';
    const lines = entries.map(([key, item]) => `${inner}${encodeJson(key)}: ${prettyJson(item, inner)}`);
    return `{\n${lines.join(',\n')}\n${indent}}`;
  }
  return encodeJson(value);
}
