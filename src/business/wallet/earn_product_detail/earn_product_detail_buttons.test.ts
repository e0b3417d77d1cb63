/*
 * Checks which of the two detail buttons appear and take taps, starting from JSON text rather than
 * hand-built models. Each row's text is decoded and parsed by the real models, so absent fields
 * and odd values reach the rule as parsing leaves them. The results are then compared as
 * shown/enabled pairs, first for Redeem and then for Subscribe.
 */
import { describe, expect, it } from 'vitest';
import { EarnShowEntranceModel } from '@/model/wallet/earn_entrance_model';
import { EarnHoldingModel } from '@/model/wallet/earn_holding_model';
import { decodeJson, type JsonObject } from '@/platform/json/json_value';
import { earnProductDetailButtons } from './earn_product_detail_buttons';

const holdingOf = (json: string): EarnHoldingModel =>
  EarnHoldingModel.fromJson(decodeJson(json) as JsonObject);
const entranceOf = (json: string): EarnShowEntranceModel =>
  EarnShowEntranceModel.fromJson(decodeJson(json) as JsonObject);

/**
 * Both statuses are 1 and there is an amount to redeem, so a row using this holding varies the
 * entrance alone. With show false, Subscribe turns off while Redeem stays enabled.
 */
const open = '{"availableAmount":"10","purchaseStatus":1,"status":1}';

describe('earnProductDetailButtons', () => {
  it.each<[string, string, string | undefined, [boolean, boolean], [boolean, boolean]]>([
    // [case, holding, entrance, [redeem shown, enabled], [subscribe shown, enabled]]
    ['an open holding with an open entrance', open, '{"show":true}', [true, true], [true, true]],
    ['nothing available to redeem', '{"availableAmount":"0"}', '{"show":true}', [true, false], [true, true]],
    ['an amount that is no number', '{"availableAmount":"n/a"}', undefined, [true, false], [true, true]],
    ['purchase status 0', '{"purchaseStatus":0}', '{"show":true}', [true, true], [true, false]],
    ['status 0', '{"status":0}', '{"show":true}', [true, true], [true, false]],
    ['an entrance with show false', open, '{"show":false}', [true, true], [true, false]],
    ['no statuses and a failed entrance request', '{}', undefined, [true, true], [true, true]],
    ['an entrance without show', open, '{}', [true, true], [true, true]],
    ['isShowPurchase false', '{"isShowPurchase":false}', '{"show":true}', [true, true], [false, false]],
    ['isShowPurchase true', '{"isShowPurchase":true}', undefined, [true, true], [true, true]],
  ])('with %s', (_case, holding, entrance, redeem, subscribe) => {
    // An undefined entrance stands for a request that gave no answer. The text '{}' is not empty,
    // so it still becomes a model, one without "show".
    const buttons = earnProductDetailButtons(holdingOf(holding), entrance ? entranceOf(entrance) : undefined);
    expect([buttons.redeem.shown, buttons.redeem.enabled]).toEqual(redeem);
    expect([buttons.subscribe.shown, buttons.subscribe.enabled]).toEqual(subscribe);
  });

  it('offers no button without a holding', () => {
    // The entrance is open here, so the missing holding alone takes both buttons away.
    expect(earnProductDetailButtons(undefined, entranceOf('{"show":true}'))).toEqual({
      redeem: { shown: false, enabled: false },
      subscribe: { shown: false, enabled: false },
    });
  });
});
