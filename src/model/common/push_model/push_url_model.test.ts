/*
 * Checks that the six addresses come out in a fixed order whatever the input order, here fr before
 * def, and that a wrong type under any key throws, including a falsy 0.
 */
import { describe, expect, it } from 'vitest';
import { PushUrlModel } from './push_url_model';

describe('PushUrlModel', () => {
  it('writes def, zh, en, th, ja and fr in this order, null where absent', () => {
    const json = PushUrlModel.fromJson({ fr: 'https://f', def: 'https://d', ja: null }).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"def":"https://d","zh":null,"en":null,"th":null,"ja":null,"fr":"https://f"}',
    );
  });

  it.each([[{ def: 1 }], [{ zh: true }], [{ en: {} }], [{ th: [] }], [{ ja: 0 }], [{ fr: 2 }]])(
    'throws on %j',
    (json) => {
      expect(() => PushUrlModel.fromJson(json)).toThrow(TypeError);
    },
  );
});
