// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataOf, fields, kindOf, paths, startGateway, type TestGateway } from './test_support.js';

// The JSON types each model reads (text, integer, number, boolean), field by field. "decimal" is a
// text that must read as a plain decimal number, since the screens compute with those texts.
type Kind = 'text' | 'text?' | 'decimal' | 'integer' | 'number' | 'boolean' | 'array' | 'object' | 'null';
/**
 * Maps each member name to its kind. A name ending in nothing special is still required: "text?"
 * allows null, not absence, because expectShape compares the full list of names.
 */
type Schema = Readonly<Record<string, Kind>>;

/**
 * Amounts come in pairs here: holdAmount is a decimal text, while holdOriginAmount is a JSON
 * number. Flags such as hasPlatformBonus are integers, so a true or false would fail.
 */
const product: Schema = {
  productNo: 'text',
  type: 'text',
  currency: 'text',
  baseAnnualRate: 'number',
  hasPlatformBonus: 'integer',
  platformBonusCap: 'number',
  bonusAnnualRate: 'number',
  purchaseStatus: 'integer',
  poolSize: 'number',
  holdOriginAmount: 'number',
  holdAmount: 'decimal',
  holdOriginAmountFiat: 'number',
  holdAmountFiat: 'decimal',
  holdingNo: 'text',
  availableBalance: 'decimal',
  originAvailableBalance: 'number',
  purchaseMinAmount: 'number',
  purchaseMaxAmount: 'number',
  minPrecision: 'integer',
  baseAnnualRateStr: 'text',
  bonusAnnualRateStr: 'text',
};

const overview: Schema = {
  totalCryptoBalance: 'decimal',
  totalOriginCryptoBalance: 'number',
  totalFiatBalance: 'decimal',
  totalOriginFiatBalance: 'number',
  totalFiatYield: 'decimal',
  totalOriginFiatYield: 'number',
  yesterdayFiatYield: 'decimal',
  yesterdayOriginFiatYield: 'number',
  productHoldRes: 'array',
};

/**
 * The annual rates are texts here, although the product list gives members of the same names as
 * numbers. The two schemas can't share those entries.
 */
const holding: Schema = {
  userId: 'integer',
  earnAccountNo: 'text',
  holdingNo: 'text',
  holdAmount: 'decimal',
  dailyYield: 'number',
  totalYield: 'number',
  baseAnnualRate: 'text',
  hasPlatformBonus: 'integer',
  platformBonusCap: 'number',
  currencyCode: 'text',
  productType: 'integer',
  redemptionType: 'integer',
  redemptionAmount: 'number',
  bonusAnnualRate: 'text',
  availableAmount: 'decimal',
  isShowPurchase: 'boolean',
  purchaseStatus: 'integer',
  status: 'integer',
};

const redemptionInfo: Schema = {
  availableAmount: 'decimal',
  claimableYield: 'decimal',
  minPrecision: 'integer',
  redeemMinAmount: 'decimal',
};

/**
 * The state of a subscription is an integer under statusCode; a redemption reports its own as a
 * text under status.
 */
const subscriptionResult: Schema = { userId: 'integer', orderNo: 'text', statusCode: 'integer' };

const redemptionResult: Schema = {
  orderNo: 'text',
  amount: 'decimal',
  currencyCode: 'text',
  status: 'text',
  claimableYield: 'decimal',
  redemptionFailCode: 'text?',
  redemptionFailCodeStr: 'text?',
};

/**
 * This checks appJumpDefModel only as far as being an object; its members are checked separately
 * against the jump schema.
 */
const promotion: Schema = {
  eventId: 'text',
  imgUrl: 'text?',
  startTime: 'text',
  endTime: 'text',
  eventsStatus: 'integer',
  eventsHot: 'integer',
  longTerm: 'text',
  eventsName: 'text',
  eventsDesc: 'text',
  appJumpDefModel: 'object',
};

/**
 * The plain members may be null, but titles and urls must be objects even when the texts inside
 * them are null.
 */
const jump: Schema = {
  regulator: 'text?',
  openType: 'text?',
  title: 'text?',
  status: 'text?',
  accountStep: 'text?',
  eventId: 'text?',
  product: 'text?',
  titles: 'object',
  urls: 'object',
};

/**
 * Kinds that accept more than one actual type, or look at the content, have their own case; the
 * rest must equal the name kindOf gives.
 */
function matches(value: unknown, kind: Kind): boolean {
  const actual = kindOf(value);
  switch (kind) {
    case 'text':
      return actual === 'string';
    case 'text?':
      return actual === 'string' || actual === 'null';
    case 'decimal':
      // Digits with an optional fraction, so "5030.62" and "0" pass, while "-1", ".5", "1e-8", an
      // empty text and the number 5 fail.
      return typeof value === 'string' && /^\d+(\.\d+)?$/.test(value);
    case 'number':
      // A JSON number loses its fraction when it is whole, so a rate of 5 must pass as well as
      // 5.25. The "integer" kind stays strict and refuses 5.25.
      return actual === 'integer' || actual === 'float';
    default:
      return actual === kind;
  }
}

/**
 * Fails when the value has a member too many, a member too few or one of the wrong kind.
 */
function expectShape(value: unknown, schema: Schema): void {
  const object = fields(value);
  // Both lists are sorted, so the order of the members doesn't matter.
  expect(Object.keys(object).sort()).toEqual(Object.keys(schema).sort());
  // Collects all mismatches before asserting, so that one failure names each wrong member with the
  // value it had.
  const wrong = Object.entries(schema).filter(([key, kind]) => !matches(object[key], kind));
  expect(wrong.map(([key, kind]) => `${key}: expected ${kind}, got ${JSON.stringify(object[key])}`)).toEqual(
    [],
  );
}

let gw: TestGateway;
beforeAll(async () => {
  // Orders get no settling time instead of the default 4000 ms. The gateway is shared and not
  // reset between the tests below, so orders placed by one test are not cleared for the next.
  gw = await startGateway({ settleAfterMs: 0 });
});
afterAll(() => gw.close());

describe('answers in the shapes of the models', () => {
  it('gives the overview with every listed product', async () => {
    const data = fields(
      dataOf(await gw.wallet(paths.overview, { fiatCurrency: 'USD', cryptoCurrency: 'BTC' })),
    );
    expectShape(data, overview);
    const list = data.productHoldRes as unknown[];
    // An empty list would pass the loop below without checking a single product.
    expect(list.length).toBeGreaterThan(0);
    for (const item of list) expectShape(item, product);
  });

  it.each([
    ['holding', paths.holdingInfo, { holdingNo: 'EH-USDT-0001' }, holding],
    ['redemption page info', paths.redemptionInfo, { holdingNo: 'EH-USDT-0001' }, redemptionInfo],
    ['account check', paths.openAccountValidate, undefined, { verificationFlag: 'boolean' }],
    ['show entrance', paths.showEntrance, undefined, { show: 'boolean' }],
  ] as const)('gives the %s', async (_name, path, params, schema) => {
    expectShape(dataOf(await gw.wallet(path, params)), schema);
  });

  // The first column is both the test's name and the switch that picks the result path and schema
  // in the body.
  it.each([
    ['subscription', paths.subscription, { productNo: 'EP-BTC-001', amount: '0.001', currencyCode: 'BTC' }],
    ['redemption', paths.redemption, { holdingNo: 'EH-BTC-0001', amount: '0.001', currencyCode: 'BTC' }],
  ])('answers a %s with an order number and reports its state', async (kind, path, params) => {
    const placed = fields(dataOf(await gw.wallet(path, params)));
    // Placing an order answers with its number alone; the state has to be asked for with a second
    // request.
    expectShape(placed, { orderNo: 'text' });
    const resultPath = kind === 'subscription' ? paths.subscriptionResult : paths.redemptionResult;
    const result = dataOf(await gw.wallet(resultPath, { orderNo: placed.orderNo }));
    expectShape(result, kind === 'subscription' ? subscriptionResult : redemptionResult);
  });

  it('gives the promotions with their jump models', async () => {
    const list = dataOf(
      await gw.common('events/getList', {
        mt4AccountId: '',
        serverId: '',
        userId: '',
        pageSize: '20',
        pageNo: '1',
      }),
    ) as unknown[];
    expect(list.length).toBeGreaterThan(0);
    for (const item of list) {
      expectShape(item, promotion);
      // The nested model is opened by hand, since expectShape doesn't descend into objects.
      const model = fields(fields(item).appJumpDefModel);
      expectShape(model, jump);
      expectShape(model.titles, { zh: 'text?', en: 'text?', ja: 'text?', th: 'text?' });
      // The addresses have two keys the titles lack, "def" and "fr", so the two need separate
      // schemas.
      expectShape(model.urls, {
        def: 'text?',
        zh: 'text?',
        en: 'text?',
        th: 'text?',
        ja: 'text?',
        fr: 'text?',
      });
    }
  });

  it('gives the promotions tab switch', async () => {
    expectShape(dataOf(await gw.common('promoTab', { userId: '' })), { promoTab: 'boolean' });
  });
});
