/*
 * Pins two rules of a promotion: the line of time under it and whether its open type is url. The
 * time cases combine the long-term mark with the tab flag and show that only the exact text "1"
 * replaces the dates.
 */
import { describe, expect, it } from 'vitest';
import { PromoModel } from '@/model/common/promo/promo_model';
import { PushModel } from '@/model/common/push_model/push_model';
import { getTimeStr, isUrlOpenType } from './promo_model_ext';

const ongoing = 'Ongoing Promotions';

describe('getTimeStr', () => {
  it.each([
    ['a long-term promotion on the promotions tab', '1', true, ongoing],
    ['a long-term promotion elsewhere', '1', false, ''],
    ['a dated promotion on the promotions tab', '0', true, '2025-06-01 - 2025-06-30'],
    ['a dated promotion elsewhere', '0', false, '2025-06-01 - 2025-06-30'],
    ['a promotion without the mark', '', true, '2025-06-01 - 2025-06-30'],
    ['a promotion marked " 1"', ' 1', true, '2025-06-01 - 2025-06-30'],
  ])('gives %s', (_label, longTerm, promoTab, expected) => {
    // Both dates are set in every case, so an empty or ongoing line proves that the mark won over
    // them.
    const model = new PromoModel({ longTerm, startTime: '2025-06-01', endTime: '2025-06-30' });
    expect(getTimeStr(model, ongoing, promoTab)).toBe(expected);
  });

  it('joins the times as the service sent them, even when empty', () => {
    expect(getTimeStr(new PromoModel(), ongoing, true)).toBe(' - ');
  });
});

describe('isUrlOpenType', () => {
  // The match is exact: "URL" fails, and a missing open type gives false.
  it.each([
    ['url', true],
    ['URL', false],
    ['native', false],
    [undefined, false],
  ])('is %s for the open type %s', (openType, expected) => {
    expect(isUrlOpenType(new PromoModel({ appJumpDefModel: new PushModel({ openType }) }))).toBe(expected);
  });
});
