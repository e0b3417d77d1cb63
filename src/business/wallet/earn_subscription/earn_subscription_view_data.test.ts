/*
 * Checks the four builders that turn a possibly absent subscription screen model into the texts
 * and flags of the page's sections. Each builder is called directly, with no rendering, and its
 * frozen result is compared with literal values. Two things come from outside the model: the
 * English texts installed globally before each test, and the Arabic flag, which a test sets itself
 * when the rate section is built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { appLocalizationsEn } from '@/localization/app_localizations';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { AprRateInfo, EarnSubscriptionUIModel } from './earn_subscription_ui_model';
import {
  buildAmountInputViewData,
  buildAprSectionViewData,
  buildFundingAccountViewData,
  buildHoldingInfoViewData,
} from './earn_subscription_view_data';

beforeEach(() => {
  KivLocalizations.setGlobal(appLocalizationsEn);
});

/**
 * Replaces the getter on the shared manager, so it has to be called before the rate section is
 * built: the flag is read at that moment.
 */
const inArabic = (arabic: boolean) => {
  vi.spyOn(AppGetThemeMethodManager.instance, 'isArabic', 'get').mockReturnValue(arabic);
};

const tier = (amountRange: string, rate: string) =>
  new AprRateInfo({ amountRange, amountRangeArabic: '', rate, isHighlighted: false, amountLimit: '1000' });

const bonusTiers = [tier('<= 1000 USDT', '8%'), tier('> 1000 USDT', '3%')];

describe('the rate sheet lines', () => {
  // Reversal depends on splitting at single spaces into exactly three parts. '<= 1000 ' qualifies,
  // because its trailing space gives '<=', '1000' and an empty part. Reversed and joined that is '
  // 1000 <=', hence the two spaces after the colon.
  it.each<[string, boolean, AprRateInfo[], string[]]>([
    ['outside Arabic', false, bonusTiers, ['<= 1000 USDT: 8%', '> 1000 USDT: 3%']],
    ['in Arabic, each range read backwards', true, bonusTiers, ['8% : USDT 1000 <=', '3% : USDT 1000 >']],
    ['in Arabic, a range of two words unchanged', true, [tier('<= 1000', '8%')], ['8% : <= 1000']],
    [
      'in Arabic, a range of four words unchanged',
      true,
      [tier('<= 1 000 USDT', '8%')],
      ['8% : <= 1 000 USDT'],
    ],
    ['in Arabic, a range without a coin', true, [tier('<= 1000 ', '8%')], ['8% :  1000 <=']],
    ['without tiers', false, [], []],
  ])('%s', (_case, arabic, tiers, lines) => {
    inArabic(arabic);
    const model = new EarnSubscriptionUIModel({ hasPlatformBonus: true, aprRates: tiers });
    expect(buildAprSectionViewData(model).tierTexts).toEqual(lines);
  });
});

describe('the view data without a screen model', () => {
  it('falls back to the defaults of every section', () => {
    inArabic(false);
    expect(buildAmountInputViewData(undefined)).toEqual({
      isSoldOut: false,
      rangeHint: '1-10,000,000',
      currency: '',
      minPrecision: 8,
      actualMaxAmount: undefined,
    });
    // The coin falls back to an empty text here and in the amount field, but to USDT in the
    // holding rows, where it is printed behind a figure.
    expect(buildFundingAccountViewData(undefined)).toEqual({
      currency: '',
      availableBalance: '0.00000000',
      maxAvailableBalanceCurrency: undefined,
    });
    expect(buildAprSectionViewData(undefined)).toEqual({
      hasPlatformBonus: false,
      baseAprRate: '',
      aprRates: [],
      tierTexts: [],
    });
    expect(buildHoldingInfoViewData(undefined)).toEqual({
      holdingText: '0.0000 USDT',
      showPoolSize: false,
      poolSizeText: '',
      dailyYieldText: '0.0000 USDT',
    });
  });
});

describe('the view data of a loaded product', () => {
  const loaded = new EarnSubscriptionUIModel({
    currency: 'ETH',
    minAmount: '0.500000',
    actualMaxAmount: '100.0',
    minPrecision: 6,
    currentHoldingAmount: '1.25',
    remainingPoolSize: '40.000000',
    estimatedDailyYield: '0.000301',
  });

  it('gives the range hint, or "Sold Out" when sold out', () => {
    expect(buildAmountInputViewData(loaded).rangeHint).toBe('0.500000-100.0');
    // The sold-out flag is looked at before the limits, so the inverted range '1-0.4' is not
    // shown.
    const soldOut = new EarnSubscriptionUIModel({ isSoldOut: true, minAmount: '1', actualMaxAmount: '0.4' });
    expect(buildAmountInputViewData(soldOut)).toMatchObject({ isSoldOut: true, rangeHint: 'Sold Out' });
  });

  it('shows the figures with the coin, and the pool only when limited', () => {
    expect(buildHoldingInfoViewData(loaded)).toEqual({
      holdingText: '1.25 ETH',
      showPoolSize: true,
      poolSizeText: '40.000000 ETH',
      dailyYieldText: '0.000301 ETH',
    });
    const unlimited = new EarnSubscriptionUIModel({ isPoolUnlimited: true, currency: 'BTC' });
    // The text is empty because this model has no remaining size; the unlimited flag by itself
    // only turns showPoolSize off.
    expect(buildHoldingInfoViewData(unlimited)).toMatchObject({ showPoolSize: false, poolSizeText: '' });
  });
});
