// @vitest-environment node
// The demo data is there to put every case of the screens on view; these tests keep it that way.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataOf, digits, fields, paths, startGateway, type TestGateway } from './test_support.js';

/**
 * These are filled once before the tests and only read by them, so the tests can run in any order.
 * The it.each tables are built earlier, while the arrays are still unset, which is why their rows
 * hold functions that the test bodies apply.
 */
let gw: TestGateway;
let products: Record<string, unknown>[];
let promotions: Record<string, unknown>[];
beforeAll(async () => {
  gw = await startGateway();
  const overview = fields(
    dataOf(await gw.wallet(paths.overview, { fiatCurrency: 'USD', cryptoCurrency: 'BTC' })),
  );
  products = (overview.productHoldRes as unknown[]).map(fields);
  // Eight promotions are seeded, so one page of 20 holds them all; past 20, later ones would go
  // unseen here.
  promotions = (dataOf(await gw.common('events/getList', { pageSize: '20', pageNo: '1' })) as unknown[]).map(
    fields,
  );
});
afterAll(() => gw.close());

const number = (value: unknown): number => Number(digits(value));

describe('the products offered', () => {
  // The pool rows must not overlap. An unlimited pool is -1, which is also below any minimum, so
  // the sold-out row asks for at least 0 first. ETH with 0.4 left and a minimum of 0.5 is sold
  // out; DEMO with 800 lies between its 1 and 1000.
  it.each([
    ['a platform bonus tier under a cap', (p: Record<string, unknown>) => number(p.hasPlatformBonus) === 1],
    ['an unlimited pool', (p: Record<string, unknown>) => number(p.poolSize) < 0],
    [
      'a sold-out pool',
      (p: Record<string, unknown>) =>
        number(p.poolSize) >= 0 && number(p.poolSize) < number(p.purchaseMinAmount),
    ],
    [
      'a pool below the product maximum',
      (p: Record<string, unknown>) =>
        number(p.poolSize) >= number(p.purchaseMinAmount) && number(p.poolSize) < number(p.purchaseMaxAmount),
    ],
    ['a closed subscription', (p: Record<string, unknown>) => number(p.purchaseStatus) === 0],
    ['no holding yet', (p: Record<string, unknown>) => p.holdingNo === ''],
    ['no rate text', (p: Record<string, unknown>) => p.baseAnnualRateStr === ''],
  ])('include one with %s', (_case, test) => {
    expect(products.some(test)).toBe(true);
  });

  it('come in the coins with their own precisions', () => {
    // Keyed by coin, so of two products in one coin the last would count. toMatchObject lets
    // further coins such as DEMO pass.
    const precisions = Object.fromEntries(products.map((p) => [String(p.currency), number(p.minPrecision)]));
    expect(precisions).toMatchObject({ BTC: 8, ETH: 6, USDT: 2, USDC: 4 });
  });
});

describe('the holdings', () => {
  it('include a redemption under way', async () => {
    // This holding is seeded with 0.5 ETH being redeemed that never settles, so the result does
    // not depend on timing.
    const eth = fields(dataOf(await gw.wallet(paths.holdingInfo, { holdingNo: 'EH-ETH-0001' })));
    expect(number(eth.redemptionType)).toBe(1);
    expect(number(eth.redemptionAmount)).toBeGreaterThan(0);
  });

  it('include one of a delisted product that offers redemption only', async () => {
    const old = fields(dataOf(await gw.wallet(paths.holdingInfo, { holdingNo: 'EH-USDT-0002' })));
    expect([old.isShowPurchase, number(old.status)]).toEqual([false, 0]);
    // The holding can be fetched by its number although the overview leaves its product out.
    expect(products.map((p) => p.holdingNo)).not.toContain('EH-USDT-0002');
  });
});

describe('the promotions', () => {
  it.each([
    ['in progress', 0],
    ['coming soon', 1],
    ['expired', 2],
    ['ended', 3],
  ])('include one %s', (_case, status) => {
    expect(promotions.some((p) => number(p.eventsStatus) === status)).toBe(true);
  });

  // Labels cover 0 to 3; promotion 1008, with status 7, is the one that meets this.
  it('include one with a status the page has no label for', () => {
    expect(promotions.some((p) => number(p.eventsStatus) > 3)).toBe(true);
  });

  // Each row must hold for some promotions but not for all, so both sides stay on view: of the
  // eight seeded, three are hot, two long-term and five open a url.
  it.each([
    ['hot and not', (p: Record<string, unknown>) => number(p.eventsHot) !== 0],
    ['long-term and dated', (p: Record<string, unknown>) => p.longTerm === '1'],
    [
      'counted by click and not',
      (p: Record<string, unknown>) => fields(p.appJumpDefModel).openType === 'url',
    ],
  ])('are mixed: %s', (_case, test) => {
    expect(promotions.some(test)).toBe(true);
    expect(promotions.every(test)).toBe(false);
  });
});
