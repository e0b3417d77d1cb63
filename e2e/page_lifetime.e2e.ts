import { expect, test, type Page } from '@playwright/test';
import { collectGarbage, installFrameProbe, moduleFrameProbe } from './support/frame_probe';
import { moduleFrame, openHost, uniqueSession } from './support/host';

// A page the host closed must leave nothing behind in the module frame: nothing may still reach
// its elements, and no listener on the window or document and no timer may outlive it. The host
// loads the module at once (the handshake), so every page opens and closes in the one document the
// probe follows.

/** Every route the host's panel offers that the system back closes (the loading page refuses it). */
async function closableRoutes(page: Page): Promise<string[]> {
  const names = await page
    .getByTestId('route-name')
    .locator('option')
    .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value));
  return names.filter((name) => name !== 'kivLoading' && name !== 'no/such/Route');
}

test('pages the host opened and closed again can all be collected, and leave no listener or timer', async ({
  page,
}, testInfo) => {
  await installFrameProbe(page);
  await openHost(page, uniqueSession(testInfo.title), { handshake: true });
  const probe = moduleFrameProbe(page);
  const before = await probe.live();
  const routes = await closableRoutes(page);
  expect(routes.length).toBeGreaterThan(5);

  for (const route of routes) {
    await page.getByTestId('route-name').selectOption(route);
    await page.getByTestId('open-route').click();
    const shown = moduleFrame(page).locator(`.kiv-page[data-route="${route}"]`);
    await expect(shown).toBeVisible();
    await probe.hold(`.kiv-page[data-route="${route}"]`);
    // A back while the first load's loading layer shows ends the loading, not the page: a user
    // then goes back once more.
    await expect(async () => {
      await page.getByTestId('system-back').click();
      await expect(page.getByTestId('host-page')).toHaveAttribute('data-page-name', '/', { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await expect(shown).toHaveCount(0);
  }

  // A timer a page set for its last moments may still run out; one that stays is left behind.
  await expect.poll(() => probe.live()).toEqual(before);
  await collectGarbage(page);
  expect(await probe.held()).toEqual([]);
});

test('a result page closed while it polls an order still processing leaves no timer', async ({
  page,
}, testInfo) => {
  await installFrameProbe(page);
  await openHost(page, uniqueSession(testInfo.title), { handshake: true });
  const probe = moduleFrameProbe(page);
  const before = await probe.live();
  // The demo's redemption under way never settles.
  await page.getByTestId('route-name').selectOption('wallet/earn/EarnRedemptionResultPage');
  await page
    .getByTestId('route-args')
    .fill('{"orderNo":"ER-SEED-EH-ETH-0001","amount":"0.5","currencyCode":"ETH","yieldAccrued":"0"}');
  await page.getByTestId('open-route').click();
  await expect(moduleFrame(page).getByTestId('result-page')).toBeVisible();
  await expect.poll(async () => (await probe.live()).intervals).toBe(before.intervals + 1);

  await page.getByTestId('system-back').click();
  await expect(moduleFrame(page).getByTestId('result-page')).toHaveCount(0);
  // Stopped when the page goes, not at its next tick.
  expect((await probe.live()).intervals).toBe(before.intervals);
  await expect.poll(() => probe.live()).toEqual(before);
});
