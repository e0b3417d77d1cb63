/*
 * Pins how a PushModel is read from JSON text and written back: key order, nulls for absent
 * values, and a TypeError for ill-typed ones. Each case goes through read, which decodes the text
 * first, so the nested title and url models are exercised through their parent.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/platform/json/json_value';
import { PushModel } from './push_model';

function read(text: string): PushModel {
  return PushModel.fromJson(decodeJson(text) as JsonObject);
}

/**
 * Nested objects are written with all their keys even when nothing was read, hence these
 * expectations full of nulls.
 */
const emptyTitles = { zh: null, en: null, ja: null, th: null };
const emptyUrls = { def: null, zh: null, en: null, th: null, ja: null, fr: null };

describe('PushModel', () => {
  it('writes back every key it reads, in its own order', () => {
    // The input lists its keys in reverse, so the expected string proves that the order comes from
    // toJson and not from the input.
    const text =
      '{"urls":{"fr":"f","ja":"j","th":"t","en":"e","zh":"z","def":"d"},"titles":{"th":"T","ja":"J","en":"E","zh":"Z"},' +
      '"product":"p","eventId":"e1","accountStep":"a","status":"s","title":"t","openType":"o","regulator":"r"}';

    expect(JSON.stringify(read(text).toJson())).toBe(
      '{"regulator":"r","openType":"o","title":"t","status":"s","accountStep":"a","eventId":"e1","product":"p",' +
        '"titles":{"zh":"Z","en":"E","ja":"J","th":"T"},"urls":{"def":"d","zh":"z","en":"e","th":"t","ja":"j","fr":"f"}}',
    );
  });

  it.each([
    ['without "titles" and "urls"', '{"openType":"h5"}'],
    ['with null "titles" and "urls"', '{"openType":"h5","titles":null,"urls":null}'],
    ['with empty "titles" and "urls"', '{"openType":"h5","titles":{},"urls":{}}'],
  ])('read %s writes them as objects of nulls', (_label, text) => {
    expect(read(text).toJson()).toEqual({
      regulator: null,
      openType: 'h5',
      title: null,
      status: null,
      accountStep: null,
      eventId: null,
      product: null,
      titles: emptyTitles,
      urls: emptyUrls,
    });
  });

  it('writes null for text fields that are null or absent and drops unknown keys', () => {
    expect(read('{"title":null,"extra":"x"}').toJson()).not.toHaveProperty('extra');
    expect(read('{"title":null}').toJson().title).toBeNull();
  });

  // Null is tolerated, yet a wrong type at either level rejects the whole model; a list does not
  // pass as an object.
  it.each([
    ['a number for a text', '{"title":5}'],
    ['a boolean for a text', '{"eventId":true}'],
    ['a text for "titles"', '{"titles":"Earn"}'],
    ['a list for "urls"', '{"urls":["https://x"]}'],
    ['a number for "urls"', '{"urls":1.0}'],
    ['a wrong type inside "titles"', '{"titles":{"en":1}}'],
    ['a wrong type inside "urls"', '{"urls":{"def":{}}}'],
  ])('throws on %s', (_label, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});
