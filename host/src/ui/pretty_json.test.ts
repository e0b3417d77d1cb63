/*
 * Checks the layout on values decoded from JSON text, so the number 8.0 passes through the same
 * decoder as in use, and empty containers stay on one line.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/platform/json/json_value';
import { prettyJson } from './pretty_json';

describe('prettyJson', () => {
  it.each([
    ['{}', '{}'],
    ['[]', '[]'],
    ['"a<b>"', '"a<b>"'],
    ['{"a":8.0,"b":[1,"x"],"c":{}}', '{\n  "a": 8.0,\n  "b": [\n    1,\n    "x"\n  ],\n  "c": {}\n}'],
  ])('writes %s indented, keeping the written numbers', (json, text) => {
    expect(prettyJson(decodeJson(json))).toBe(text);
  });
});
