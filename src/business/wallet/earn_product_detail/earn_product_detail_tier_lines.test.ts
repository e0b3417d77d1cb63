/*
 * Covers the text of the rate tiers: how an amount range is turned around for Arabic, and how the
 * two lines are put together from a holding's cap, coin and rates. The language is read from a
 * shared manager, so each case replaces that getter before calling the function, and the teardown
 * restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { buildEarnTierLines, reorderAmount } from './earn_product_detail_tier_lines';

const inArabic = (arabic: boolean): void => {
  vi.spyOn(AppGetThemeMethodManager.instance, 'isArabic', 'get').mockReturnValue(arabic);
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('reorderAmount', () => {
  // The mark is taken off, the rest is split at blanks and its first two words are swapped. For
  // "<=1 000 USDT" those words are "1" and "000", giving "000 1 <=" and losing the coin. With
  // fewer than two words the text comes back unchanged, trailing blank included.
  it.each<[string, string, string]>([
    ['the mark "<=" goes last', '<=1000.0 USDT', 'USDT 1000.0 <='],
    ['the mark ">" goes last', '>1000.0 USDT', 'USDT 1000.0 >'],
    ['blanks after the mark are trimmed', '<=  500.0 BTC ', 'BTC 500.0 <='],
    ['only the first two words are kept', '<=1 000 USDT', '000 1 <='],
    ['without a mark the words swap, with no trailing blank', '1000.0 USDT', 'USDT 1000.0'],
    ['a range of one word stays', '<=1000.0', '<=1000.0'],
    ['a range without a coin stays', '<=1000.0 ', '<=1000.0 '],
    ['an empty text stays', '', ''],
  ])('in Arabic: %s', (_case, text, expected) => {
    inArabic(true);
    expect(reorderAmount(text)).toBe(expected);
  });

  it.each(['<=1000.0 USDT', '>1000.0 USDT', '1000.0 USDT'])('leaves %s as it is outside Arabic', (text) => {
    inArabic(false);
    expect(reorderAmount(text)).toBe(text);
  });
});

describe('buildEarnTierLines', () => {
  const bonus = { currencyCode: 'USDT', bonusAnnualRate: '8%', baseAnnualRate: '4%' };

  // The first line pairs the cap with the bonus rate, the second with the base rate. An absent
  // coin still leaves its blank before the colon, as in "<=10.0 :".
  it.each<[string, boolean, Parameters<typeof buildEarnTierLines>[0], readonly string[]]>([
    [
      'a whole cap keeps ".0"',
      false,
      { ...bonus, platformBonusCap: 1000, bonusAnnualRate: '5%', baseAnnualRate: '3%' },
      ['<=1000.0 USDT:5%', '>1000.0 USDT:3%'],
    ],
    ['a fractional cap', false, { ...bonus, platformBonusCap: 0.5 }, ['<=0.5 USDT:8%', '>0.5 USDT:4%']],
    [
      'in Arabic, rate first and range read backwards',
      true,
      { ...bonus, platformBonusCap: 500 },
      ['8% : USDT 500.0 <=', '4% : USDT 500.0 >'],
    ],
    [
      'absent texts read as empty',
      false,
      {
        platformBonusCap: 10,
        currencyCode: undefined,
        bonusAnnualRate: undefined,
        baseAnnualRate: undefined,
      },
      ['<=10.0 :', '>10.0 :'],
    ],
  ])('%s', (_case, arabic, holding, lines) => {
    inArabic(arabic);
    expect(buildEarnTierLines(holding)).toEqual(lines);
  });
});
