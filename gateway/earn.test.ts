// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  dataOf,
  digits,
  fields,
  paths,
  startGateway,
  type Answer,
  type TestGateway,
} from './test_support.js';

// Orders are timed by this clock, so a test moves time instead of waiting for it.
let clock = Date.UTC(2025, 5, 1, 12, 0, 0);
/**
 * Shared by all tests up to the last group, in the default session, so whatever a test changes
 * would be seen by the next one without the reset below.
 */
let gw: TestGateway;
beforeAll(async () => {
  // The function reads the variable again on each call, so adding to clock is enough to move the
  // gateway's time. With 4000 ms to settle, each of the four processing states lasts 1000 ms.
  gw = await startGateway({ now: () => clock, settleAfterMs: 4000 });
});
// The tests assert exact seeded amounts, so they need the data put back. The clock is not put
// back: it runs on from test to test, and expectations must rest on time elapsed since an order,
// not on the absolute time.
afterEach(() => {
  gw.gateway.reset();
});
afterAll(() => gw.close());

async function product(productNo: string): Promise<Record<string, unknown>> {
  const overview = fields(
    dataOf(await gw.wallet(paths.overview, { fiatCurrency: 'USD', cryptoCurrency: 'USDT' })),
  );
  const found = (overview.productHoldRes as unknown[])
    .map(fields)
    .find((item) => item.productNo === productNo);
  // Throwing names the missing product, where returning undefined would surface later as an
  // obscure failure in the caller.
  if (!found) throw new Error(`no product ${productNo} in the overview`);
  return found;
}

async function holding(holdingNo: string): Promise<Record<string, unknown>> {
  return fields(dataOf(await gw.wallet(paths.holdingInfo, { holdingNo })));
}

async function redemptionInfo(holdingNo: string): Promise<Record<string, unknown>> {
  return fields(dataOf(await gw.wallet(paths.redemptionInfo, { holdingNo })));
}

/**
 * Returns the raw answer, so that the same helper serves the refusal tests and, through orderNoOf,
 * the accepted orders.
 */
async function subscribe(productNo: string, amount: string, currencyCode: string): Promise<Answer> {
  return gw.wallet(paths.subscription, { productNo, amount, currencyCode });
}

async function redeem(holdingNo: string, amount: string, currencyCode: string): Promise<Answer> {
  return gw.wallet(paths.redemption, { holdingNo, amount, currencyCode });
}

function orderNoOf(answer: Answer): string {
  return fields(dataOf(answer)).orderNo as string;
}

/**
 * The subscription result wraps its statusCode, hence digits; the redemption result gives status
 * as plain text and needs no unwrapping.
 */
async function subscriptionStatus(orderNo: string): Promise<unknown> {
  return digits(fields(dataOf(await gw.wallet(paths.subscriptionResult, { orderNo }))).statusCode);
}

async function redemptionResult(orderNo: string): Promise<Record<string, unknown>> {
  return fields(dataOf(await gw.wallet(paths.redemptionResult, { orderNo })));
}

/**
 * A business refusal still travels with HTTP 200, so the reason has to be read from resultCode in
 * the body.
 */
function refusalOf(answer: Answer): { status: number; success: unknown; resultCode: unknown } {
  const body = fields(answer.body);
  return { status: answer.status, success: body.success, resultCode: body.resultCode };
}

/** What a subscription or redemption could have changed: every product of the overview and two holdings. */
async function everything(): Promise<unknown> {
  return {
    overview: dataOf(await gw.wallet(paths.overview, { fiatCurrency: 'USD', cryptoCurrency: 'BTC' })),
    usdt: await holding('EH-USDT-0001'),
    eth: await holding('EH-ETH-0001'),
  };
}

describe('subscription refusals', () => {
  // The balance is 5230.75 USDT, so 6000 is too much. For DEMO the balance of 1500 covers both
  // amounts, which leaves the limits as the cause; 1000.001 exceeds the pool of 800 too, but both
  // limits share one code. The __proto__ row guards against a lookup that finds inherited object
  // members: it must end like an unknown product.
  it.each([
    ['a balance too small', 'EP-USDT-001', '6000', 'USDT', '1050500002'],
    ['an amount below the minimum', 'EP-USDT-001', '9.99', 'USDT', '1050500003'],
    ['an amount of zero', 'EP-USDT-001', '0', 'USDT', '1050500003'],
    ['an amount above the product maximum', 'EP-DEMO-001', '1000.001', 'DEMO', '1050500003'],
    ['an amount above the remaining pool', 'EP-DEMO-001', '800.001', 'DEMO', '1050500003'],
    ['more decimals than the coin has', 'EP-USDT-001', '10.001', 'USDT', '1050500007'],
    ['a sold-out product', 'EP-ETH-001', '0.5', 'ETH', '1050500006'],
    ['a product whose subscription is closed', 'EP-USDC-001', '10', 'USDC', '1050500005'],
    ['a delisted product', 'EP-USDT-OLD', '10', 'USDT', '1050500004'],
    ['an unknown product', 'EP-NONE', '10', 'USDT', '1050500004'],
    ['a product number that names a prototype member', '__proto__', '10', 'USDT', '1050500004'],
    ['another coin than the product', 'EP-USDT-001', '10', 'USDC', '400'],
    ['an amount that is no plain decimal', 'EP-USDT-001', '1e3', 'USDT', '400'],
    ['a negative amount', 'EP-USDT-001', '-10', 'USDT', '400'],
  ])('refuses %s and changes nothing', async (_case, productNo, amount, currencyCode, resultCode) => {
    // Taken before the attempt and compared afterwards, so a refusal that had already moved part
    // of the money would show.
    const before = await everything();
    expect(refusalOf(await subscribe(productNo, amount, currencyCode))).toEqual({
      status: 200,
      success: false,
      resultCode,
    });
    expect(await everything()).toEqual(before);
  });

  // The pool (800) is the effective maximum of this product; the minimum is 1.
  it.each(['800.000', '1'])('accepts %s DEMO, an amount at a limit', async (amount) => {
    // Both limits are inclusive, and the trailing zeros of 800.000 do not count against it. The
    // twenty digits are a 14-digit UTC time and a 6-digit sequence: the first order of a session
    // at the starting clock is ES20250601120000000001.
    expect(orderNoOf(await subscribe('EP-DEMO-001', amount, 'DEMO'))).toMatch(/^ES\d{20}$/);
  });

  it('refuses a user without identity verification, and accepts after it', async () => {
    await gw.control({ identityVerified: false });
    expect(fields(dataOf(await gw.wallet(paths.openAccountValidate))).verificationFlag).toBe(false);
    // The same subscription is accepted further down, so the missing verification is the sole
    // reason for this refusal.
    expect(refusalOf(await subscribe('EP-USDT-001', '10', 'USDT')).resultCode).toBe('1050500001');

    await gw.control({ identityVerified: true });
    expect(orderNoOf(await subscribe('EP-USDT-001', '10', 'USDT'))).toMatch(/^ES\d{20}$/);
  });

  // The last row has a valid value of the wrong type: amounts must arrive as strings, and a JSON
  // number is refused rather than converted.
  it.each([
    ['productNo', { amount: '10', currencyCode: 'USDT' }],
    ['amount', { productNo: 'EP-USDT-001', currencyCode: 'USDT' }],
    ['amount sent as a number', { productNo: 'EP-USDT-001', amount: 10, currencyCode: 'USDT' }],
  ])('refuses a request without %s as text', async (_case, params) => {
    expect(refusalOf(await gw.wallet(paths.subscription, params)).resultCode).toBe('400');
  });
});

describe('redemption refusals', () => {
  // The USDT holding has 1250.50 available, so 1250.51 is one cent too many. An unknown holding
  // answers 400, whereas an unknown product has a code of its own. The toString row plays the same
  // part as __proto__ does for products.
  it.each([
    ['more than the holding has available', 'EH-USDT-0001', '1250.51', 'USDT', '1050500002'],
    ['the part of a holding already being redeemed', 'EH-ETH-0001', '2.000001', 'ETH', '1050500002'],
    ['an amount below the minimum', 'EH-USDT-0001', '0.99', 'USDT', '1050500003'],
    ['more decimals than the coin has', 'EH-USDT-0001', '1.001', 'USDT', '1050500007'],
    ['an unknown holding', 'EH-NONE', '1', 'USDT', '400'],
    ['a holding number that names a prototype member', 'toString', '1', 'USDT', '400'],
    ['another coin than the holding', 'EH-USDT-0001', '1', 'USDC', '400'],
  ])('refuses %s and changes nothing', async (_case, holdingNo, amount, currencyCode, resultCode) => {
    const before = await everything();
    expect(refusalOf(await redeem(holdingNo, amount, currencyCode))).toEqual({
      status: 200,
      success: false,
      resultCode,
    });
    expect(await everything()).toEqual(before);
  });
});

describe('balances and holdings', () => {
  it('moves a subscription into the holding and a redemption back to the balance, to the digit', async () => {
    const subscription = orderNoOf(await subscribe('EP-USDT-001', '100.25', 'USDT'));
    // Acceptance moves the money at once: the balance falls from 5230.75 to 5130.50, the holding
    // grows from 1250.50 to 1350.75 and the pool shrinks from 250000 to 249899.75.
    expect(await product('EP-USDT-001')).toMatchObject({
      availableBalance: '5130.50',
      holdAmount: '1350.75',
      poolSize: expect.objectContaining({ value: '249899.75' }) as unknown,
    });
    // Not redeemable before the subscription settles.
    expect((await holding('EH-USDT-0001')).availableAmount).toBe('1250.50');

    // Exactly the settle delay: an order settles when the elapsed time reaches it, not just when
    // it passes it.
    clock += 4000;
    expect(await subscriptionStatus(subscription)).toBe('4');
    expect(await holding('EH-USDT-0001')).toMatchObject({
      holdAmount: '1350.75',
      availableAmount: '1350.75',
    });

    const redemption = orderNoOf(await redeem('EH-USDT-0001', '350.75', 'USDT'));
    // The redeemed part stays in holdAmount until settlement but can't be redeemed twice, so
    // 1350.75 - 350.75 = 1000.00 is available. Type 1 marks a partial redemption in progress.
    expect(await holding('EH-USDT-0001')).toMatchObject({
      holdAmount: '1350.75',
      availableAmount: '1000.00',
      redemptionType: expect.objectContaining({ value: '1' }) as unknown,
      redemptionAmount: expect.objectContaining({ value: '350.75' }) as unknown,
    });
    // Placing a redemption does not credit the balance; settlement does.
    expect((await product('EP-USDT-001')).availableBalance).toBe('5130.50');

    clock += 4000;
    // The accrued 0.86 USDT goes out with the redemption.
    expect(await redemptionResult(redemption)).toMatchObject({
      status: '4',
      amount: '350.75',
      claimableYield: '0.86',
    });
    // 5130.50 + 350.75 + 0.86 of yield = 5482.11.
    expect(await product('EP-USDT-001')).toMatchObject({
      availableBalance: '5482.11',
      holdAmount: '1000.00',
    });
    // The available amount stays put because the redeemed part was already left out of it; type 0
    // says that no redemption is running any more.
    expect(await holding('EH-USDT-0001')).toMatchObject({
      availableAmount: '1000.00',
      redemptionType: expect.objectContaining({ value: '0' }) as unknown,
    });
    expect((await redemptionInfo('EH-USDT-0001')).claimableYield).toBe('0.00');
  });

  // 100 USDT add 100 USD, or 92 EUR at the rate of 0.92 these totals imply.
  it.each([
    ['USD', '12830.50', '12930.50'],
    ['EUR', '11804.06', '11896.06'],
  ])('raises the %s total by the value of a subscription', async (fiatCurrency, before, after) => {
    const total = async (): Promise<unknown> =>
      fields(dataOf(await gw.wallet(paths.overview, { fiatCurrency, cryptoCurrency: 'BTC' })))
        .totalFiatBalance;
    expect(await total()).toBe(before);
    await subscribe('EP-USDT-001', '100', 'USDT');
    // The clock has not moved, so a subscription counts towards the total before it settles. The
    // total rises although the money came from the user's own balance, which means that idle
    // balances are not part of it.
    expect(await total()).toBe(after);
  });

  it.each([
    ['an unsupported fiat currency', { fiatCurrency: 'XXX', cryptoCurrency: 'BTC' }],
    ['an unsupported crypto currency', { fiatCurrency: 'USD', cryptoCurrency: 'XXX' }],
    ['no currencies', {}],
  ])('refuses an overview in %s', async (_case, params) => {
    expect(refusalOf(await gw.wallet(paths.overview, params)).resultCode).toBe('400');
  });

  it('opens a holding for a product the user did not hold', async () => {
    expect((await product('EP-DEMO-001')).holdingNo).toBe('');
    await subscribe('EP-DEMO-001', '100.5', 'DEMO');
    const offered = await product('EP-DEMO-001');
    expect(offered).toMatchObject({ holdAmount: '100.500', availableBalance: '1399.500' });
    // The number of the new holding is taken from the overview, which checks that the two
    // endpoints agree on it.
    expect(await holding(offered.holdingNo as string)).toMatchObject({
      currencyCode: 'DEMO',
      holdAmount: '100.500',
    });
  });

  it('marks a redemption of the whole available amount as a full one', async () => {
    // 0.05 BTC is all that this holding has available, which turns the type from 1 to 2.
    await redeem('EH-BTC-0001', '0.05', 'BTC');
    expect(await holding('EH-BTC-0001')).toMatchObject({
      availableAmount: '0.00000000',
      redemptionType: expect.objectContaining({ value: '2' }) as unknown,
    });
  });
});

describe('order states', () => {
  // The processing state is floor(4 * elapsed / 4000): 3999 ms give 3, and at 4000 ms the order
  // settles as 4.
  it.each([
    [0, '0'],
    [1000, '1'],
    [2000, '2'],
    [3999, '3'],
    [4000, '4'],
  ])('reports a new order %i ms after placing as state %s', async (elapsed, state) => {
    const subscription = orderNoOf(await subscribe('EP-BTC-001', '0.01', 'BTC'));
    // Both orders are placed before the clock moves, so one elapsed time holds for both kinds. An
    // amount ending in 01 hits no trigger and settles as success.
    const redemption = orderNoOf(await redeem('EH-BTC-0001', '0.01', 'BTC'));
    clock += elapsed;
    expect(await subscriptionStatus(subscription)).toBe(state);
    expect((await redemptionResult(redemption)).status).toBe(state);
  });

  it('times each order by the settle delay in force when it was placed', async () => {
    await gw.control({ settleAfterMs: 60_000 });
    const slow = orderNoOf(await subscribe('EP-BTC-001', '0.01', 'BTC'));
    await gw.control({ settleAfterMs: 1000 });
    const quick = orderNoOf(await subscribe('EP-BTC-001', '0.01', 'BTC'));
    clock += 1000;
    // After 1000 ms the slow order is at floor(4 * 1000 / 60000) = 0, while the quick one has
    // reached its whole delay. Reading the current setting instead of the one stored in the order
    // would report both as settled.
    expect([await subscriptionStatus(slow), await subscriptionStatus(quick)]).toEqual(['0', '4']);
  });

  it('refuses an order number of another kind or of nobody', async () => {
    const subscription = orderNoOf(await subscribe('EP-BTC-001', '0.01', 'BTC'));
    // The order exists, but it is a subscription, so the redemption endpoint must not report on
    // it.
    expect(refusalOf(await gw.wallet(paths.redemptionResult, { orderNo: subscription })).resultCode).toBe(
      '400',
    );
    expect(refusalOf(await gw.wallet(paths.subscriptionResult, { orderNo: 'ES0' })).resultCode).toBe('400');
  });
});

describe('documented triggers', () => {
  // The last digits of the amount choose the outcome. 11.130 counts as 11.13 and fails, since
  // zeros after the point are dropped, but 1300 keeps its zeros, ends in 00 and succeeds.
  it.each([
    ['10.13', '5'],
    ['11.130', '5'],
    ['10.77', '3'],
    ['10.99', '6'],
    ['1300', '4'],
  ])('settles a subscription of %s USDT in state %s', async (amount, state) => {
    const orderNo = orderNoOf(await subscribe('EP-USDT-001', amount, 'USDT'));
    // An hour is 900 settle delays, enough to show that the 10.77 order stays capped at state 3
    // instead of settling late.
    clock += 3_600_000;
    expect(await subscriptionStatus(orderNo)).toBe(state);
  });

  it('gives a failed subscription back in full', async () => {
    const before = await everything();
    const orderNo = orderNoOf(await subscribe('EP-USDT-001', '20.13', 'USDT'));
    // The money is gone while the order is processing, 5230.75 - 20.13, so the equality at the end
    // proves a refund and not that nothing was ever taken.
    expect((await product('EP-USDT-001')).availableBalance).toBe('5210.62');
    clock += 4000;
    expect(await subscriptionStatus(orderNo)).toBe('5');
    expect(await everything()).toEqual(before);
  });

  it('fails a redemption with its reason and keeps the holding and its yield', async () => {
    const before = await everything();
    const orderNo = orderNoOf(await redeem('EH-USDT-0001', '1.13', 'USDT'));
    clock += 4000;
    // The reason must contain some visible text; its wording is left free.
    expect(await redemptionResult(orderNo)).toMatchObject({
      status: '5',
      redemptionFailCode: '1050500022',
      redemptionFailCodeStr: expect.stringMatching(/\S/) as unknown,
    });
    expect(await everything()).toEqual(before);
    // The yield is set aside when the redemption is placed and added back when it fails. It is
    // read separately here, from the endpoint that shows what could be claimed.
    expect((await redemptionInfo('EH-USDT-0001')).claimableYield).toBe('0.86');
  });

  it('leaves the failure fields empty on a redemption that did not fail', async () => {
    const orderNo = orderNoOf(await redeem('EH-USDT-0001', '1', 'USDT'));
    clock += 4000;
    // The fields must be present and null: an absent field would not match.
    expect(await redemptionResult(orderNo)).toMatchObject({
      status: '4',
      redemptionFailCode: null,
      redemptionFailCodeStr: null,
    });
  });
});

describe('with the real clock', () => {
  it('is processing when polled at once and settles after the configured delay', async () => {
    // A gateway of its own, started without a now function, so the test clock has no influence on
    // it. The helpers above talk to the shared gateway and can't be used here.
    const live = await startGateway({ settleAfterMs: 300 });
    // The finally block closes this gateway even when an expectation fails, as afterAll knows just
    // the shared one.
    try {
      const orderNo = orderNoOf(
        await live.wallet(paths.subscription, {
          productNo: 'EP-BTC-001',
          amount: '0.01',
          currencyCode: 'BTC',
        }),
      );
      const poll = async (): Promise<unknown> =>
        digits(fields(dataOf(await live.wallet(paths.subscriptionResult, { orderNo }))).statusCode);
      // Real time passes between placing and polling, so any of the processing states is accepted.
      expect(['0', '1', '2', '3']).toContain(await poll());
      let state = await poll();
      // Up to 40 waits of 50 ms allow about two seconds for a delay of 300 ms. The loop ends as
      // soon as the order succeeds, which keeps the usual run short and still tolerates a slow
      // machine.
      for (let attempt = 0; attempt < 40 && state !== '4'; attempt += 1) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        state = await poll();
      }
      expect(state).toBe('4');
    } finally {
      await live.close();
    }
  });
});
