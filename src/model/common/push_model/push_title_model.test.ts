/*
 * Checks the key order of written titles by comparing strings, since toEqual would ignore order,
 * and that a value of the wrong type in any of the four languages throws.
 */
import { describe, expect, it } from 'vitest';
import { PushTitleModel } from './push_title_model';

describe('PushTitleModel', () => {
  it('writes zh, en, ja and th in this order, null where absent', () => {
    const json = PushTitleModel.fromJson({ th: 'ไทย', en: 'Earn', zh: null }).toJson();
    expect(JSON.stringify(json)).toBe('{"zh":null,"en":"Earn","ja":null,"th":"ไทย"}');
  });

  it.each([[{ zh: 1 }], [{ en: false }], [{ ja: {} }], [{ th: ['x'] }]])('throws on %j', (json) => {
    expect(() => PushTitleModel.fromJson(json)).toThrow(TypeError);
  });
});
