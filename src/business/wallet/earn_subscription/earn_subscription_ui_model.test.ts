/*
 * Checks the screen model as an immutable snapshot: its defaults, the order of its JSON keys, what
 * a copy keeps or replaces, and that writing to it fails.
 */
import { describe, expect, it } from 'vitest';
import { AprRateInfo, EarnSubscriptionUIModel } from './earn_subscription_ui_model';

/**
 * Shared by the tests below; the constructor freezes it, so no test can change it for another.
 */
const tier = new AprRateInfo({
  amountRange: '<= 1000 USDT',
  amountRangeArabic: 'USDT 1000 <=',
  rate: '8%',
  label: 'Platform Rewards',
  isHighlighted: false,
  amountLimit: '1000',
});

describe('EarnSubscriptionUIModel', () => {
  it('starts with the defaults of a fresh load', () => {
    // Compares only the fields listed. `forbidBuy` is undefined in the model and null here,
    // because `toJson` writes absent values as null.
    expect(new EarnSubscriptionUIModel().toJson()).toMatchObject({
      currency: 'USDT',
      hasPlatformBonus: false,
      isPoolUnlimited: false,
      isSoldOut: false,
      isAgreed: false,
      isButtonDisabled: true,
      forbidBuy: null,
    });
  });

  it('writes all nineteen fields in their order', () => {
    // Comparing the key lists makes the order count; `toEqual` on the objects themselves would
    // ignore it.
    expect(Object.keys(new EarnSubscriptionUIModel().toJson())).toEqual([
      'productNo',
      'amount',
      'currency',
      'minAmount',
      'availableBalance',
      'minPrecision',
      'hasPlatformBonus',
      'baseAprRate',
      'aprRates',
      'currentHoldingAmount',
      'remainingPoolSize',
      'isPoolUnlimited',
      'actualMaxAmount',
      'isSoldOut',
      'estimatedDailyYield',
      'isAgreed',
      'isButtonDisabled',
      'maxAvailableBalanceCurrency',
      'forbidBuy',
    ]);
    expect(Object.keys(tier.toJson())).toEqual([
      'amountRange',
      'amountRangeArabic',
      'rate',
      'label',
      'isHighlighted',
      'amountLimit',
    ]);
  });

  it('copies every field it is not given, and the tiers one by one', () => {
    const model = new EarnSubscriptionUIModel({
      productNo: 'P1',
      currency: 'ETH',
      minAmount: '0.5',
      forbidBuy: true,
      aprRates: [tier],
    });
    const copy = model.copyWith({ amount: '3', isAgreed: true });

    expect(copy.toJson()).toEqual({ ...model.toJson(), amount: '3', isAgreed: true });
    expect(copy.aprRates).not.toBe(model.aprRates);
    // A new list alone would not be enough: each tier must be a new object with equal content.
    expect(copy.aprRates?.[0]).not.toBe(tier);
    expect(copy.aprRates?.[0]?.toJson()).toEqual(tier.toJson());
  });

  it('cannot be changed once built', () => {
    const model = new EarnSubscriptionUIModel({ aprRates: [tier] });
    // The cast lifts `readonly` for the compiler only; the frozen object then throws, as module
    // code runs in strict mode.
    expect(() => {
      (model as { amount: string | undefined }).amount = '1';
    }).toThrow(TypeError);
    // Freezing the model does not reach into its array, which the constructor freezes separately.
    expect(() => {
      (model.aprRates as AprRateInfo[]).push(tier);
    }).toThrow(TypeError);
  });
});
