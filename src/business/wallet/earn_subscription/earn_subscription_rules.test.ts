/*
 * Pins down the arithmetic and the conditions behind the subscription form: which rate tiers light
 * up, the daily yield, the accepted maximum and the confirm button. The rules are called directly
 * with plain values, without a host or a page. Yield and highlighting take decimal amounts, while
 * the limits and the button work from text, so unreadable and missing texts are covered there too.
 * Expected yields are strings, which fixes the number of places as well as the value.
 */
import Big from 'big.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/localization/app_localizations';
import { KivLocalizations } from '@/utils/kiv_localizations';
import {
  calculateActualMaxAmount,
  calculateButtonDisabled,
  calculateDailyYield,
  updateAprRatesHighlight,
} from './earn_subscription_rules';
import {
  AprRateInfo,
  EarnSubscriptionUIModel,
  type EarnSubscriptionUIModelFields,
} from './earn_subscription_ui_model';

// The texts are held globally, so they are set before each test instead of depending on what ran
// earlier.
beforeEach(() => {
  KivLocalizations.setGlobal(appLocalizationsEn);
});

/** The two tiers of a product: the bonus rate up to `cap`, the base rate above it. */
function tiers(cap: string, bonusRate: string, baseRate: string): AprRateInfo[] {
  // Both tiers carry the same amountLimit: for the bonus tier it is the upper end, for the base
  // tier the point where it begins.
  const tier = (rate: string, label?: string) =>
    new AprRateInfo({
      amountRange: '',
      amountRangeArabic: '',
      rate,
      label,
      isHighlighted: false,
      amountLimit: cap,
    });
  return [tier(bonusRate, 'Platform Rewards'), tier(baseRate)];
}

/**
 * Takes text so that an amount such as 1000.01 becomes an exact decimal without passing through a
 * floating value.
 */
const d = (text: string) => new Big(text);

describe('the highlighted tiers', () => {
  // The flags follow holding plus typed amount: 500 and 600 make 1100, which passes the cap of
  // 1000 and lights both tiers. A total of exactly 1000 stays in the first, and zero or less
  // lights none.
  it.each<[string, string, string, boolean[]]>([
    ['nothing typed and nothing held', '0', '0', [false, false]],
    ['a total up to the cap', '1000', '0', [true, false]],
    ['a total just above the cap', '1000.01', '0', [true, true]],
    ['a holding and an amount that together span both tiers', '500', '600', [true, true]],
    ['a holding alone under the cap', '0', '600', [true, false]],
    ['a negative total', '-5', '0', [false, false]],
  ])('for %s', (_case, amount, holding, highlighted) => {
    const result = updateAprRatesHighlight(tiers('1000', '8%', '5%'), d(amount), d(holding));
    expect(result.map((tier) => tier.isHighlighted)).toEqual(highlighted);
  });

  it('reads an unreadable cap as 0, so any positive total spans both tiers', () => {
    const result = updateAprRatesHighlight(tiers('n/a', '8%', '5%'), d('1'), d('0'));
    expect(result.map((tier) => tier.isHighlighted)).toEqual([true, true]);
  });

  // The caller's tiers may be reused for the next keystroke's total, so the flags must be set on
  // new objects.
  it('gives copies and leaves the given tiers as they were', () => {
    const given = tiers('1000', '8%', '5%');
    const result = updateAprRatesHighlight(given, d('10'), d('0'));
    expect(result[0]).not.toBe(given[0]);
    expect(given.map((tier) => tier.isHighlighted)).toEqual([false, false]);
  });

  it('gives no tiers for none', () => {
    expect(updateAprRatesHighlight([], d('10'), d('0'))).toEqual([]);
  });
});

describe('the estimated daily yield', () => {
  const bonus = tiers('1000', '8%', '5%');

  // A year's interest is divided by 365 and cut, not rounded: 1000 × 8 % is 80, or 0.2191 a day,
  // giving 0.21. For 600 held and 500 typed, 1000 earns 80 and the remaining 100 earns 5, so 85 ÷
  // 365 gives 0.23287671. Zero amounts and an absent base rate give "0.00" whatever the precision,
  // while an empty base rate gives zero in the requested places.
  it.each<[string, AprRateInfo[], string | undefined, number, string, string, string]>([
    ['1000 under a cap of 1000 at 8 %, two places', bonus, '5%', 2, '1000', '0', '0.21'],
    ['1500 across the cap: 1000 at 8 % and 500 at 5 %', bonus, '5%', 2, '1500', '0', '0.28'],
    ['a holding of 600 and 500 typed, eight places', bonus, '5%', 8, '500', '600', '0.23287671'],
    ['nothing typed and nothing held', bonus, '5%', 8, '0', '0', '0.00'],
    ['a holding alone', bonus, '5%', 2, '0', '365', '0.08'],
    ['no tiers: the base rate', [], '5%', 4, '1000', '0', '0.1369'],
    ['no tiers and no base rate', [], undefined, 4, '1000', '0', '0.00'],
    ['no tiers and an empty base rate', [], '', 4, '1000', '0', '0.0000'],
    ['a rate with a fraction', [], '1.5%', 8, '0.5', '0', '0.00002054'],
    ['no places', [], '36.5%', 0, '1999', '0', '1'],
  ])('for %s', (_case, rates, base, precision, amount, holding, expected) => {
    // The two-tier rows pass tiers with no flag set, so the split has to come from the amounts and
    // the cap, not from isHighlighted.
    expect(calculateDailyYield(rates, base, precision, d(amount), d(holding))).toBe(expected);
  });

  it('takes the first highlighted tier of fewer than two, ignoring the base rate', () => {
    // A lone tier counts only when highlighted, so it goes through updateAprRatesHighlight first.
    // The base rate of 5 % would have given 0.13 instead of 0.21.
    const single = updateAprRatesHighlight([tiers('1000', '8%', '5%')[0]!], d('1000'), d('0'));
    expect(calculateDailyYield(single, '5%', 2, d('1000'), d('0'))).toBe('0.21');
  });

  // Because the result is cut, the slightest shortfall costs a whole unit in the last place:
  // 0.1699… would read 0.16.
  it('is exact where floating arithmetic falls short of the last place', () => {
    // 170 × 36.5 ÷ 100 ÷ 365 is 0.17; in floating point it is 0.16999999999999998.
    expect(calculateDailyYield([], '36.5%', 2, d('170'), d('0'))).toBe('0.17');
    // 0.7 + 0.1 is 0.7999999999999999 in floating point, which would cut to 0.0007.
    expect(calculateDailyYield([], '36.5%', 4, d('0.7'), d('0.1'))).toBe('0.0008');
  });

  // Cut separately to two places, the shares would be 0.00 and 0.99, one hundredth short of the
  // true 1.00.
  it('cuts the sum of both tiers, not each share', () => {
    // 1 × 1 % and 36499 × 1 % a year are each endless decimals a day, but add up to exactly 1.
    expect(calculateDailyYield(tiers('1', '1%', '1%'), undefined, 2, d('36500'), d('0'))).toBe('1.00');
  });
});

describe('the largest amount accepted', () => {
  // The columns are maximum, minimum, remaining pool, then the expected result. Only a pool above
  // 0 and below the maximum lowers it, and sold out means the resulting maximum is under the
  // minimum: 300 against 500 is, 5 against 5 is not. Whole results keep one decimal, as in
  // "1000.0".
  it.each<[string, string, string | undefined, string | undefined, string, boolean]>([
    ['an unlimited pool keeps the product maximum', '1000.00', '10.00', undefined, '1000.0', false],
    ['a pool below the maximum lowers it', '1000.00', '10.00', '300.00', '300.0', false],
    ['a pool below the minimum sells out', '1000.00', '500.00', '300.00', '300.0', true],
    ['a pool above the maximum leaves it', '1000.00', '10.00', '5000.00', '1000.0', false],
    ['a pool equal to the maximum', '1000.00', '10.00', '1000.00', '1000.0', false],
    ['a pool of exactly 0 does not lower it', '1000.00', '10.00', '0.00', '1000.0', false],
    ['an empty pool text', '1000.00', '10.00', '', '1000.0', false],
    ['a minimum equal to the maximum is not sold out', '5.00', '5.00', undefined, '5.0', false],
    ['no minimum counts as 0', '5', undefined, undefined, '5.0', false],
    ['an unreadable maximum reads as 0', 'x', '1', undefined, '0.0', true],
    ['decimals are kept as they are', '0.12345678', '0.0001', '0.1', '0.1', false],
    [
      'more digits than a floating value holds',
      '12345678901234567.89',
      '1',
      undefined,
      '12345678901234567.89',
      false,
    ],
  ])('%s', (_case, max, min, pool, actualMaxAmount, isSoldOut) => {
    expect(calculateActualMaxAmount(max, min, pool)).toEqual({ actualMaxAmount, isSoldOut });
  });
});

describe('the confirm button', () => {
  // A model that passes every condition; each row below changes as little as possible, so a
  // disabled button points to a single rule.
  const ready: EarnSubscriptionUIModelFields = {
    amount: '100',
    minAmount: '10.00',
    availableBalance: '500',
    actualMaxAmount: '1000.0',
    isAgreed: true,
  };

  // Both ends of the range are tested from the outside, and the minimum itself is accepted. The
  // maximum row raises the balance to 2000, since 1000.5 would otherwise already fail against 500.
  // A trailing point still reads as a number, but a comma does not.
  it.each<[string, EarnSubscriptionUIModelFields, boolean]>([
    ['a valid amount, agreed', {}, false],
    ['buying closed', { forbidBuy: true }, true],
    ['buying closed absent counts as open', { forbidBuy: undefined }, false],
    ['sold out', { isSoldOut: true }, true],
    ['not agreed', { isAgreed: false }, true],
    ['an empty amount', { amount: '' }, true],
    ['no amount', { amount: undefined }, true],
    ['an amount below the minimum', { amount: '9.99' }, true],
    ['an amount above the balance', { amount: '500.01' }, true],
    ['an amount above the maximum', { amount: '1000.5', availableBalance: '2000' }, true],
    ['an amount with a comma', { amount: '100,5' }, true],
    ['an amount equal to the minimum', { amount: '10' }, false],
    ['an amount ending in a point', { amount: '12.' }, false],
  ])('with %s: disabled %s', (_case, change, disabled) => {
    expect(calculateButtonDisabled(new EarnSubscriptionUIModel({ ...ready, ...change }))).toBe(disabled);
  });
});
