/*
 * Exercises the bridge between the host page and the module in its frame: start-up order, theme
 * and language, routes, error upload and connectivity. Each test begins on a freshly opened host
 * page, acts through the host's controls, and then reads either the module's frame or the message
 * log that the host keeps.
 */
import { expect, test } from '@playwright/test';
import { moduleFrame, openHost, traffic, uniqueSession } from './support/host';

/** Tests that look at the handshake itself, or talk to the module before any page opens. */
const handshakeTests = new Set([
  'the host configures the module after "ready" and before the first page opens',
  'a Bluetooth-only connection reaches the module',
]);

test.beforeEach(async ({ page }, testInfo) => {
  // The lookup goes by exact title. Renaming one of those tests without changing the set silently
  // opens its host page with `handshake` false.
  await openHost(page, uniqueSession(testInfo.title), { handshake: handshakeTests.has(testInfo.title) });
});

test('the host configures the module after "ready" and before the first page opens', async ({ page }) => {
  await page.getByTestId('open-earn-home').click();
  await expect(moduleFrame(page).locator('.kiv-app-bar-title')).toHaveText('Earn');

  const lines = await traffic(page);
  // Gives the position of the first matching line, or -1 when there is none.
  const index = (needle: string) => lines.findIndex((line) => line.includes(needle));
  // This check carries the next two. If "ready" were missing, its -1 would let a first line at 0
  // count as later. With "ready" at 0, "allConfig" at 2 and "openPage" at 5, all three hold.
  expect(index('"method":"ready"')).toBeGreaterThanOrEqual(0);
  expect(index('"method":"allConfig"')).toBeGreaterThan(index('"method":"ready"'));
  expect(index('"method":"openPage"')).toBeGreaterThan(index('"method":"allConfig"'));
});

test('theme and language switch the module frame, Arabic right to left', async ({ page }) => {
  await page.getByTestId('open-earn-home').click();
  const root = moduleFrame(page).locator('.kiv-root');
  await expect(root).toHaveAttribute('dir', 'ltr');
  await expect(root).toHaveClass(/kiv-light/);

  // Both settings change while the page stays open, so the same root element has to take on the
  // new class, direction and language.
  await page.getByTestId('theme').selectOption('dark');
  await page.getByTestId('language').selectOption('ar');
  await expect(root).toHaveAttribute('dir', 'rtl');
  await expect(root).toHaveClass(/kiv-dark/);
  await expect(root).toHaveAttribute('lang', 'ar');

  await page.getByTestId('language').selectOption('en');
  await expect(root).toHaveAttribute('dir', 'ltr');
});

test('routes open with and without arguments, and the system back closes the last page', async ({ page }) => {
  await page.getByTestId('route-name').selectOption('wallet/earn/EarnSubscriptionPage');
  await page.getByTestId('route-args').fill('{"productNo":"EP-USDT-001","source":2}');
  await page.getByTestId('open-route').click();
  await expect(moduleFrame(page).locator('.kiv-app-bar-title')).toHaveText('USDT Subscription');
  await expect(page.getByTestId('module-frame')).toBeVisible();

  await page.getByTestId('system-back').click();
  // The host is back on its root page; the log then shows that the module's container was closed
  // by message as well.
  await expect(page.getByTestId('host-page')).toHaveAttribute('data-page-name', '/');
  const lines = await traffic(page);
  expect(lines.some((line) => line.includes('"method":"closeContainer"'))).toBe(true);
});

test('a route opened with an argument of the wrong type reaches the host as an uploaded error', async ({
  page,
}) => {
  await page.getByTestId('open-wrong-argument').click();
  await expect(page.getByTestId('errors')).toContainText('Flutter:(pageName:');
  await expect(page.getByTestId('errors')).toContainText('TypeError');
  await expect(page.getByTestId('errors')).toContainText('productNo');
});

test('a Bluetooth-only connection reaches the module', async ({ page }) => {
  // The message arrives some time after the selection, so the log is read anew on each try.
  // Filtering by message name keeps other lines from satisfying the check.
  await page.getByTestId('connectivity').selectOption('bluetooth');
  await expect
    .poll(async () => (await traffic(page)).filter((line) => line.includes('connectivityChanged')).join('\n'))
    .toContain('"bluetooth"');
});
