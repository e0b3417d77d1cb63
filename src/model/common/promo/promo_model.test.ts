/*
 * Checks how PromoModel is read from JSON text and written back. Input goes through the platform's
 * decoder and then fromJson, so the tests cover the two together. They separate the lenient
 * fields, which convert or fall back to a default, from the image address and the jump model,
 * which throw on a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/platform/json/json_value';
import { PromoModel } from './promo_model';
import { promoJsonText } from './testing/promo_json';

/**
 * Starts from text because the spelling of a number matters: JSON.parse would turn 1001.0 into
 * 1001 and round 1234567890123456789, and the eventId rows below expect both unchanged.
 */
function read(text: string): PromoModel {
  return PromoModel.fromJson(decodeJson(text) as JsonObject);
}

describe('PromoModel.fromJson', () => {
  it('reads a promotion as the service sends it', () => {
    const model = read(
      promoJsonText({
        eventId: '1002',
        title: 'Welcome Rewards',
        eventsHot: 1,
        longTerm: '1',
        openType: 'url',
      }),
    );

    expect(model).toMatchObject({
      eventId: '1002',
      imgUrl: '/gateway/assets/promo/1002.svg',
      startTime: '2025-06-01',
      endTime: '2025-06-30',
      eventsStatus: 0,
      eventsHot: 1,
      longTerm: '1',
      eventsName: 'event_1002',
      eventsDesc: 'About 1002.',
    });
    expect(model.appJumpDefModel).toMatchObject({
      openType: 'url',
      title: 'Welcome Rewards',
      eventId: '1002',
    });
    // One address is checked by itself, as toMatchObject above compares just the fields it lists.
    expect(model.appJumpDefModel.urls.def).toBe('/activity/1002');
  });

  it('gives defaults for an empty object', () => {
    const model = read('{}');
    expect(model.toJson()).toEqual({
      eventId: '',
      imgUrl: null,
      startTime: '',
      endTime: '',
      eventsStatus: 0,
      eventsHot: 0,
      longTerm: '',
      eventsName: '',
      eventsDesc: '',
    });
  });

  it.each([
    ['an integer', '1001', '1001'],
    ['a floating whole number', '1001.0', '1001.0'],
    ['a fraction', '2.5', '2.5'],
    ['true', 'true', 'true'],
    ['null', 'null', ''],
    ['an object', '{"id":1}', ''],
    ['a list', '[1]', ''],
    ['an integer beyond 2^53', '1234567890123456789', '1234567890123456789'],
  ])('reads "eventId" given as %s as a text', (_label, value, expected) => {
    // The value goes in without added quotes, so each row is a raw JSON literal.
    expect(read(`{"eventId":${value}}`).eventId).toBe(expected);
  });

  it.each([
    ['1', 1],
    ['1.0', 1],
    ['"1"', 1],
    ['true', 1],
    ['"2.9"', 2],
    ['false', 0],
    ['"hot"', 0],
    ['null', 0],
    ['{}', 0],
    ['-1', -1],
    ['"-2"', -2],
    ['-0.5', 0],
  ])('reads "eventsHot" %s as %i', (value, expected) => {
    // Fractions are cut toward zero, so "2.9" gives 2. toBe tells 0 from -0, so -0.5 has to come
    // out as plain 0.
    expect(read(`{"eventsHot":${value}}`).eventsHot).toBe(expected);
    expect(read(`{"eventsStatus":${value}}`).eventsStatus).toBe(expected);
  });

  it.each([
    ['null', '{"appJumpDefModel":null}'],
    ['absent', '{}'],
  ])('reads a jump model that is %s as one whose fields are all absent', (_label, text) => {
    // Null and absent both end in PushModel.fromJson({}), and the nested titles and urls are still
    // there, with null in each field.
    expect(read(text).appJumpDefModel.toJson()).toEqual({
      regulator: null,
      openType: null,
      title: null,
      status: null,
      accountStep: null,
      eventId: null,
      product: null,
      titles: { zh: null, en: null, ja: null, th: null },
      urls: { def: null, zh: null, en: null, th: null, ja: null, fr: null },
    });
  });

  it.each([
    ['"imgUrl" as a number', '{"imgUrl":1}'],
    ['"imgUrl" as a boolean', '{"imgUrl":false}'],
    ['"imgUrl" as an object', '{"imgUrl":{"src":"a"}}'],
    ['"appJumpDefModel" as a text', '{"appJumpDefModel":"url"}'],
    ['"appJumpDefModel" as a list', '{"appJumpDefModel":[]}'],
    ['"appJumpDefModel" as a floating number', '{"appJumpDefModel":1.0}'],
    ['a jump title as a number', '{"appJumpDefModel":{"title":5}}'],
    ['a jump address of the wrong type', '{"appJumpDefModel":{"urls":{"def":true}}}'],
  ])('throws on %s', (_label, text) => {
    // The read runs inside a function so that expect can catch the error. An object given as
    // eventId, by contrast, quietly becomes an empty text.
    expect(() => read(text)).toThrow(TypeError);
  });
});

describe('PromoModel.toJson', () => {
  it('writes the nine keys in order and not the jump model', () => {
    const text =
      '{"appJumpDefModel":{"openType":"url"},"eventsDesc":"d","eventsName":"n","longTerm":"1","eventsHot":"1",' +
      '"eventsStatus":2.0,"endTime":"e","startTime":"s","imgUrl":null,"eventId":7}';

    // Compared as a string because toEqual would ignore key order. The input lists its keys in
    // reverse and mixes types, so 7 must come out as "7", 2.0 as 2 and "1" as 1 for eventsHot.
    expect(JSON.stringify(read(text).toJson())).toBe(
      '{"eventId":"7","imgUrl":null,"startTime":"s","endTime":"e","eventsStatus":2,"eventsHot":1,' +
        '"longTerm":"1","eventsName":"n","eventsDesc":"d"}',
    );
  });
});
