/*
 * Tests EarnHoldingModel from JSON text to the strings it shows. One complete holding serves as
 * the base, and holdingWith varies single fields of it as JSON text, so each case also passes
 * through decodeJson. The product name comes from the global KivLocalizations, which is therefore
 * set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/localization/app_localizations';
import { loadLocaleTable } from '@/localization/locale_tables';
import { decodeJson, encodeJson, type JsonObject } from '@/platform/json/json_value';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { EarnHoldingModel } from './earn_holding_model';

// A holding as the service sends it: rates as display texts, yields as raw numbers.
const holdingText =
  '{"userId":10086,"earnAccountNo":"EA0000100860001","holdingNo":"EH-ETH-0001","holdAmount":"1.500000",' +
  '"dailyYield":0.0000904,"totalYield":0.0124,"baseAnnualRate":"2.2%","hasPlatformBonus":0,"platformBonusCap":0,' +
  '"currencyCode":"ETH","productType":1,"redemptionType":1,"redemptionAmount":0.5,"bonusAnnualRate":"",' +
  '"availableAmount":"1.000000","isShowPurchase":true,"purchaseStatus":1,"status":1}';

/**
 * A change given as undefined removes the key; any other text replaces its value and is decoded as
 * JSON, so a string needs its own quotes: '"0"' is a text, '0' a number. Changed keys move to the
 * end, which reading does not mind.
 */
function holdingWith(changes: Record<string, string | undefined>): EarnHoldingModel {
  const json = Object.entries(decodeJson(holdingText) as JsonObject).filter(([key]) => !(key in changes));
  for (const [key, text] of Object.entries(changes))
    if (text !== undefined) json.push([key, decodeJson(text)]);
  return EarnHoldingModel.fromJson(Object.fromEntries(json));
}

beforeEach(() => {
  KivLocalizations.setGlobal(appLocalizationsEn);
});
afterEach(() => {
  KivLocalizations.setGlobal(undefined);
});

describe('EarnHoldingModel.fromJson', () => {
  it('reads a holding as the service sends it', () => {
    expect(holdingWith({})).toMatchObject({
      userId: 10086,
      earnAccountNo: 'EA0000100860001',
      holdingNo: 'EH-ETH-0001',
      holdAmount: '1.500000',
      dailyYield: 0.0000904,
      baseAnnualRate: '2.2%',
      currencyCode: 'ETH',
      redemptionType: 1,
      redemptionAmount: 0.5,
      availableAmount: '1.000000',
      isShowPurchase: true,
      purchaseStatus: 1,
      status: 1,
    });
  });

  // Text fields and isShowPurchase are strict: nothing is converted, so even 1 for the flag
  // throws.
  it.each([
    ['earnAccountNo', '15'],
    ['holdingNo', '1.5'],
    ['holdAmount', 'true'],
    ['baseAnnualRate', '0.022'],
    ['currencyCode', '[]'],
    ['bonusAnnualRate', '{}'],
    ['availableAmount', '1.0'],
    ['isShowPurchase', '"true"'],
    ['isShowPurchase', '1'],
  ])('fails when %s is %s', (key, text) => {
    expect(() => holdingWith({ [key]: text })).toThrow(TypeError);
  });

  // Numeric fields are lenient instead. For purchaseStatus and status, an unreadable value gives
  // undefined rather than 0, and a user id beyond 2^53 stays a bigint to keep its digits.
  it.each([
    ['purchaseStatus', '"0"', 0],
    ['purchaseStatus', '"0.5"', undefined],
    ['purchaseStatus', 'null', undefined],
    ['status', '0.0', 0],
    ['status', '"abc"', undefined],
    ['status', undefined, undefined],
    ['userId', '"10086"', 10086],
    ['userId', '1234567890123456789', 1234567890123456789n],
    ['redemptionType', '2.0', 2],
    ['totalYield', '"0.5"', 0.5],
  ])('converts %s given as %s to %s', (key, text, expected) => {
    expect(holdingWith({ [key]: text })[key as 'status']).toBe(expected);
  });

  it('keeps an absent isShowPurchase absent and writes it as null', () => {
    const holding = holdingWith({ isShowPurchase: undefined });
    expect(holding.isShowPurchase).toBeUndefined();
    expect(holding.toJson().isShowPurchase).toBeNull();
  });

  it('writes every field under its key in order and reads back the same', () => {
    const written = holdingWith({}).toJson();

    // Both sides are key lists, so this compares order as well as names.
    expect(Object.keys(written)).toEqual(Object.keys(decodeJson(holdingText) as JsonObject));
    expect(EarnHoldingModel.fromJson(decodeJson(encodeJson(written)) as JsonObject).toJson()).toEqual(
      written,
    );
  });
});

describe('yield and amount texts of a holding', () => {
  // Zero is tested before the bounds, so it shows 0.00, and negatives fall under the bound for the
  // four coins that have one: ETH with -1 gives <0.00000001. The comparison is strict: BTC at
  // exactly 0.00000001 is shown in full. DEMO has no bound, so -1234.5 keeps its sign and gets
  // separators.
  it.each([
    ['BTC', '0.000000001', '<0.00000001'],
    ['btc', '0.000000001', '<0.00000001'],
    ['ETH', '-1', '<0.00000001'],
    ['BTC', '0.00000001', '0.00000001'],
    ['USDT', '0.00005', '<0.0001'],
    ['usdc', '-0.5', '<0.0001'],
    ['USDC', '0.0001', '0.0001'],
    ['USDT', '1234.5', '1,234.5'],
    ['USDT', '1234567.891', '1,234,567.891'],
    ['DEMO', '0.000000001', '0.000000001'],
    ['DEMO', '-1234.5', '-1,234.5'],
    [undefined, '0.00005', '0.00005'],
    ['BTC', '0', '0.00'],
    ['USDT', '0.0', '0.00'],
    ['DEMO', '-0.0', '0.00'],
    [undefined, '0', '0.00'],
  ])('a %s holding with %s shows %s', (currencyCode, value, expected) => {
    // All three fields get the same value because the three getters share one formatter; the next
    // test tells the fields apart.
    const holding = holdingWith({
      currencyCode: currencyCode === undefined ? undefined : JSON.stringify(currencyCode),
      totalYield: value,
      dailyYield: value,
      redemptionAmount: value,
    });

    expect([holding.getTotalYield(), holding.getDailyYield(), holding.getRedemptionAmount()]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  it('reads each text from its own field', () => {
    const holding = holdingWith({ totalYield: '1', dailyYield: '2', redemptionAmount: '3' });
    expect([holding.getTotalYield(), holding.getDailyYield(), holding.getRedemptionAmount()]).toEqual([
      '1',
      '2',
      '3',
    ]);
  });
});

describe('other values of a holding', () => {
  // The sign of the decimal text decides: "0.000001" is enough to redeem, while "0.000" and "-1"
  // are not.
  it.each([
    ['"0"', false],
    ['"0.000"', false],
    ['"-1"', false],
    ['"0.000001"', true],
    ['"1250.50"', true],
    [undefined, true],
    ['null', true],
    ['""', true],
    // Text that is no decimal number offers nothing to redeem.
    ['"abc"', false],
    ['"1,000"', false],
  ])('with availableAmount %s can redeem: %s', (text, expected) => {
    expect(holdingWith({ availableAmount: text }).canRedeem()).toBe(expected);
  });

  // Only flag 1 selects the bonus rate, and there is no fallback to the base rate: flag 1 without
  // a bonus text shows empty text.
  it.each([
    ['1', '"10%"', '10%'],
    ['1', undefined, ''],
    ['0', '"10%"', '2.2%'],
    ['2', '"10%"', '2.2%'],
  ])('with hasPlatformBonus %s and bonus rate %s shows the annual rate %s', (flag, bonus, expected) => {
    expect(holdingWith({ hasPlatformBonus: flag, bonusAnnualRate: bonus }).getAnnualRate()).toBe(expected);
  });

  it('shows an absent base rate as empty text', () => {
    expect(holdingWith({ baseAnnualRate: undefined }).getAnnualRate()).toBe('');
  });

  it('names the product in the language shown at the time it is read', async () => {
    // The same instance is read twice, so the second name proves that nothing was cached when the
    // holding was built.
    const holding = holdingWith({});
    expect(holding.getProductName()).toBe('Flexible');

    const german = await loadLocaleTable('de');
    KivLocalizations.setGlobal(german);
    expect(holding.getProductName()).toBe(german.flexible);
    // Guards against a table whose German word equals the English one, which would make the check
    // above pass for nothing.
    expect(german.flexible).not.toBe('Flexible');
  });
});
