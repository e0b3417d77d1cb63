// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataOf, digits, fields, paths, startGateway, type TestGateway } from './test_support.js';

/**
 * One gateway serves all these tests and nothing resets it between them, so a test that sets a
 * world does so in a session of its own. The session world-default is shared by two tests, which
 * is fine because both just read it.
 */
let gw: TestGateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(() => gw.close());

const number = (value: unknown): number => Number(digits(value));

async function overviewIn(session: string): Promise<Record<string, unknown>> {
  return fields(
    dataOf(await gw.wallet(paths.overview, { fiatCurrency: 'USD', cryptoCurrency: 'BTC' }, session)),
  );
}
/**
 * productHoldRes lists what is offered, held or not; an entry the user does not hold carries an
 * empty holdingNo.
 */
const productsOf = (overview: Record<string, unknown>) => (overview.productHoldRes as unknown[]).map(fields);

describe('the demo worlds', () => {
  it('start the standard world by default and name it in the control state', async () => {
    const overview = await overviewIn('world-default');
    expect(number(overview.totalOriginFiatBalance)).toBeGreaterThan(0);
    expect((await gw.controlState('world-default')).world).toBe('standard');
  });

  it('give a user without holdings the same offer with every total at zero', async () => {
    await gw.control({ session: 'world-new', world: 'newcomer' });
    const overview = await overviewIn('world-new');
    for (const key of ['totalOriginCryptoBalance', 'totalOriginFiatBalance', 'yesterdayOriginFiatYield'])
      expect(number(overview[key])).toBe(0);
    const products = productsOf(overview);
    expect(products.map((p) => p.holdingNo)).toEqual(products.map(() => ''));
    // Comparing the mapped arrays checks the order of the offer as well as its contents.
    expect(products.map((p) => p.productNo)).toEqual(
      productsOf(await overviewIn('world-default')).map((p) => p.productNo),
    );
    // EH-USDT-0001 belongs to the standard holdings, so finding it here would mean they leaked
    // into the newcomer world.
    const holding = await gw.wallet(paths.holdingInfo, { holdingNo: 'EH-USDT-0001' }, 'world-new');
    expect(fields(holding.body).success).toBe(false);
  });

  it('offer thirty more products in the crowded world, with long codes and every badge case', async () => {
    await gw.control({ session: 'world-crowded', world: 'crowded' });
    const products = productsOf(await overviewIn('world-crowded'));
    // Five products from the standard overview plus thirty generated ones make 35.
    expect(products.length).toBeGreaterThanOrEqual(35);
    expect(products.some((p) => String(p.currency).length >= 15)).toBe(true);
    // Thirty coins cycle through five cases, which gives six products of each. A pool of 0.5 or 0
    // is below the minimum of 1 and counts as sold out, while -1 means no limit and is kept out of
    // that count by the check for zero or more.
    const cases = {
      bonus: products.filter((p) => number(p.hasPlatformBonus) === 1).length,
      soldOut: products.filter(
        (p) => number(p.poolSize) >= 0 && number(p.poolSize) < number(p.purchaseMinAmount),
      ).length,
      unlimited: products.filter((p) => number(p.poolSize) === -1).length,
      closed: products.filter((p) => number(p.purchaseStatus) === 0).length,
    };
    expect(Object.values(cases).every((count) => count >= 5)).toBe(true);
  });

  it('list a thousand products, each under a number of its own, in the thousand world', async () => {
    await gw.control({ session: 'world-thousand', world: 'thousand' });
    const products = productsOf(await overviewIn('world-thousand'));
    expect(products).toHaveLength(1000);
    expect(new Set(products.map((p) => p.productNo)).size).toBe(1000);
    // OPEN comes first in the cycle of five, has no pool limit and accepts 10, well within the
    // generated balance of 2500. Taking the last match tries a product deep in the list.
    const open = products.filter((p) => String(p.productNo).endsWith('-OPEN')).at(-1);
    const answer = await gw.wallet(
      paths.subscription,
      { productNo: String(open?.productNo), amount: '10', currencyCode: String(open?.currency) },
      'world-thousand',
    );
    expect(fields(answer.body).success).toBe(true);
  });

  it('a product of the crowded world can be subscribed to', async () => {
    await gw.control({ session: 'world-order', world: 'crowded' });
    // BABYDOGECOIN is the first generated coin, index 0, so it gets the OPEN case.
    const answer = await gw.wallet(
      paths.subscription,
      { productNo: 'EP-BABYDOGECOIN-OPEN', amount: '10', currencyCode: 'BABYDOGECOIN' },
      'world-order',
    );
    expect(fields(answer.body).success).toBe(true);
  });

  it('switching the world starts the session afresh', async () => {
    await gw.control({ session: 'world-switch', world: 'crowded', latencyMs: 0 });
    // Leaves an order and a logged request behind, so the empty list expected below shows that the
    // switch cleared them.
    await gw.wallet(
      paths.subscription,
      { productNo: 'EP-BTC-001', amount: '0.01', currencyCode: 'BTC' },
      'world-switch',
    );
    await gw.control({ session: 'world-switch', world: 'standard' });
    const state = await gw.controlState('world-switch');
    expect(state.world).toBe('standard');
    expect(state.requests).toEqual([]);
    expect(productsOf(await overviewIn('world-switch'))).toHaveLength(5);
  });

  // An unlisted string and two values that are no string at all. The refusal is an HTTP 400,
  // unlike wallet refusals, which answer 200 with success false.
  it.each([['nowhere'], [3], [null]])('refuses the world %s', async (world) => {
    const answer = await gw.control({ session: 'world-bad', world });
    expect(answer.status).toBe(400);
  });
});
