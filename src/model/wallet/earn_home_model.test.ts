/*
 * Tests the earn overview model and the product model inside it: reading strict texts and lenient
 * figures, writing back, rate texts and sorting. The fixtures are JSON texts that are decoded anew
 * for each case, so a case may change its copy freely. The sorting tests build smaller models that
 * give only the fields that affect the order. They also pin that sortList reorders the list held
 * by the model and returns a separate copy.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/platform/json/json_value';
import { EarnHomeModel } from './earn_home_model';
import { EarnProductResModel } from './earn_product_res_model';

// Two products as the service writes them: raw figures as JSON numbers, display amounts as texts.
const usdtProduct =
  '{"productNo":"EP-USDT-001","type":"1","currency":"USDT","baseAnnualRate":0.03,"hasPlatformBonus":1,' +
  '"platformBonusCap":1000,"bonusAnnualRate":0.08,"purchaseStatus":1,"poolSize":250000,' +
  '"holdOriginAmount":1250.5,"holdAmount":"1250.50","holdOriginAmountFiat":1150.46,"holdAmountFiat":"1150.46",' +
  '"holdingNo":"EH-USDT-0001","availableBalance":"5230.75","originAvailableBalance":5230.75,' +
  '"purchaseMinAmount":10,"purchaseMaxAmount":50000,"minPrecision":2,"baseAnnualRateStr":"3%","bonusAnnualRateStr":"8%"}';
const btcProduct =
  '{"productNo":"EP-BTC-001","type":"1","currency":"BTC","baseAnnualRate":0.015,"hasPlatformBonus":0,' +
  '"platformBonusCap":0,"bonusAnnualRate":0,"purchaseStatus":1,"poolSize":-1,"holdOriginAmount":0.05,' +
  '"holdAmount":"0.05000000","holdOriginAmountFiat":2944,"holdAmountFiat":"2944.00","holdingNo":"EH-BTC-0001",' +
  '"availableBalance":"0.12345678","originAvailableBalance":0.12345678,"purchaseMinAmount":0.0001,' +
  '"purchaseMaxAmount":5,"minPrecision":8,"baseAnnualRateStr":"1.5%","bonusAnnualRateStr":""}';
const overviewText =
  '{"totalCryptoBalance":"0.08632346","totalOriginCryptoBalance":0.086323463542,"totalFiatBalance":"5063.90",' +
  '"totalOriginFiatBalance":5063.90867,"totalFiatYield":"1248.32","totalOriginFiatYield":1248.3212,' +
  '"yesterdayFiatYield":"0.00","yesterdayOriginFiatYield":0.0,' +
  `"productHoldRes":[${btcProduct},${usdtProduct}]}`;

/**
 * Returns a fresh object on every call, which lets the tests delete or assign keys without
 * affecting one another.
 */
function json(text: string): JsonObject {
  return decodeJson(text) as JsonObject;
}

function overviewWith(changes: Record<string, string>): JsonObject {
  const overview = json(overviewText);
  for (const [key, text] of Object.entries(changes)) overview[key] = decodeJson(text);
  return overview;
}

/**
 * Copies instead of deleting, so the object passed in stays unchanged.
 */
function without(object: JsonObject, key: string): JsonObject {
  return Object.fromEntries(Object.entries(object).filter(([name]) => name !== key));
}

/**
 * The key is removed first and put back only when a text is given, so undefined means absent while
 * 'null' means present with a null value.
 */
function productWith(key: string, text: string | undefined): JsonObject {
  const product = without(json(usdtProduct), key);
  if (text !== undefined) product[key] = decodeJson(text);
  return product;
}

interface Rate {
  currency?: string;
  base: number;
  bonus?: number;
  hasPlatformBonus?: number;
}

/**
 * An omitted currency leaves the key out altogether, so that the model sees it as absent; an
 * omitted bonus or flag becomes 0.
 */
function homeOf(rates: Rate[]): EarnHomeModel {
  return EarnHomeModel.fromJson({
    productHoldRes: rates.map((rate) => ({
      ...(rate.currency === undefined ? {} : { currency: rate.currency }),
      baseAnnualRate: rate.base,
      bonusAnnualRate: rate.bonus ?? 0,
      hasPlatformBonus: rate.hasPlatformBonus ?? 0,
    })),
  });
}

describe('EarnHomeModel.fromJson', () => {
  it('reads an overview as the service sends it', () => {
    const model = EarnHomeModel.fromJson(json(overviewText));

    expect(model).toMatchObject({
      totalCryptoBalance: '0.08632346',
      totalOriginCryptoBalance: 0.086323463542,
      totalFiatBalance: '5063.90',
      totalOriginFiatBalance: 5063.90867,
      yesterdayFiatYield: '0.00',
      yesterdayOriginFiatYield: 0,
    });
    // Reading keeps the products in the order of the text.
    expect(model.productHoldRes?.map((product) => product.productNo)).toEqual(['EP-BTC-001', 'EP-USDT-001']);
    expect(model.productHoldRes?.[1]).toMatchObject({
      currency: 'USDT',
      baseAnnualRate: 0.03,
      hasPlatformBonus: 1,
      platformBonusCap: 1000,
      bonusAnnualRate: 0.08,
      purchaseStatus: 1,
      poolSize: 250000,
      holdAmount: '1250.50',
      minPrecision: 2,
      baseAnnualRateStr: '3%',
    });
    // A negative pool size passes through as it is, with no clamping to 0.
    expect(model.productHoldRes?.[0]?.poolSize).toBe(-1);
  });

  // Absent and null both read as undefined, but an empty list stays a list; hasProductList treats
  // all three as having no products.
  it.each([
    ['absent', undefined, undefined],
    ['null', 'null', undefined],
    ['an empty list', '[]', []],
  ])('reads a product list that is %s', (_case, text, expected) => {
    const overview = json(overviewText);
    if (text === undefined) delete overview.productHoldRes;
    else overview.productHoldRes = decodeJson(text);
    const model = EarnHomeModel.fromJson(overview);

    expect(model.productHoldRes).toEqual(expected);
    expect(model.hasProductList()).toBe(false);
    // sortList returns undefined when there is no list, so callers must handle that result.
    expect(model.sortList(1)).toEqual(expected);
  });

  // One bad entry fails the entire overview: a list of usdtProduct and 1 throws although its first
  // product is valid. A null list is accepted, a null product inside a list is not.
  it.each([
    ['a text as a number', 'totalCryptoBalance', '5'],
    ['a text as a boolean', 'totalFiatBalance', 'true'],
    ['a text as an object', 'yesterdayFiatYield', '{}'],
    ['the product list as an object', 'productHoldRes', '{}'],
    ['the product list as a text', 'productHoldRes', '"[]"'],
    ['a product that is a number', 'productHoldRes', `[${usdtProduct},1]`],
    ['a product that is null', 'productHoldRes', `[null,${usdtProduct}]`],
    ['a product with an ill-typed field', 'productHoldRes', '[{"productNo":7}]'],
  ])('fails as a whole on %s', (_case, key, text) => {
    expect(() => EarnHomeModel.fromJson(overviewWith({ [key]: text }))).toThrow(TypeError);
  });

  // Raw figures convert instead of throwing, and what cannot be read as a number becomes 0; true
  // counts as 1.
  it.each([
    ['the text "5063.9"', '"5063.9"', 5063.9],
    ['a text that is no number', '"abc"', 0],
    ['null', 'null', 0],
    ['a boolean', 'true', 1],
    ['a list', '[1]', 0],
  ])('reads a raw figure given as %s without failing', (_case, text, expected) => {
    const model = EarnHomeModel.fromJson(overviewWith({ totalOriginFiatBalance: text }));
    expect(model.totalOriginFiatBalance).toBe(expected);
  });

  it('writes the keys it reads, in order, with products as maps and absent values as null', () => {
    const overview = json(overviewText);
    // Removing one key shows that the output still has it, in its place and as null.
    delete overview.totalFiatYield;
    const written = EarnHomeModel.fromJson(overview).toJson();

    expect(Object.keys(written)).toEqual([
      'totalCryptoBalance',
      'totalOriginCryptoBalance',
      'totalFiatBalance',
      'totalOriginFiatBalance',
      'totalFiatYield',
      'totalOriginFiatYield',
      'yesterdayFiatYield',
      'yesterdayOriginFiatYield',
      'productHoldRes',
    ]);
    expect(written.totalFiatYield).toBeNull();
    // The products must be plain maps from their own toJson, in the order in which they were read.
    expect(written.productHoldRes).toEqual([
      EarnProductResModel.fromJson(json(btcProduct)).toJson(),
      EarnProductResModel.fromJson(json(usdtProduct)).toJson(),
    ]);
    // A round trip through text must change nothing, so 5063.90867 and the nested products survive
    // encoding.
    const reread = EarnHomeModel.fromJson(decodeJson(encodeJson(written)) as JsonObject);
    expect(reread.toJson()).toEqual(written);
  });

  it('writes an absent product list as null', () => {
    expect(EarnHomeModel.fromJson({}).toJson().productHoldRes).toBeNull();
  });
});

describe('EarnProductResModel.fromJson', () => {
  // Texts do not accept numbers here, and minPrecision must be an integer in the JSON itself: 8.0
  // fails although its value is whole, because decodeJson keeps it distinct from 8.
  it.each([
    ['productNo', '7'],
    ['type', '1'],
    ['currency', 'true'],
    ['holdAmount', '1250.5'],
    ['holdAmountFiat', '[]'],
    ['holdingNo', '{}'],
    ['availableBalance', '5230.75'],
    ['baseAnnualRateStr', '0.03'],
    ['bonusAnnualRateStr', 'false'],
    ['minPrecision', '8.0'],
    ['minPrecision', '"8"'],
    ['minPrecision', '8.5'],
    ['minPrecision', 'true'],
  ])('fails when %s is %s', (key, text) => {
    expect(() => EarnProductResModel.fromJson(productWith(key, text))).toThrow(TypeError);
  });

  // purchaseStatus falls back to 1 when absent, null or unreadable, whereas baseAnnualRate and
  // purchaseMinAmount fall back to 0; a readable "0" is kept as 0.
  it.each([
    ['purchaseStatus', undefined, 1],
    ['purchaseStatus', 'null', 1],
    ['purchaseStatus', '"0"', 0],
    ['purchaseStatus', '0.0', 0],
    ['purchaseStatus', '"abc"', 1],
    ['hasPlatformBonus', '"1"', 1],
    ['hasPlatformBonus', '1.0', 1],
    ['hasPlatformBonus', 'true', 1],
    ['baseAnnualRate', '"0.05"', 0.05],
    ['baseAnnualRate', '"abc"', 0],
    ['poolSize', '"-1"', -1],
    ['purchaseMinAmount', 'null', 0],
  ])('converts %s given as %s to %s', (key, text, expected) => {
    expect(EarnProductResModel.fromJson(productWith(key, text))[key as 'purchaseStatus']).toBe(expected);
  });

  it.each([
    ['absent', undefined],
    ['null', 'null'],
  ])('keeps minPrecision %s as absent', (_case, text) => {
    expect(EarnProductResModel.fromJson(productWith('minPrecision', text)).minPrecision).toBeUndefined();
  });

  it('writes every field under its key in order and reads back the same', () => {
    const written = EarnProductResModel.fromJson(json(usdtProduct)).toJson();

    expect(Object.keys(written)).toEqual(Object.keys(json(usdtProduct)));
    expect(EarnProductResModel.fromJson(decodeJson(encodeJson(written)) as JsonObject).toJson()).toEqual(
      written,
    );
  });
});

describe('rate texts of a product', () => {
  // The service text wins when it is not empty. Otherwise the fraction is turned into a percentage
  // with at most two decimals: 0.12345 is 12.345 and reads 12.35%, while 0.1 reads 10% without
  // trailing zeros.
  it.each([
    ['the service text when there is one', '"3%"', 0.03, '3%'],
    ['the fraction as a percentage when the text is empty', '""', 0.1, '10%'],
    ['the fraction as a percentage when the text is absent', undefined, 0.055, '5.5%'],
    ['the fraction as a percentage when the text is null', 'null', 0.12345, '12.35%'],
  ])('show %s', (_case, text, fraction, expected) => {
    let product = json(usdtProduct);
    // Base and bonus get the same input, so one expected text checks both getters.
    for (const kind of ['base', 'bonus']) {
      product = without(product, `${kind}AnnualRateStr`);
      product[`${kind}AnnualRate`] = fraction;
      if (text !== undefined) product[`${kind}AnnualRateStr`] = decodeJson(text);
    }
    const model = EarnProductResModel.fromJson(product);

    expect(model.getBaseAnnualRateStr()).toBe(expected);
    expect(model.getBonusAnnualRateStr()).toBe(expected);
  });
});

describe('EarnHomeModel.sortList', () => {
  // This product can rank by 0.1 or by 0.03, on either side of the 0.05 of plainB, so the result
  // shows which rate was used.
  const bonusA: Rate = { currency: 'A', base: 0.03, bonus: 0.1, hasPlatformBonus: 1 };
  const plainB: Rate = { currency: 'B', base: 0.05 };

  // Type 1 sorts from high to low and compares 0.1 with 0.05; type 2 sorts from low to high and
  // compares 0.03 with 0.05, so A leads in both. Type 3 combines the lowest rate with high to low,
  // which puts B first. Equal rates are settled by the code, letter case ignored, in the same
  // direction as the rates: usdt, eth, BTC for type 1. By code unit é comes after f, so fth
  // precedes éth.
  it.each([
    ['a bonus product by its best rate from high to low', [plainB, bonusA], 1, ['A', 'B']],
    ['a bonus product by its lowest rate from low to high', [plainB, bonusA], 2, ['A', 'B']],
    [
      'a product whose bonus flag is not 1 by its base rate',
      [{ ...bonusA, hasPlatformBonus: 2 }, plainB],
      1,
      ['B', 'A'],
    ],
    ['a bonus product by its lowest rate for any other sort type', [bonusA, plainB], 3, ['B', 'A']],
    [
      'equal rates by code A to Z from low to high, letter case aside',
      [
        { currency: 'usdt', base: 0.02 },
        { currency: 'BTC', base: 0.02 },
        { currency: 'eth', base: 0.02 },
      ],
      2,
      ['BTC', 'eth', 'usdt'],
    ],
    [
      'equal rates by code Z to A from high to low',
      [
        { currency: 'eth', base: 0.02 },
        { currency: 'BTC', base: 0.02 },
        { currency: 'usdt', base: 0.02 },
      ],
      1,
      ['usdt', 'eth', 'BTC'],
    ],
    [
      'a code before a longer one it begins',
      [
        { currency: 'usdt', base: 0.02 },
        { currency: 'usd', base: 0.02 },
      ],
      2,
      ['usd', 'usdt'],
    ],
    [
      'codes by code unit, not by the collation of a language',
      [
        { currency: 'éth', base: 0.02 },
        { currency: 'fth', base: 0.02 },
      ],
      2,
      ['fth', 'éth'],
    ],
    [
      'an absent code as the empty text',
      [{ currency: 'a', base: 0.02 }, { base: 0.02 }],
      2,
      [undefined, 'a'],
    ],
    [
      'rates before codes',
      [
        { currency: 'a', base: 0.01 },
        { currency: 'b', base: 0.04 },
        { currency: 'c', base: 0.02 },
      ],
      2,
      ['a', 'c', 'b'],
    ],
  ])('orders %s', (_case, rates, sortType, expected) => {
    const model = homeOf(rates);
    const sorted = model.sortList(sortType);

    expect(sorted?.map((product) => product.currency)).toEqual(expected);
    // The model's own list is now in the sorted order too, not only the returned one.
    expect(model.productHoldRes?.map((product) => product.currency)).toEqual(expected);
  });

  // A NaN rate would compare false with everything and make the order depend on the input; reading
  // it as 0 gives B a definite place, last from high to low and first from low to high.
  it.each(['"NaN"', '"Infinity"', '"-Infinity"', '"0x10"'])(
    'reads a rate sent as the text %s as 0, so every other rate still orders',
    (rateText) => {
      // The rate goes in unquoted, so the table supplies its own quotes and the other products get
      // true JSON numbers.
      const product = (currency: string, rate: string): JsonObject =>
        json(`{"currency":"${currency}","baseAnnualRate":${rate},"hasPlatformBonus":0}`);
      const model = EarnHomeModel.fromJson({
        productHoldRes: [product('C', '0.01'), product('B', rateText), product('A', '0.05')],
      });

      expect(model.sortList(1)?.map((item) => item.currency)).toEqual(['A', 'C', 'B']);
      expect(model.sortList(2)?.map((item) => item.currency)).toEqual(['B', 'C', 'A']);
      expect(model.productHoldRes?.find((item) => item.currency === 'B')?.getBaseAnnualRateStr()).toBe('0%');
    },
  );

  it('returns a copy of fixed length, apart from the model list', () => {
    const model = homeOf([
      { currency: 'a', base: 0.01 },
      { currency: 'b', base: 0.04 },
    ]);
    const sorted = model.sortList(1)!;

    expect(() => sorted.push(sorted[0]!)).toThrow(TypeError);
    // Sorting the other way reorders the model list but must leave the copy taken before as it
    // was.
    model.sortList(2);
    expect(sorted.map((product) => product.currency)).toEqual(['b', 'a']);
    expect(model.productHoldRes?.map((product) => product.currency)).toEqual(['a', 'b']);
  });
});
