// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { dataOf, digits, fields, paths, startGateway, type TestGateway } from './test_support.js';

// The clock never moves: only the result requests can settle an order here.
const clock = Date.UTC(2025, 5, 1, 12, 0, 0);
let gw: TestGateway;
beforeAll(async () => {
  // A timed order would need the clock to advance by 4000 ms, which it never does.
  gw = await startGateway({ now: () => clock, settleAfterMs: 4000 });
});
afterEach(() => {
  // Without an id every session is dropped, so the poll setting and the orders of one test can't
  // reach the next.
  gw.gateway.reset();
});
afterAll(() => gw.close());

async function order(kind: 'subscription' | 'redemption', amount: string): Promise<string> {
  const answer =
    kind === 'subscription'
      ? await gw.wallet(paths.subscription, { productNo: 'EP-USDT-001', amount, currencyCode: 'USDT' })
      : await gw.wallet(paths.redemption, { holdingNo: 'EH-USDT-0001', amount, currencyCode: 'USDT' });
  return fields(dataOf(answer)).orderNo as string;
}

/**
 * Not a plain read: each call is a result request and moves a counted order one step on. Both
 * kinds come back as text, so the tests can compare them alike.
 */
async function poll(kind: 'subscription' | 'redemption', orderNo: string): Promise<unknown> {
  if (kind === 'subscription') {
    return digits(fields(dataOf(await gw.wallet(paths.subscriptionResult, { orderNo }))).statusCode);
  }
  return fields(dataOf(await gw.wallet(paths.redemptionResult, { orderNo }))).status;
}

async function balance(): Promise<unknown> {
  const overview = fields(
    dataOf(await gw.wallet(paths.overview, { fiatCurrency: 'USD', cryptoCurrency: 'USDT' })),
  );
  // Gives undefined when the product isn't listed, which then fails the comparison with a text.
  const usdt = (overview.productHoldRes as unknown[]).map(fields).find((p) => p.productNo === 'EP-USDT-001');
  return usdt?.availableBalance;
}

describe('orders that settle after a number of polls', () => {
  // With a count of 3, polls 1 to 3 answer 0, 1 and 2, and the fourth exceeds the count and gives
  // the outcome. The 100.77 order never settles: its fourth poll gives 3, and the fifth stays
  // capped there.
  it.each([
    ['subscription', '100', ['0', '1', '2', '4']],
    ['subscription', '100.13', ['0', '1', '2', '5']],
    ['subscription', '100.99', ['0', '1', '2', '6']],
    ['subscription', '100.77', ['0', '1', '2', '3', '3']],
    ['redemption', '10', ['0', '1', '2', '4']],
    ['redemption', '10.13', ['0', '1', '2', '5']],
  ] as const)('a %s of %s answers %j to its result requests', async (kind, amount, states) => {
    // Must come before the order, which takes its count when it is placed.
    await gw.control({ processingPolls: 3 });
    const orderNo = await order(kind, amount);
    const seen = [];
    // Awaited one at a time, because each answer depends on how many came before.
    for (let i = 0; i < states.length; i += 1) seen.push(await poll(kind, orderNo));
    expect(seen).toEqual(states);
  });

  it('settles at once after zero polls, and gives a failed order back in the same answer', async () => {
    await gw.control({ processingPolls: 0 });
    const orderNo = await order('subscription', '200.13');
    // The amount is taken at placement: 5230.75 - 200.13 = 5030.62. The first poll already exceeds
    // a count of 0, so the order fails and the amount returns.
    expect(await balance()).toBe('5030.62');
    expect(await poll('subscription', orderNo)).toBe('5');
    expect(await balance()).toBe('5230.75');
  });

  it('keeps the count an order was placed with, and null goes back to the clock', async () => {
    await gw.control({ processingPolls: 1 });
    const counted = await order('subscription', '100');
    await gw.control({ processingPolls: null });
    const timed = await order('subscription', '100');
    expect(await gw.controlState()).toMatchObject({ processingPolls: null });
    // With a count of 1, the first poll answers 0 and the second, being above 1, gives the outcome
    // 4. Clearing the setting in between doesn't touch this order.
    expect([await poll('subscription', counted), await poll('subscription', counted)]).toEqual(['0', '4']);
    // The clock stands still, so the timed order never leaves its first state.
    expect([await poll('subscription', timed), await poll('subscription', timed)]).toEqual(['0', '0']);
  });

  // Below zero, not whole, one above the limit of 1000, and two values that aren't numbers.
  it.each([-1, 1.5, 1001, '3', true])('refuses %j as a count', async (value) => {
    const answer = await gw.control({ processingPolls: value });
    expect(answer.status).toBe(400);
  });
});
