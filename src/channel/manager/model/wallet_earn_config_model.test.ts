/*
 * Checks that the Earn configuration survives a round trip, fills absent keys with defaults and
 * rejects wrong types instead of converting them.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/platform/json/json_value';
import { WalletEarnConfigModel } from './wallet_earn_config_model';

function read(text: string): WalletEarnConfigModel {
  // The cast checks nothing at run time, so the text must hold a JSON object.
  return WalletEarnConfigModel.fromJson(decodeJson(text) as JsonObject);
}

describe('WalletEarnConfigModel', () => {
  it('writes back the keys it reads', () => {
    const json = { cryptoCurrency: 'USDT', fiatCurrency: 'USD', showCurrency: false };
    expect(WalletEarnConfigModel.fromJson(json).toJson()).toEqual(json);
  });

  it('takes the defaults for absent keys and ignores unknown ones', () => {
    expect(read('{"other":1}').toJson()).toEqual({
      cryptoCurrency: '',
      fiatCurrency: '',
      showCurrency: true,
    });
  });

  it.each([
    ['{"cryptoCurrency":1}'],
    ['{"fiatCurrency":true}'],
    ['{"fiatCurrency":["USD"]}'],
    ['{"showCurrency":"true"}'],
    ['{"showCurrency":1}'],
    ['{"showCurrency":1.0}'],
  ])('throws on %s', (text) => {
    // Wrapped in a function so that expect can catch the error; 1 is refused rather than read as
    // true.
    expect(() => read(text)).toThrow(TypeError);
  });
});
