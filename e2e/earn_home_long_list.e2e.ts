import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { openHost, uniqueSession } from './support/host';
import {
  earnHomeRoute,
  gatewayOverview,
  gatewayWorld,
  openEarnHome as openHome,
  overviewRequests,
  shownPage,
  subscriptionRoute,
} from './support/earn_home';

// A thousand products: the list draws only the rows near the view, and every row must still be
// reachable by scrolling and by the keyboard, in the order the sort control asks for.

test.use({ hasTouch: true });

test.beforeEach(async ({ page }, testInfo) => {
  await openHost(page, uniqueSession(testInfo.title));
  await page.getByTestId('demo-world').selectOption('thousand');
  await page.getByTestId('switch-world').click();
  await expect.poll(() => gatewayWorld(page)).toBe('thousand');
});

/** Opens the Earn home and waits until its list draws only the rows near the view. */
async function openEarnHome(page: Page): Promise<FrameLocator> {
  const frame = await openHome(page);
  await expect(frame.locator('.earn-home-list [data-windowed="true"]')).toBeAttached();
  return frame;
}

interface Product {
  productNo: string;
  currency: string;
  value: (sortType: number) => number;
}

/** The gateway's products in the order each sort type shows them, worked out here from the rates. */
async function expectedOrder(page: Page, sortType: 1 | 2): Promise<string[]> {
  const overview = await gatewayOverview(page);
  const products = (overview.productHoldRes as Record<string, unknown>[]).map((json): Product => {
    const base = Number(json.baseAnnualRate);
    const bonus = Number(json.bonusAnnualRate);
    const hasBonus = Number(json.hasPlatformBonus) === 1;
    return {
      productNo: String(json.productNo),
      currency: String(json.currency).toLowerCase(),
      value: (type) => (hasBonus ? (type === 1 ? Math.max(base, bonus) : Math.min(base, bonus)) : base),
    };
  });
  const direction = sortType === 1 ? -1 : 1;
  return products
    .sort((a, b) => {
      const byRate = a.value(sortType) - b.value(sortType);
      if (byRate !== 0) return direction * byRate;
      return direction * (a.currency < b.currency ? -1 : a.currency > b.currency ? 1 : 0);
    })
    .map((product) => product.productNo);
}

/** The rows drawn, top first, with their place in the whole list. */
async function drawnRows(frame: FrameLocator): Promise<{ productNo: string; position: number }[]> {
  return frame.locator('.windowed-list-row').evaluateAll((rows) =>
    rows.map((row) => ({
      productNo: row.querySelector('.earn-product')?.getAttribute('data-product') ?? '',
      position: Number(row.getAttribute('aria-posinset')),
    })),
  );
}

/** The product numbers of the rows that show at least partly between the section header and the bottom. */
async function rowsInView(frame: FrameLocator): Promise<string[]> {
  return frame.getByTestId('earn-home-scroll').evaluate((scroller) => {
    const view = scroller.getBoundingClientRect();
    const header = scroller.querySelector('.earn-home-section')?.getBoundingClientRect();
    const top = Math.max(view.top, header?.bottom ?? view.top);
    return [...scroller.querySelectorAll<HTMLElement>('.earn-product')]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > top + 1 && box.top < view.bottom - 1;
      })
      .map((row) => row.dataset.product ?? '');
  });
}

/** Waits until a smooth scroll or a fling has come to rest. */
async function settled(scroller: Locator): Promise<void> {
  let last = NaN;
  await expect
    .poll(async () => {
      const now = await scroller.evaluate((element) => element.scrollTop);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

const atEnd = (scroller: Locator) =>
  scroller.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);

test('a thousand products draw a window of rows that scrolls by wheel to the last product', async ({
  page,
}) => {
  const order = await expectedOrder(page, 1);
  const frame = await openEarnHome(page);
  const scroller = frame.getByTestId('earn-home-scroll');
  const drawn = await drawnRows(frame);
  expect(drawn.length).toBeGreaterThan(5);
  expect(drawn.length).toBeLessThan(100);
  expect(drawn.map((row) => row.productNo)).toEqual(order.slice(0, drawn.length));
  await expect(frame.locator('.windowed-list-row').first()).toHaveAttribute('aria-setsize', '1000');

  await frame.locator('.earn-product').nth(2).hover();
  for (let i = 0; i < 200 && !(await atEnd(scroller)); i++) await page.mouse.wheel(0, 2000);
  expect(await atEnd(scroller)).toBe(true);
  await expect.poll(async () => (await rowsInView(frame)).at(-1)).toBe(order.at(-1));
  const last = await drawnRows(frame);
  expect(last.at(-1)).toEqual({ productNo: order.at(-1), position: 1000 });
  expect(last.length).toBeLessThan(100);
});

test('rows keep still while a finger scrolls back up over rows taller than reckoned', async ({ page }) => {
  // Polish lays bonus products out on two lines; on a large screen, in its larger type, such a row
  // is taller than the list reckons a row before it has drawn it.
  await page.getByTestId('language').selectOption('pl');
  await page.getByTestId('module-frame').evaluate((element) => {
    Object.assign((element as HTMLElement).style, { width: '700px', height: '1400px' });
  });
  const frame = await openEarnHome(page);
  const scroller = frame.getByTestId('earn-home-scroll');
  // Straight to the middle of the list, past rows never drawn.
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight / 2;
  });
  await expect.poll(async () => (await rowsInView(frame)).length).toBeGreaterThan(3);
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 300;
  const cdp = await page.context().newCDPSession(page);
  let tallRowsAbove = 0;
  for (let step = 0; step < 8; step++) {
    const touch = (dy: number) => [{ x, y: y + dy, id: 1 }];
    // The finger first moves past the distance at which a touch becomes a scroll.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(0) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(30) });
    await page.waitForTimeout(50);
    const [watched] = await rowsInView(frame);
    const row = frame.locator(`[data-product="${watched ?? ''}"]`);
    const before = (await row.boundingBox())?.y ?? NaN;
    // Then it drags the list down by 150 px, slowly and held still at the end, so nothing flings.
    for (let move = 1; move <= 10; move++) {
      await page.waitForTimeout(16);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(30 + move * 15) });
    }
    await page.waitForTimeout(150);
    const after = (await row.boundingBox())?.y ?? NaN;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await settled(scroller);
    // The row moved by what the finger moved, whatever the rows drawn above it measured.
    expect(after - before).toBeCloseTo(150, 0);
    tallRowsAbove = await frame
      .locator('.earn-product-two-lines')
      .evaluateAll((rows, top) => rows.filter((r) => r.getBoundingClientRect().bottom < top).length, box.y);
  }
  await cdp.detach();
  // The case this is about did come up: tall rows were drawn above the view on the way up.
  expect(tallRowsAbove).toBeGreaterThan(0);
});

test('Tab walks the rows past the first window, each focused row in view with the next one drawn', async ({
  page,
}) => {
  const order = await expectedOrder(page, 1);
  const frame = await openEarnHome(page);
  const initiallyDrawn = (await drawnRows(frame)).length;
  await frame.getByRole('button', { name: 'Sort by APR from low to high' }).focus();
  const steps = initiallyDrawn + 15;
  for (let i = 0; i < steps; i++) {
    await page.keyboard.press('Tab');
    const focused = await frame.locator('body').evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return {
        productNo: element?.dataset.product ?? element?.tagName ?? '',
        position: Number(element?.closest('[aria-posinset]')?.getAttribute('aria-posinset')),
      };
    });
    expect(focused).toEqual({ productNo: order[i], position: i + 1 });
    expect(await rowsInView(frame)).toContain(order[i]);
  }
  // And back up again with Shift+Tab, rows in view all the way.
  for (let i = steps - 2; i >= steps - 8; i--) {
    await page.keyboard.press('Shift+Tab');
    const productNo = await frame
      .locator('body')
      .evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.product ?? '');
    expect(productNo).toBe(order[i]);
    expect(await rowsInView(frame)).toContain(order[i]);
  }
});

test('the focused row stays in the list while the wheel takes the view far away from it', async ({
  page,
}) => {
  const order = await expectedOrder(page, 1);
  const frame = await openEarnHome(page);
  const first = frame.locator(`[data-product="${order[0] ?? ''}"]`);
  await first.focus();
  await first.hover();
  await page.mouse.wheel(0, 20_000);
  await expect.poll(async () => (await rowsInView(frame)).includes(order[0] ?? '')).toBe(false);
  await expect(first).toBeFocused();
  await page.keyboard.press('Tab');
  const next = frame.locator(`[data-product="${order[1] ?? ''}"]`);
  await expect(next).toBeFocused();
  await expect.poll(async () => rowsInView(frame)).toContain(order[1]);
});

test('switching the sort order shows the first rows of the new order, scrolled or not', async ({ page }) => {
  const highToLow = await expectedOrder(page, 1);
  const lowToHigh = await expectedOrder(page, 2);
  const frame = await openEarnHome(page);
  const firstRows = async (count: number) =>
    (await drawnRows(frame)).slice(0, count).map((row) => row.productNo);
  await frame.getByRole('button', { name: 'Sort by APR from low to high' }).click();
  await expect.poll(() => firstRows(8)).toEqual(lowToHigh.slice(0, 8));
  expect(await rowsInView(frame)).toEqual(lowToHigh.slice(0, (await rowsInView(frame)).length));

  // Deep in the list, the rows in view are the new order's rows at the same places.
  const scroller = frame.getByTestId('earn-home-scroll');
  await frame.locator('.earn-product').first().hover();
  await page.mouse.wheel(0, 30_000);
  await settled(scroller);
  const scrolled = await scroller.evaluate((element) => element.scrollTop);
  const places = async () => {
    const shown = new Set(await rowsInView(frame));
    return (await drawnRows(frame)).filter((row) => shown.has(row.productNo));
  };
  const before = await places();
  expect(before.map((row) => row.productNo)).toEqual(before.map((row) => lowToHigh[row.position - 1]));
  await frame.getByRole('button', { name: 'Sort by APR from high to low' }).click();
  await expect.poll(async () => (await places())[0]?.productNo).not.toBe(before[0]?.productNo);
  const after = await places();
  expect(after.map((row) => row.productNo)).toEqual(after.map((row) => highToLow[row.position - 1]));
  // The view stays at the same offset. Which places that offset holds follows the heights of the
  // rows above it, in the new order: reckoned for rows not drawn yet, so it is not asserted here.
  expect(after.length).toBeGreaterThan(0);
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);
});

test('coming back from a product keeps the list where it was, through the quiet refresh', async ({
  page,
}) => {
  const frame = await openEarnHome(page);
  const scroller = frame.getByTestId('earn-home-scroll');
  await frame.locator('.earn-product').first().hover();
  await page.mouse.wheel(0, 12_000);
  await settled(scroller);
  const shown = await rowsInView(frame);
  const scrolled = await scroller.evaluate((element) => element.scrollTop);
  const open = shown.find((productNo) => productNo.endsWith('-OPEN'));
  if (!open) throw new Error(`no open product in view: ${shown.join(', ')}`);
  const before = await overviewRequests(page);
  await frame.locator(`[data-product="${open}"]`).click();
  // Loaded: a back pressed during the page's first loading only ends the loading.
  await expect(shownPage(frame, subscriptionRoute).getByTestId('subscription-form')).toBeVisible();
  await expect(frame.locator('.kiv-global-loading')).toHaveCount(0);
  await page.getByTestId('system-back').click();
  await expect(shownPage(frame, earnHomeRoute)).toBeVisible();
  await expect.poll(() => overviewRequests(page)).toBeGreaterThan(before);
  await expect.poll(() => rowsInView(frame)).toEqual(shown);
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);
});

test('in Arabic on a 320-wide phone the rows are mirrored, nothing scrolls sideways, and the list reads as one list', async ({
  page,
}) => {
  await page.getByTestId('language').selectOption('ar');
  const frame = await openEarnHome(page);
  await page.getByTestId('module-frame').evaluate((element) => {
    (element as HTMLElement).style.width = '320px';
  });
  const scroller = frame.getByTestId('earn-home-scroll');
  await frame.locator('.earn-product').first().hover();
  await page.mouse.wheel(0, 8000);
  await settled(scroller);
  const row = frame.locator('.earn-product').nth(5);
  const [icon, rate] = [
    await row.locator('.earn-product-icon').boundingBox(),
    await row.getByTestId('earn-product-rate').boundingBox(),
  ];
  expect(icon?.x ?? 0).toBeGreaterThan(rate?.x ?? 0);
  expect(await scroller.evaluate((element) => element.scrollWidth - element.clientWidth)).toBeLessThanOrEqual(
    0,
  );
  const results = await new AxeBuilder({ page })
    .include('[data-testid="module-frame"]')
    .withRules([
      'list',
      'listitem',
      'aria-allowed-attr',
      'aria-valid-attr-value',
      'aria-hidden-focus',
      'button-name',
    ])
    .analyze();
  expect(
    results.violations.map((violation) => `${violation.id}: ${violation.nodes[0]?.target.join(' ')}`),
  ).toEqual([]);
  expect(results.passes.map((pass) => pass.id)).toContain('listitem');
});
