/*
 * Drives the Earn home page inside the host: its figures, sorting, toasts, navigation, refresh,
 * pinned header, mirrored layout and keyboard use. A fresh host session is opened before each
 * test, and a test then opens the home through a helper that gives back the module's frame.
 * Expected totals are read from the gateway, while product order and texts are written out. Theme,
 * language and demo world are chosen on the host page before the home is opened. Effects outside
 * the module are checked through the host's page name, its traffic log and its analytics list.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { moduleFrame, openHost, traffic, uniqueSession } from './support/host';
import {
  analyticsTexts,
  controlGateway,
  earnHomeRoute,
  gatewayOverview,
  gatewayWorld,
  openEarnHome,
  overviewRequests,
  productOrder,
  shownPage,
  subscriptionRoute,
} from './support/earn_home';

test.beforeEach(async ({ page }, testInfo) => {
  await openHost(page, uniqueSession(testInfo.title));
});

/**
 * Adds thousands separators as the page shows them: "1234.5" becomes "1,234.5". The default format
 * would round to three decimals, so twelve are allowed.
 */
const grouped = (text: unknown): string =>
  new Intl.NumberFormat('en-US', { maximumFractionDigits: 12 }).format(Number(text));

/**
 * Looks for the layer about every 50 ms until done answers true, for at most 100 rounds. Running
 * out of rounds does not fail, so the caller must check the final state itself.
 */
async function noLoadingLayerWhile(frame: FrameLocator, done: () => Promise<boolean>): Promise<void> {
  const layer = frame.locator('.kiv-global-loading');
  for (let i = 0; i < 100 && !(await done()); i++) {
    expect(await layer.count()).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('the Earn home opened from the host shows the gateway’s figures and products', async ({ page }) => {
  const overview = await gatewayOverview(page);
  const frame = await openEarnHome(page);
  await expect(frame.getByTestId('earn-total-crypto')).toHaveText(String(overview.totalCryptoBalance));
  await expect(frame.getByTestId('earn-total-fiat')).toHaveText(`≈${grouped(overview.totalFiatBalance)} USD`);
  await expect(frame.getByTestId('earn-yesterday-yield')).toHaveText(
    `+${String(overview.yesterdayFiatYield)} USD`,
  );
  await expect(frame.locator('.kiv-app-bar-title')).toHaveText('Earn');
  expect(await productOrder(frame)).toEqual([
    'EP-USDT-001',
    'EP-DEMO-001',
    'EP-USDC-001',
    'EP-ETH-001',
    'EP-BTC-001',
  ]);
  await expect(frame.locator('[data-product="EP-USDT-001"]')).toContainText('Limited Time Only');
  await expect(frame.locator('[data-product="EP-ETH-001"]')).toContainText('Sold Out');
  // Analytics arrive after the page is drawn, so the view event is polled for. The list is read
  // once more for its asset flag when that event is there.
  await expect.poll(() => analyticsTexts(page)).toContainEqual(expect.stringContaining('EarnHomePage_View'));
  expect((await analyticsTexts(page)).join('\n')).toContain('"is_haveassets":"Yes"');
});

test('the sort control reorders the rows and back', async ({ page }) => {
  const frame = await openEarnHome(page);
  // The button is named after what a press will do, not after the present order: while it offers
  // low to high, the rows run from high to low.
  const sort = frame.getByRole('button', { name: 'Sort by APR from low to high' });
  await sort.click();
  await expect
    .poll(() => productOrder(frame))
    .toEqual(['EP-BTC-001', 'EP-ETH-001', 'EP-USDT-001', 'EP-USDC-001', 'EP-DEMO-001']);
  // Finding the button under this name also shows that the first press changed its label.
  await frame.getByRole('button', { name: 'Sort by APR from high to low' }).click();
  await expect
    .poll(() => productOrder(frame))
    .toEqual(['EP-USDT-001', 'EP-DEMO-001', 'EP-USDC-001', 'EP-ETH-001', 'EP-BTC-001']);
});

test('a sold-out and a delisted product give their toasts and stay on the home', async ({ page }) => {
  const frame = await openEarnHome(page);
  const toasts = frame.locator('.kiv-toast-overlay');
  await frame.locator('[data-product="EP-ETH-001"]').click();
  await expect(toasts).toContainText('Sold Out');
  await frame.locator('[data-product="EP-USDC-001"]').click();
  await expect(toasts).toContainText('Sorry, this demand deposit product has been delisted.');
  await expect(shownPage(frame, earnHomeRoute)).toBeVisible();
  await expect(shownPage(frame, subscriptionRoute)).toHaveCount(0);
  // Both refused taps must still be reported, one entry for each product.
  const clicks = (await analyticsTexts(page)).filter((text) => text.includes('"button_name":"ColinList"'));
  expect(clicks).toHaveLength(2);
});

test('a product opens the subscription route once, even on a double tap', async ({ page }) => {
  const frame = await openEarnHome(page);
  await frame.locator('[data-product="EP-BTC-001"]').dblclick();
  await expect(shownPage(frame, subscriptionRoute)).toBeVisible();
  // Counts the route's pages whether shown or hidden, so a second one opened by the double tap
  // could not stay unnoticed underneath.
  await expect(frame.locator(`.kiv-page[data-route="${subscriptionRoute}"]`)).toHaveCount(1);
});

test('"My Holdings" closes a home opened from the wallet', async ({ page }) => {
  // Source 1 marks a home opened from the wallet. The wallet is already beneath it, so closing is
  // enough; the next test uses 2 and expects a push.
  await openEarnHome(page, { source: '1' });
  await moduleFrame(page).getByRole('button', { name: 'My Holdings' }).click();
  await expect(page.getByTestId('host-page')).toHaveAttribute('data-page-name', '/');
  await expect
    .poll(() => analyticsTexts(page))
    .toContainEqual(expect.stringContaining('"button_name":"My Holdings"'));
});

test('"My Holdings" of a home not opened from the wallet asks for the wallet page in its place', async ({
  page,
}) => {
  const frame = await openEarnHome(page, { source: '2' });
  await frame.getByRole('button', { name: 'My Holdings' }).click();
  await expect(page.getByTestId('host-page')).toHaveAttribute(
    'data-page-name',
    'native/wallet/walletHomePage',
  );
  const lines = await traffic(page);
  // If no such line exists the value is undefined, and the checks on it fail as well.
  const push = lines.find((line) => line.includes('"method":"pushNative"'));
  expect(push).toContain('"replace":true');
  expect(push).toContain('"tab":"earn"');
  // The closing message may follow the push later, so the log is read again until it appears.
  await expect
    .poll(async () => (await traffic(page)).some((line) => line.includes('closeContainer')))
    .toBe(true);
});

test('coming back from a pushed page refreshes the figures without the loading layer, in the chosen order', async ({
  page,
}) => {
  const frame = await openEarnHome(page);
  // The order is changed before leaving so that the last check can tell a kept choice from the
  // default, which has EP-USDT-001 first.
  await frame.getByRole('button', { name: 'Sort by APR from low to high' }).click();
  await frame.locator('[data-product="EP-BTC-001"]').click();
  await expect(shownPage(frame, subscriptionRoute)).toBeVisible();

  // Meanwhile the holding grows, and answers come slowly enough to see the refresh.
  const session = (await page.getByTestId('session').textContent()) ?? '';
  // The purchase goes straight to the gateway, past the module, so the home can learn of it only
  // by asking again. The session header ties it to the data of this test.
  const placed = await page.request.post(
    '/gateway/wallet/hgw/earn-api/capi/earn/trade/purchase/subscription',
    {
      data: { productNo: 'EP-BTC-001', amount: '0.05', currencyCode: 'BTC' },
      headers: { 'x-kiv-session': session },
    },
  );
  expect(((await placed.json()) as { success: boolean }).success).toBe(true);
  // The expected figures are read after the purchase and before the answers are slowed. The
  // request count comes last, so nothing the test itself asked for up to here can pass as the
  // refresh.
  const overview = await gatewayOverview(page);
  await controlGateway(page, { latencyMs: 600 });
  const before = await overviewRequests(page);

  await page.getByTestId('system-back').click();
  await expect(shownPage(frame, earnHomeRoute)).toBeVisible();
  const total = frame.getByTestId('earn-total-crypto');
  // The old total stays on screen until the slow answer comes; the layer must not show during that
  // time.
  await noLoadingLayerWhile(
    frame,
    async () => (await total.textContent()) === String(overview.totalCryptoBalance),
  );
  await expect(total).toHaveText(String(overview.totalCryptoBalance));
  // The subscription page may load its own overview meanwhile; the home asks once more at least.
  expect(await overviewRequests(page)).toBeGreaterThan(before);
  // The product with the lowest rate is still first, so the refresh kept the chosen order.
  expect((await productOrder(frame))[0]).toBe('EP-BTC-001');
});

test('a user without holdings sees zero figures; the crowded world pins the section header', async ({
  page,
}) => {
  await page.getByTestId('demo-world').selectOption('newcomer');
  await page.getByTestId('switch-world').click();
  // The home must not be opened before the gateway has switched, or it could show the figures of
  // the former world.
  await expect.poll(() => gatewayWorld(page)).toBe('newcomer');
  let frame = await openEarnHome(page);
  await expect(frame.getByTestId('earn-total-fiat')).toHaveText('≈0.00 USD');
  await expect(frame.getByTestId('earn-yesterday-yield')).toHaveText('0.00 USD');
  await page.getByTestId('system-back').click();

  await page.getByTestId('demo-world').selectOption('crowded');
  await page.getByTestId('switch-world').click();
  await expect.poll(() => gatewayWorld(page)).toBe('crowded');
  frame = await openEarnHome(page);
  await expect(frame.locator('.earn-product')).toHaveCount(35);
  const scroller = frame.getByTestId('earn-home-scroll');
  const section = frame.locator('.earn-home-section');
  await expect(section).toHaveAttribute('data-pinned', 'false');
  // The wheel scrolls what lies under the pointer, so the pointer is first moved over the list.
  await frame.locator('.earn-product').nth(3).hover();
  await page.mouse.wheel(0, 1500);
  await expect(section).toHaveAttribute('data-pinned', 'true');
  const [view, header] = await Promise.all([scroller.boundingBox(), section.boundingBox()]);
  // The pinned header must sit at the top of the scroller within a pixel. If neither box is found,
  // the fallbacks -1 and 0 differ by exactly 1, which fails.
  expect(Math.abs((header?.y ?? -1) - (view?.y ?? 0))).toBeLessThan(1);
  // A row under the header is hidden by it, so the header is what a tap there reaches.
  const hit = await section.evaluate((element) => {
    // The box and elementFromPoint both use the frame's viewport, so the values need no
    // conversion. The point is 4 pixels above the header's lower edge, in its middle.
    const box = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(box.left + box.width / 2, box.bottom - 4));
  });
  expect(hit).toBe(true);
  // Scrolls up further than the 1500 it went down, so the list ends at its top and the header is
  // released.
  await page.mouse.wheel(0, -5000);
  await expect(section).toHaveAttribute('data-pinned', 'false');
});

async function arabicDark(page: Page): Promise<void> {
  await page.getByTestId('theme').selectOption('dark');
  await page.getByTestId('language').selectOption('ar');
}

test('dark and Arabic: mirrored title tab and rows, no horizontal scroll on a 320-wide phone', async ({
  page,
}) => {
  await arabicDark(page);
  const frame = await openEarnHome(page);
  // Here the frame is narrowed with the home already open, so the layout also has to adapt to a
  // new width.
  await page.getByTestId('module-frame').evaluate((element) => {
    (element as HTMLElement).style.width = '320px';
  });
  const root = frame.locator('.kiv-root');
  await expect(root).toHaveAttribute('dir', 'rtl');
  await expect(root).toHaveClass(/kiv-dark/);
  // The icon controls' names follow the language.
  await expect(
    frame.getByRole('button', { name: 'ترتيب حسب معدل العائد السنوي من الأدنى إلى الأعلى' }),
  ).toHaveCount(1);
  await expect(frame.getByRole('button', { name: 'الأسئلة الشائعة' })).toHaveCount(1);
  const holdings = frame.locator('.earn-home-holdings');
  const label = frame.locator('.earn-home-title-label');
  const [tab, text] = [await holdings.boundingBox(), await label.boundingBox()];
  // Mirrored, the holdings tab lies left of the title. A tab from 20 to 100 passes with a title
  // starting at 99 or more, as one pixel is allowed for rounding.
  expect((tab?.x ?? 0) + (tab?.width ?? 0)).toBeLessThanOrEqual((text?.x ?? 0) + 1);
  const row = frame.locator('[data-product="EP-USDT-001"]');
  const [icon, rate] = [
    await row.locator('.earn-product-icon').boundingBox(),
    await row.getByTestId('earn-product-rate').boundingBox(),
  ];
  // The icon leads the row, so from right to left it has the larger x.
  expect(icon?.x ?? 0).toBeGreaterThan(rate?.x ?? 0);
  const overflow = await frame
    .getByTestId('earn-home-scroll')
    .evaluate((element) => element.scrollWidth - element.clientWidth);
  expect(overflow).toBeLessThanOrEqual(0);
  await expect(frame.getByTestId('earn-total-fiat')).toContainText('≈');
});

test('a keyboard alone reaches every control of the Earn home, with a visible focus ring', async ({
  page,
}) => {
  const frame = await openEarnHome(page);
  // Clicking plain text takes no control's focus but sets where the browser starts, so the first
  // Tab goes to the control after the title.
  await frame.locator('.earn-home-title-label').click();
  // Runs in the frame's document, whose active element is the control inside the module. The name
  // is the aria-label if there is one, else the trimmed text.
  const focused = () =>
    frame.locator('body').evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return {
        name: element?.getAttribute('aria-label') ?? element?.textContent.trim() ?? '',
        outline: element ? getComputedStyle(element).outlineStyle : 'none',
      };
    });
  const seen: string[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    const { name, outline } = await focused();
    seen.push(name);
    expect(outline).not.toBe('none');
  }
  // Product rows are named by their joined text: currency, tag if there is one, and rate.
  expect(seen).toEqual([
    'My Holdings',
    'Sort by APR from low to high',
    'USDTLimited Time Only3%-8%',
    'DEMO6%',
  ]);

  // Two steps back from the DEMO row: first to the USDT row, then to the sort control.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect((await focused()).name).toBe('Sort by APR from low to high');
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await productOrder(frame))[0]).toBe('EP-BTC-001');
  // The focus has to survive the reordering: the same control is focused, now under its other
  // name.
  expect((await focused()).name).toBe('Sort by APR from high to low');
  // The next stop is the first row, which after sorting is EP-BTC-001, a product that can be
  // subscribed to.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(shownPage(frame, subscriptionRoute)).toBeVisible();
});
