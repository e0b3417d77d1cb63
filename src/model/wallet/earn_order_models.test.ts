/*
 * Feeds JSON text to the Earn entrance, redemption and subscription models and checks what comes
 * out of their fields and of toJson. The cases fix how strict each model is: some convert a value
 * of another type, others refuse it with a TypeError, and one also refuses an unusable number of
 * decimals with a RangeError. Input passes through decodeJson as text, because a JavaScript
 * literal could not tell 8.0 from 8 or hold an integer beyond 2^53 exactly.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/platform/json/json_value';
import { EarnShowEntranceModel } from './earn_entrance_model';
import { EarnRedemptionInputPageInfoModel } from './earn_redemption_input_page_info_model';
import { EarnRedemptionResModel } from './earn_redemption_res_model';
import { EarnRedemptionResultModel } from './earn_redemption_result_model';
import { EarnSubscriptionResModel } from './earn_subscription_res_model';
import { EarnSubscriptionResultModel } from './earn_subscription_result_model';

function json(text: string): JsonObject {
  // The cast checks nothing; it is fromJson that refuses a non-object at run time.
  return decodeJson(text) as JsonObject;
}

describe('EarnShowEntranceModel', () => {
  it.each([
    ['{"show":true}', true],
    ['{"show":false}', false],
    ['{"show":null}', undefined],
    ['{}', undefined],
  ])('reads %s as show %s', (text, show) => {
    const model = EarnShowEntranceModel.fromJson(json(text));
    expect(model.show).toBe(show);
    // A missing key is written back as null, while false stays false because ?? replaces just null
    // and undefined.
    expect(model.toJson()).toEqual({ show: show ?? null });
  });

  // No truthiness is applied: the text "false" and the number 0 fail instead of being read as a
  // flag.
  it.each(['{"show":"false"}', '{"show":0}', '{"show":[]}'])('fails on %s', (text) => {
    expect(() => EarnShowEntranceModel.fromJson(json(text))).toThrow(TypeError);
  });
});

describe('EarnRedemptionInputPageInfoModel', () => {
  it('reads the page info as the service sends it', () => {
    const model = EarnRedemptionInputPageInfoModel.fromJson(
      json('{"availableAmount":"1250.50","claimableYield":"0.86","minPrecision":2,"redeemMinAmount":"1.00"}'),
    );
    expect(model.toJson()).toEqual({
      availableAmount: '1250.50',
      claimableYield: '0.86',
      minPrecision: 2,
      redeemMinAmount: '1.00',
    });
  });

  // The second column is raw JSON, so its quotes belong to the case: "8.9" in quotes is a text
  // that is cut to 8, and 2.0 keeps its ".0" when read as an amount.
  it.each([
    ['minPrecision', '8.0', 8],
    ['minPrecision', '"8"', 8],
    ['minPrecision', '"8.9"', 8],
    ['minPrecision', 'null', 0],
    ['availableAmount', '12.5', '12.5'],
    ['availableAmount', '2.0', '2.0'],
    ['availableAmount', '2', '2'],
    ['claimableYield', 'true', 'true'],
    ['claimableYield', 'null', ''],
    ['redeemMinAmount', '{}', ''],
  ])('converts %s given as %s to %s', (key, text, expected) => {
    const model = EarnRedemptionInputPageInfoModel.fromJson(json(`{"${key}":${text}}`));
    // The cast just satisfies the type checker; the key may equally name one of the text fields.
    expect(model[key as 'minPrecision']).toBe(expected);
  });

  // The last case is 2^53 + 1, which decodes to a bigint. toInt turns it into 0, a valid number of
  // decimals, so the model has to test for the bigint itself to fail here.
  it.each(['-1', '"-3"', '41', '1000000000', '9007199254740993'])(
    'fails for a number of decimals %s that no amount can be cut to',
    (text) => {
      expect(() => EarnRedemptionInputPageInfoModel.fromJson(json(`{"minPrecision":${text}}`))).toThrow(
        RangeError,
      );
    },
  );

  // Both ends of the range are included; -1 and 41 above are the first values outside it.
  it.each([
    ['0', 0],
    ['40', 40],
  ])('takes the number of decimals %s', (text, expected) => {
    expect(EarnRedemptionInputPageInfoModel.fromJson(json(`{"minPrecision":${text}}`)).minPrecision).toBe(
      expected,
    );
  });
});

/**
 * The shape both order answers share, so that one set of cases can run against either class.
 */
type ReadOrder = (json: JsonObject) => { orderNo: string; toJson(): { orderNo: string } };

describe.each<[string, ReadOrder]>([
  ['EarnSubscriptionResModel', (json) => EarnSubscriptionResModel.fromJson(json)],
  ['EarnRedemptionResModel', (json) => EarnRedemptionResModel.fromJson(json)],
])('%s', (_name, fromJson) => {
  // Null and a missing key both become the empty text, and toJson writes that text back, not null.
  // The 19-digit number keeps its last digits because it never passes through a double.
  it.each([
    ['{"orderNo":"ES20250101000001"}', 'ES20250101000001'],
    ['{"orderNo":20250101000001}', '20250101000001'],
    ['{"orderNo":1234567890123456789}', '1234567890123456789'],
    ['{"orderNo":null}', ''],
    ['{}', ''],
  ])('reads %s as the order number "%s"', (text, orderNo) => {
    const model = fromJson(json(text));
    expect(model.orderNo).toBe(orderNo);
    expect(model.toJson()).toEqual({ orderNo });
  });
});

describe('EarnRedemptionResultModel', () => {
  const resultText =
    '{"orderNo":"ER1","amount":"10.50","currencyCode":"USDT","status":"5","claimableYield":"0.86",' +
    '"redemptionFailCode":"1050500022","redemptionFailCodeStr":"The redemption channel rejected the order."}';

  it('reads every field as text and writes them back in order', () => {
    const written = EarnRedemptionResultModel.fromJson(json(resultText)).toJson();
    // Entries are compared as arrays, so the key order counts; toEqual on the two objects would
    // ignore it.
    expect(Object.entries(written)).toEqual(Object.entries(json(resultText)));
  });

  it.each(['orderNo', 'amount', 'currencyCode', 'status', 'claimableYield', 'redemptionFailCode'])(
    'fails when %s is a number',
    (key) => {
      // Decoded anew for each case, so the number put in below does not leak into the next one.
      const result = json(resultText);
      result[key] = 4;
      expect(() => EarnRedemptionResultModel.fromJson(result)).toThrow(TypeError);
    },
  );
});

describe('EarnSubscriptionResultModel', () => {
  it.each([
    ['{"userId":10086,"orderNo":"ES1","statusCode":4}', { userId: 10086, orderNo: 'ES1', statusCode: 4 }],
    ['{"orderNo":"ES1","statusCode":null}', { userId: null, orderNo: 'ES1', statusCode: null }],
  ])('reads %s', (text, expected) => {
    expect(EarnSubscriptionResultModel.fromJson(json(text)).toJson()).toEqual(expected);
  });

  // As a double this id would be written as 1234567890123456800. Comparing the encoded text also
  // shows that the bigint comes out as a bare number, without quotes.
  it('keeps a user id beyond 2^53 digit for digit', () => {
    const text = '{"userId":1234567890123456789,"orderNo":"ES1","statusCode":1}';
    expect(encodeJson(EarnSubscriptionResultModel.fromJson(json(text)).toJson())).toBe(text);
  });

  // The notation decides, not the value: 4.0 and 1e4 are whole numbers but not JSON integers.
  // 9007199254740993 fails as a status code, whereas a user id of that size is kept as a bigint.
  it.each([
    ['statusCode', '4.0'],
    ['statusCode', '"4"'],
    ['statusCode', '4.5'],
    ['statusCode', '9007199254740993'],
    ['userId', '"10086"'],
    ['userId', '1e4'],
    ['orderNo', '1'],
  ])('fails when %s is %s', (key, text) => {
    expect(() => EarnSubscriptionResultModel.fromJson(json(`{"${key}":${text}}`))).toThrow(TypeError);
  });
});
