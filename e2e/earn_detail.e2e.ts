/*
 * Checks the Earn product detail page and the sheets that explain its figures. One group opens
 * holdings through the host and compares rows, title, requests and analytics with the demo
 * gateway's data, including a failed load, a return from another page, and narrow or mirrored
 * layouts. The other group opens the same kind of sheets and the timeline in the gallery, without
 * a holding. Page errors are watched around each test in both groups, and the gallery group also
 * expects its own error list to stay empty.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import {
  detailRows,
  holdingRequests,
  openHolding,
  touchDragDown,
  watchLoadingLayer,
} from './support/earn_detail';
import { dragDown, galleryErrors, openGallery, settled } from './support/gallery';
import { openHost, uniqueSession } from './support/host';
import { expectNoPageErrors, watchPageErrors } from './support/page_errors';

// Hooks of the file run before those of a group, so the watch is in place before the host or the
// gallery is opened.
test.beforeEach(({ page }) => {
  watchPageErrors(page);
});

test.afterEach(({ page }) => {
  expectNoPageErrors(page);
});

// Pages covered by another stay mounted, hidden; the title is the top shown page's.
const title = (frame: FrameLocator) => frame.locator('.kiv-app-bar-title:visible').last();
/**
 * Takes the module's frame in the host tests and the page itself in the gallery. Without a name it
 * matches any dialog, which is what the checks for "no sheet left" need.
 */
const sheet = (frame: FrameLocator | Page, name?: string) =>
  frame.getByRole('dialog', name === undefined ? undefined : { name });

/** Where `target` is on screen; it must be there. */
async function boxOf(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Not on screen');
  return box;
}

/** Whether the focused element of the module lies inside `target`. */
function holdsFocus(target: Locator): Promise<boolean> {
  // Uses the element's own document because the module lives in a frame with its own active
  // element. The target itself having the focus counts as well.
  return target.evaluate((element) => element.contains(element.ownerDocument.activeElement));
}

test.describe('the product detail over the demo gateway', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    await openHost(page, uniqueSession(testInfo.title));
  });

  test('shows the holding with the figures of the gateway and sends its view point', async ({ page }) => {
    const frame = await openHolding(page, 'EH-USDT-0001');
    await expect(title(frame)).toHaveText('USDT Details');
    // The text of neighbouring elements is joined without spaces, so label, amount and currency
    // run together.
    await expect(frame.locator('.earn-detail-header')).toHaveText('Total Amount1,250.5USDT');
    expect(await detailRows(frame)).toEqual([
      ['Product', 'Flexible'],
      ['APR', '8%Max'],
      ['Yesterday’s Yield', '0.2397 USDT'],
      ['Total Yield', '1,234.5 USDT'],
    ]);
    await expect(frame.getByRole('button', { name: 'Redeem' })).toBeVisible();
    await expect(frame.getByRole('button', { name: 'Subscription' })).toBeVisible();
    // Waits for exactly one view event; none, or a repeated one, does not satisfy it.
    await expect(
      page.getByTestId('analytics-item').filter({ hasText: 'WalletAssetDetails_View' }),
    ).toHaveCount(1);
  });

  test('shows a partial redemption under way with its chip and amount', async ({ page }) => {
    const frame = await openHolding(page, 'EH-ETH-0001');
    expect(await detailRows(frame)).toEqual([
      ['Product', 'Flexible'],
      ['Status', 'Partial Redeeming'],
      ['Redemption Amount', '0.5 ETH'],
      ['APR', '2.2%'],
      ['Yesterday’s Yield', '0.000151 ETH'],
      ['Total Yield', '0.0421 ETH'],
    ]);
  });

  test('offers only Redeem, across the whole row, for a holding of a delisted product', async ({ page }) => {
    const frame = await openHolding(page, 'EH-USDT-0002');
    const buttons = frame.locator('.earn-detail-buttons');
    await expect(buttons.getByRole('button')).toHaveCount(1);
    const row = await boxOf(buttons);
    const redeem = await boxOf(buttons.getByRole('button', { name: 'Redeem' }));
    // In a row 320 wide the button must be wider than 280, which it could not be while sharing the
    // row equally with a second one.
    expect(redeem.width).toBeGreaterThan(row.width - 40);
  });

  test('the rate sheet takes the focus, gives it back on Escape, and goes with a real drag', async ({
    page,
  }) => {
    const frame = await openHolding(page, 'EH-USDT-0001');
    const rate = frame.getByRole('button', { name: 'APR' });

    // By keyboard: the rate label takes the focus ring and Enter opens the sheet.
    await rate.focus();
    await page.keyboard.press('Enter');
    const rateSheet = sheet(frame, 'APR');
    await expect(rateSheet).toBeVisible();
    await expect(rateSheet.getByRole('listitem')).toHaveText(['<=1000.0 USDT:8%', '>1000.0 USDT:3%']);
    await expect(rateSheet).toContainText('The interest rate offered is subject to each tier.');
    // Focus must move into the dialog page; otherwise keyboard users would still be acting on the
    // page beneath.
    expect(await holdsFocus(frame.locator('.kiv-dialog-page'))).toBe(true);

    await page.keyboard.press('Escape');
    await expect(sheet(frame)).toHaveCount(0);
    // Closing has to return the focus to the control that opened the sheet, so that a keyboard
    // user carries on from the same place.
    await expect(rate).toBeFocused();

    // By mouse: the sheet opens again with the same lines and follows a slow drag out.
    await rate.click();
    await expect(sheet(frame, 'APR')).toBeVisible();
    // The drag starts from where the sheet is, so its opening movement has to be over first.
    await settled(sheet(frame, 'APR'));
    // 220 pixels in 20 steps of 25 ms make a drag of about half a second, a slow pull and not a
    // flick.
    await dragDown(page, sheet(frame, 'APR').locator('.kiv-bottom-dialog'), 220, { steps: 20, stepMs: 25 });
    await expect(sheet(frame)).toHaveCount(0);
    await expect(title(frame)).toHaveText('USDT Details');
  });

  test('Redeem opens the redemption page, and coming back refreshes the figures without the loading layer', async ({
    page,
  }) => {
    const frame = await openHolding(page, 'EH-USDT-0001');
    // Fixes the starting count at one, so that the two expected after coming back stand for a
    // single refresh.
    expect(await holdingRequests(page)).toBe(1);
    await frame.getByRole('button', { name: 'Redeem' }).click();
    await expect(title(frame)).toHaveText('USDT Redemption');
    await expect(
      page.getByTestId('analytics-item').filter({ hasText: '"button_name":"Redeem"' }),
    ).toHaveCount(1);

    // Starts watching before the way back, since a layer shown briefly would be gone by the time
    // of a later look. The returned function is asked at the end, after the refresh.
    const loadingSeen = await watchLoadingLayer(page);
    await page.getByTestId('system-back').click();
    await expect(title(frame)).toHaveText('USDT Details');
    // The title can be back before the new request has gone out, hence the poll.
    await expect.poll(() => holdingRequests(page)).toBe(2);
    await expect(frame.locator('.earn-detail-header')).toHaveText('Total Amount1,250.5USDT');
    expect(await loadingSeen()).toBe(false);
  });

  test('Subscription opens the subscription page of the product', async ({ page }) => {
    const frame = await openHolding(page, 'EH-BTC-0001');
    await frame.getByRole('button', { name: 'Subscription' }).click();
    await expect(title(frame)).toHaveText('BTC Subscription');
    await expect(
      page.getByTestId('analytics-item').filter({ hasText: '"button_name":"Subscribe"' }),
    ).toHaveCount(1);
  });

  test('a holding that fails to load shows the error view, and Retry loads it', async ({ page }) => {
    // The fault must be applied before the holding is opened, so that its first load is the one
    // that fails.
    await page.getByTestId('fault').selectOption('host-error');
    await page.getByTestId('apply-fault').click();
    await page.getByTestId('holding-select').selectOption('EH-BTC-0001');
    await page.getByTestId('open-holding-detail').click();
    const frame = page.frameLocator('[data-testid="module-frame"]');
    const retry = frame.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    // Nothing has been loaded that could name the currency. Playwright trims whitespace and
    // compares the whole text, so a currency before "Details" would fail here.
    await expect(title(frame)).toHaveText(' Details');

    // The test does not reset the fault, so it relies on the fault being spent by the first load.
    await retry.click();
    await expect(title(frame)).toHaveText('BTC Details');
    await expect(frame.locator('.earn-detail-header')).toContainText('0.05');
  });

  test('in dark Arabic on a 320-wide phone: mirrored rows, no sideways scroll, Arabic tier lines', async ({
    page,
  }) => {
    await page.getByTestId('theme').selectOption('dark');
    await page.getByTestId('language').selectOption('ar');
    // Narrowed before the holding is opened, so the page is laid out at this width from the start.
    await page.locator('.phone-screen').evaluate((screen) => {
      (screen as HTMLElement).style.width = '320px';
    });
    const frame = await openHolding(page, 'EH-USDT-0001');
    const root = frame.locator('.kiv-root');
    await expect(root).toHaveAttribute('dir', 'rtl');
    await expect(root).toHaveClass(/kiv-dark/);
    await expect(title(frame)).toContainText('USDT');

    const firstRow = frame.locator('.earn-detail-item').first();
    const label = await boxOf(firstRow.locator('.earn-detail-item-label'));
    const value = await boxOf(firstRow.locator('.earn-detail-item-trailing'));
    // Rows run from right to left, so the label has the larger x of the two.
    expect(label.x).toBeGreaterThan(value.x);
    // Measures the detail's own overflow and that of the frame's whole document against 320. Zero
    // or less means there is nothing to scroll sideways.
    const overflow = await frame
      .locator('.earn-detail')
      .evaluate((detail) => [
        detail.scrollWidth - detail.clientWidth,
        document.documentElement.scrollWidth - 320,
      ]);
    expect(overflow.every((extra) => extra <= 0)).toBe(true);

    await frame.locator('.earn-detail-item-label-tappable').click();
    const rateSheet = sheet(frame);
    await expect(rateSheet.getByRole('listitem')).toHaveText(['8% : USDT 1000.0 <=', '3% : USDT 1000.0 >']);
    // Each line reads left to right and sits on the right, as Arabic text does.
    const list = await boxOf(rateSheet.getByRole('list'));
    // The span is measured instead of the list item because the item may be as wide as the list,
    // which would hide how its text is aligned.
    const line = await boxOf(rateSheet.getByRole('listitem').first().locator('span').first());
    expect(list.x + list.width - (line.x + line.width)).toBeLessThan(2);
    // The free space on the left shows that the line does not fill the list, so touching the right
    // edge really proves its alignment.
    expect(line.x - list.x).toBeGreaterThan(20);
    await expect(rateSheet.getByRole('listitem').first()).toHaveAttribute('dir', 'ltr');
  });

  for (const language of ['de', 'ru', 'id']) {
    test(`in ${language} on a 320-wide phone, labels give way to the amounts without overlapping`, async ({
      page,
    }) => {
      await page.getByTestId('language').selectOption(language);
      await page.locator('.phone-screen').evaluate((screen) => {
        (screen as HTMLElement).style.width = '320px';
      });
      const frame = await openHolding(page, 'EH-ETH-0001');
      // Makes sure the chosen language has reached the module before anything is measured.
      await expect(frame.locator('.kiv-root')).toHaveAttribute('lang', language);
      // Gathers the measurements in one call inside the frame, so they describe the same layout.
      const layout = await frame.locator('.earn-detail').evaluate((detail) => ({
        sideways: Math.max(
          detail.scrollWidth - detail.clientWidth,
          document.documentElement.scrollWidth - 320,
        ),
        overlaps: [...detail.querySelectorAll('.earn-detail-item')].filter((row) => {
          const label = row.querySelector('.earn-detail-item-label')?.getBoundingClientRect();
          const value = row.querySelector('.earn-detail-item-trailing')?.getBoundingClientRect();
          // A row lacking its label or value counts as a failure too. Half a pixel is allowed for
          // rounding: with the value starting at 150, a label ending at 150.4 passes and one
          // ending at 150.6 does not.
          return !label || !value || label.right > value.left + 0.5;
        }).length,
        buttonsCut: [...detail.querySelectorAll('.earn-detail-buttons button')].filter(
          (button) => button.scrollWidth > button.clientWidth + 1,
        ).length,
      }));
      // An exact zero works for sideways because an element's scrollWidth is never below its
      // clientWidth, so the larger of the two differences cannot be negative.
      expect(layout).toEqual({ sideways: 0, overlaps: 0, buttonsCut: 0 });
    });
  }
});

test.describe('the Earn sheets and timeline in the gallery', () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page);
  });

  test.afterEach(async ({ page }) => {
    await expect(galleryErrors(page)).toHaveCount(0);
  });

  test('each information sheet opens with its title and closes with Escape', async ({ page }) => {
    // Two openers lead to a sheet with the same title, so the sheet must be gone before the next
    // round; otherwise its title could match the old one.
    for (const [id, name] of [
      ['apr', 'APR'],
      ['apr-tiers', 'APR'],
      ['redemption-time', 'Est. Redemption Time'],
      ['yield-accrued', 'Yield Accrued'],
      ['distribution-time', 'Yield Distribution Time (UTC)'],
      ['yield-accrual', 'Yield Accrual (UTC)'],
    ]) {
      const opener = page.getByTestId(`earn-sheet-${id}`);
      await opener.click();
      await expect(sheet(page, name)).toBeVisible();
      // A title alone would satisfy the check before this one, so the first paragraph must hold
      // text as well.
      await expect(sheet(page, name).locator('p').first()).not.toBeEmpty();
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toHaveCount(0);
      await expect(opener).toBeFocused();
    }
  });

  test.describe('by touch', () => {
    // Gives this group a browser context with touch, which the finger drag depends on.
    test.use({ hasTouch: true });

    test('a sheet follows a finger dragged down and goes', async ({ page }) => {
      await page.getByTestId('earn-sheet-redemption-time').click();
      const content = sheet(page, 'Est. Redemption Time').locator('.kiv-bottom-dialog');
      await expect(content).toBeVisible();
      await settled(content);
      await touchDragDown(page, content, 220, { steps: 20, stepMs: 25 });
      await expect(sheet(page)).toHaveCount(0);
    });
  });

  test('the default timeline draws four steps and its accrual step opens its sheet', async ({ page }) => {
    const timeline = page.getByTestId('earn-timeline-default');
    // Lines join neighbouring dots, so four dots need three lines.
    await expect(timeline.locator('.kiv-timeline-dot')).toHaveCount(4);
    await expect(timeline.locator('.kiv-timeline-line')).toHaveCount(3);
    await expect(timeline.getByRole('listitem')).toHaveCount(4);
    await expect(timeline.getByRole('listitem').first()).toContainText('Order Time (UTC)');
    // Only the two explained steps are buttons, each underlined as wide as its title.
    const tappable = timeline.getByRole('button');
    await expect(tappable).toHaveText(['Yield Accrual (UTC)', 'Yield Distribution Time (UTC)']);
    const text = await boxOf(tappable.first().locator('.kiv-timeline-title-text'));
    const dash = await boxOf(tappable.first().locator('.kiv-timeline-dash'));
    // The difference is taken without its sign, so an underline too short or too long by a pixel
    // fails.
    expect(Math.abs(text.width - dash.width)).toBeLessThan(1);

    await tappable.first().click();
    await expect(sheet(page, 'Yield Accrual (UTC)')).toBeVisible();
  });
});
