/*
 * Runs the module inside its host while answers are late, doubled, dropped or held, and checks
 * that one order goes out, that a closed page stays closed and that no timer survives it. The
 * clock, the timer watch and the reply filter are set up before openHost; reply modes and held
 * calls come after it, once the host is up. Orders and polls are counted through gatewayRequests,
 * while leaveByBack and topHostPage tell whether the module's page has gone.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { moduleFrame, openHost, uniqueSession } from './support/host';
import {
  filterReplies,
  holdGateway,
  liveTimers,
  markTimers,
  setReplyMode,
  watchFrameTimers,
} from './support/frame_faults';
import {
  confirmButton,
  controlGateway,
  earnPaths,
  gatewayRequests,
  openRedemption,
  openRoute,
  openSubscription,
  topHostPage,
  typeAmount,
} from './support/money_path';

/** Everything the module or the host threw, in any frame. */
function recordPageErrors(page: Page): Error[] {
  // The array is handed back empty and the listener goes on filling it, so call this before
  // openHost and compare it at the end of the test. Errors thrown before the call are not in it.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/**
 * The host's back until the module's page has gone: a back that finds the loading layer ends it
 * and keeps the page, the next one leaves. The layer may come up between two backs, so a third
 * is allowed, never more.
 */
async function leaveByBack(page: Page): Promise<void> {
  let backs = 0;
  // toPass runs the whole callback again, so each retry is a new back. Its waits run in the test
  // process, so they also end when the page's own clock is installed and standing still.
  await expect(async () => {
    backs += 1;
    await page.getByTestId('system-back').click();
    await expect(topHostPage(page)).toHaveAttribute('data-page-name', '/', { timeout: 1000 });
  }).toPass({ timeout: 10_000, intervals: [0] });
  // toPass would accept as many backs as fit into its 10 s, so the limit is checked separately.
  expect(backs).toBeLessThanOrEqual(3);
}

async function tapRapidly(page: Page, frame: FrameLocator, taps: number): Promise<void> {
  // The box is measured from the main viewport even for an element in a frame, so its centre can
  // go straight to page.mouse. Raw mouse clicks also skip the waiting for an actionable button
  // that a locator click does, which would space the taps out.
  const button = await confirmButton(frame).boundingBox();
  if (!button) throw new Error('no confirm button on screen');
  const x = button.x + button.width / 2;
  const y = button.y + button.height / 2;
  // Sent together, the taps land one after another well inside the answer's latency.
  await Promise.all(Array.from({ length: taps }, () => page.mouse.click(x, y)));
}

const confirms = [
  {
    name: 'subscription',
    path: earnPaths.subscription,
    // Wrapped so that both entries take the page alone; openSubscription also accepts a product
    // and a source.
    open: (page: Page) => openSubscription(page),
    amount: '100',
  },
  {
    name: 'redemption',
    path: earnPaths.redemption,
    open: (page: Page) => openRedemption(page),
    amount: '10',
  },
] as const;

test.describe('the money path', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    await openHost(page, uniqueSession(testInfo.title), { handshake: true });
  });

  for (const { name, path, open, amount } of confirms) {
    test(`fifty taps on the ${name} confirm, while the order is on its way, place one order`, async ({
      page,
    }) => {
      // The first order stays unanswered for 1.5 s, which gives the other 49 taps a pending order
      // to hit.
      await controlGateway(page, { latencyMs: 1500 });
      const frame = await open(page);
      await typeAmount(frame, amount);
      await tapRapidly(page, frame, 50);
      await expect(frame.getByTestId('result-page')).toBeVisible({ timeout: 10_000 });
      // A visible result page shows only that an order got through; the count proves that the
      // other taps sent none.
      expect(await gatewayRequests(page, path)).toHaveLength(1);
    });
  }

  test('an order answered after its page closed opens nothing', async ({ page }) => {
    const frame = await openSubscription(page);
    await typeAmount(frame, '100');
    // The hold covers the order's path alone and starts once the form is filled in, so loading the
    // form is not affected.
    const held = await holdGateway(page, earnPaths.subscription);
    await confirmButton(frame).click();
    // Without this wait the back could close the page before the order leaves, and the test would
    // pass with no late answer at all.
    await expect.poll(held.count).toBe(1);
    await leaveByBack(page);

    await held.release();
    // The gateway must have recorded the order before the checks below, otherwise they would find
    // nothing simply because nothing had happened yet.
    await expect.poll(async () => (await gatewayRequests(page, earnPaths.subscription)).length).toBe(1);
    // The accepted order would open its result page, which asks for the order at once.
    await page.waitForTimeout(1000);
    expect(await gatewayRequests(page, earnPaths.subscriptionResult)).toHaveLength(0);
    await expect(topHostPage(page)).toHaveAttribute('data-page-name', '/');
    await expect(frame.getByTestId('result-page')).toHaveCount(0);
  });
});

test('a result page closed while polling asks no more and leaves no timer, interval or frame running', async ({
  page,
}, testInfo) => {
  // Installed before the host loads, so that timers created during loading already run on the
  // controlled clock.
  await page.clock.install();
  await watchFrameTimers(page);
  await openHost(page, uniqueSession(testInfo.title), { handshake: true });
  // Polling every 2 s, the 14.1 s run below needs about eight answers, so with 1000 the order
  // cannot settle during the test.
  await controlGateway(page, { processingPolls: 1000 });
  const frame = await openSubscription(page);
  await typeAmount(frame, '100');
  // Marked with the form open and the order not yet sent, so every timer of the result page starts
  // after the mark.
  await markTimers(page);
  await confirmButton(frame).click();
  await expect(frame.getByTestId('result-title')).toHaveText('Subscription in Progress');
  // With one request at once and one every 2 s, polls fall at 0, 2000 and 4000 ms: three, with 100
  // ms to spare.
  await page.clock.runFor(4100);
  await expect
    .poll(async () => (await gatewayRequests(page, earnPaths.subscriptionResult)).length)
    .toBeGreaterThanOrEqual(3);

  await page.getByTestId('system-back').click();
  await expect(frame.getByTestId('subscription-form')).toBeVisible();
  const asked = (await gatewayRequests(page, earnPaths.subscriptionResult)).length;
  // Ten seconds would hold five more polls, so an unchanged count shows that polling has ended and
  // is not just between two ticks.
  await page.clock.runFor(10_000);
  expect(await gatewayRequests(page, earnPaths.subscriptionResult)).toHaveLength(asked);
  expect(await liveTimers(page)).toEqual({ intervals: 0, timeouts: 0, frames: 0 });
});

test('a host that answers every call twice settles each once', async ({ page }, testInfo) => {
  const errors = recordPageErrors(page);
  // The filter has to be in place before the host loads, but doubling is switched on only
  // afterwards, so the opening handshake is not part of the test.
  await filterReplies(page);
  await openHost(page, uniqueSession(testInfo.title), { handshake: true });
  await setReplyMode(page, 'twice');
  // One processing answer makes the page ask for the result a second time, so doubled answers
  // reach the order and its repeated polls.
  await controlGateway(page, { processingPolls: 1 });
  const frame = await openSubscription(page);
  await typeAmount(frame, '100');
  await confirmButton(frame).click();
  await expect(frame.getByTestId('result-title')).toHaveText('Subscription Successful', { timeout: 10_000 });
  await expect(frame.getByTestId('result-page')).toHaveCount(1);
  expect(await gatewayRequests(page, earnPaths.subscription)).toHaveLength(1);
  expect(errors).toEqual([]);
});

/** Every module page with its arguments, and what it shows once its data has come. */
const pages = [
  [
    'the Earn home',
    'wallet/earn/EarnHomePage',
    { source: 1, fiatCurrency: 'USD', cryptoCurrency: 'BTC', showCurrency: true },
  ],
  [
    'the product detail',
    'wallet/earn/EarnProductDetailPage',
    { holdingNo: 'EH-USDT-0001', productNo: 'EP-USDT-001', source: 1 },
  ],
  ['the subscription', 'wallet/earn/EarnSubscriptionPage', { productNo: 'EP-USDT-001' }],
  ['the redemption', 'wallet/earn/EarnRedemptionPage', { holdingNo: 'EH-USDT-0001', currency: 'USDT' }],
  [
    'the subscription result',
    'wallet/earn/EarnSubscriptionResultPage',
    { orderNo: 'SO-NONE', amount: '100', currencyCode: 'USDT', aprRate: '8%' },
  ],
  [
    'the redemption result',
    'wallet/earn/EarnRedemptionResultPage',
    { orderNo: 'RO-NONE', amount: '10', currencyCode: 'USDT', yieldAccrued: '0.01' },
  ],
  ['the promotions tab', 'HomePromoTab', {}],
] as const;

test.describe('a host that never answers, then answers its service requests a minute late', () => {
  for (const [name, route, args] of pages) {
    test(`${name} can be left meanwhile, and the late answers change nothing`, async ({ page }, testInfo) => {
      const errors = recordPageErrors(page);
      await page.clock.install();
      await filterReplies(page);
      await openHost(page, uniqueSession(testInfo.title), { handshake: true });
      // Holding every path and dropping replies both start before the route opens, so the page
      // gets no answer from its first call on.
      const held = await holdGateway(page, '**');
      await setReplyMode(page, 'drop');
      const frame = await openRoute(page, route, args);
      // The module's page is on top: no host page shows.
      await expect(topHostPage(page)).toHaveCount(0);
      // fastForward jumps and fires each due timer at most once, whereas runFor below plays
      // through every tick.
      await page.clock.fastForward(60_000);

      await leaveByBack(page);
      // The calls not answered meanwhile stay unanswered; the service's answers come late.
      await setReplyMode(page, 'once');
      await held.release();
      // Gives timers that the late answers may have started five seconds to act before the page is
      // checked.
      await page.clock.runFor(5000);
      await expect(topHostPage(page)).toHaveAttribute('data-page-name', '/');
      await expect(frame.locator('.kiv-global-loading')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a minute-late answer on an open page', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    await page.clock.install();
    await openHost(page, uniqueSession(testInfo.title), { handshake: true });
  });

  test('the subscription draws its form and drops the loading layer, and back still leaves', async ({
    page,
  }) => {
    const held = await holdGateway(page, '**');
    const frame = moduleFrame(page);
    await openRoute(page, 'wallet/earn/EarnSubscriptionPage', { productNo: 'EP-USDT-001' });
    // The layer must be seen first; otherwise its absence after the release would prove nothing.
    await expect(frame.locator('.kiv-global-loading')).toHaveCount(1);
    await page.clock.fastForward(60_000);
    await held.release();
    await expect(frame.getByTestId('subscription-form')).toBeVisible();
    await expect(frame.locator('.kiv-global-loading')).toHaveCount(0);
    await leaveByBack(page);
  });
});
