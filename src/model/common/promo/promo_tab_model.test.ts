/*
 * Checks that promoTab reads as a boolean from loosely typed JSON, and that writing the model back
 * yields a real boolean, not the raw input.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/platform/json/json_value';
import { PromoTabModel } from './promo_tab_model';

describe('PromoTabModel', () => {
  // Of the texts, "1" and "TRUE" read as true while "yes" does not.
  it.each([
    ['{"promoTab":true}', true],
    ['{"promoTab":false}', false],
    ['{"promoTab":1}', true],
    ['{"promoTab":1.0}', true],
    ['{"promoTab":0}', false],
    ['{"promoTab":"1"}', true],
    ['{"promoTab":"TRUE"}', true],
    ['{"promoTab":"yes"}', false],
    ['{"promoTab":null}', false],
    ['{"promoTab":{}}', false],
    ['{}', false],
  ])('reads %s as %s', (text, expected) => {
    const model = PromoTabModel.fromJson(decodeJson(text) as JsonObject);
    expect(model.promoTab).toBe(expected);
    expect(model.toJson()).toEqual({ promoTab: expected });
  });
});
