// The order flows as a person walks them through the real screens, starting where the host's wallet
// starts them: the Earn home for a subscription, a holding for a redemption. What the route panel can
// reach alone (each refusal, each failing amount, "My Holdings" by source) is in the money_path tests.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import {
  analyticsTexts,
  earnHomeRoute,
  openEarnHome,
  overviewRequests,
  shownPage,
  subscriptionRoute,
} from './support/earn_home';
import { openHolding } from './support/earn_detail';
import { openHost, traffic, uniqueSession } from './support/host';
import { requestsInTraffic, stackEntries, watchRequestsInTraffic } from './support/joined';
import {
  amountField,
  confirmButton,
  controlGateway,
  earnPaths,
  gatewayRequests,
  maxAgreeAndConfirm,
  topHostPage,
  typeAmount,
} from './support/money_path';
import { expectNoPageErrors, watchPageErrors } from './support/page_errors';

// Errors are watched from before the host loads, so those during start-up count as well. These two
// hooks also cover the describe block below, whose own beforeEach runs after this one.
test.beforeEach(async ({ page }, testInfo) => {
  watchPageErrors(page);
  await openHost(page, uniqueSession(testInfo.title));
});

test.afterEach(({ page }) => {
  expectNoPageErrors(page);
});

// Pages covered by another stay mounted, hidden; the title is the top shown page's.
const title = (frame: FrameLocator) => frame.locator('.kiv-app-bar-title:visible').last();
const belowMinimum = 'The investment amount must be greater than the minimum value.';
const resultRoute = 'wallet/earn/EarnSubscriptionResultPage';
const detailRoute = 'wallet/earn/EarnProductDetailPage';

/** From the Earn home of the host's wallet, the USDT product's subscription page. */
async function subscriptionFromHome(page: Page, source: string): Promise<FrameLocator> {
  // The source decides where "My Holdings" leads later: '1' ends on the host page '/', '2' on
  // native/wallet/walletHomePage.
  const frame = await openEarnHome(page, { source });
  await frame.locator('[data-product="EP-USDT-001"]').click();
  await expect(frame.getByTestId('subscription-form')).toBeVisible();
  // `title` is a locator and is looked up again on each try, so it moves from the home's title to
  // the new page's by itself.
  await expect(title(frame)).toHaveText('USDT Subscription');
  return frame;
}

// One long walk in which the steps build on each other: the amount typed, the order sent, the
// polls for its result and the return to the home it began on.
test('subscribe from the Earn home: the checks while typing, Max, agreement, polls every 2 s, success, back to the same home', async ({
  page,
}) => {
  // Two polls answer "processing", so the third is the first to bring the result; the counts of 3
  // below follow from this.
  await controlGateway(page, { processingPolls: 2 });
  // A user without holdings, so the amount alone decides which tiers apply.
  await page.getByTestId('demo-world').selectOption('newcomer');
  // Selecting a world is not enough, the button applies it. Done before the home opens, so the
  // home loads the newcomer's figures.
  await page.getByTestId('switch-world').click();
  const frame = await subscriptionFromHome(page, '1');
  const highlighted = frame.locator('.earn-rate-card-line[data-highlighted="true"]');
  const dailyYield = frame.getByTestId('daily-yield-row');
  await expect(highlighted).toHaveCount(0);

  // An amount under the minimum has two effects, the message and the disabled button, and both are
  // checked.
  await typeAmount(frame, '5');
  await expect(frame.getByText(belowMinimum)).toBeVisible();
  await expect(confirmButton(frame)).toHaveAttribute('aria-disabled', 'true');

  // 500 at 8%, then 1000 at 8% and 500 at 3%, a day's share of a year.
  await typeAmount(frame, '500');
  await expect(frame.getByText(belowMinimum)).toHaveCount(0);
  // 500 × 0.08 / 365 = 0.1095…, shown as 0.10: the digits are cut off, as rounding would give
  // 0.11.
  await expect(dailyYield).toContainText('0.10 USDT');
  await expect(highlighted).toHaveCount(1);
  await expect(highlighted).toContainText('<= 1000 USDT');

  await typeAmount(frame, '1500');
  // 1000 × 0.08 + 500 × 0.03 = 95 a year, and 95 / 365 = 0.2602…, shown as 0.26. The amount now
  // reaches into the second tier, so two lines are highlighted.
  await expect(dailyYield).toContainText('0.26 USDT');
  await expect(highlighted).toHaveCount(2);

  await maxAgreeAndConfirm(frame);
  const seen = await watchRequestsInTraffic(page, earnPaths.subscriptionResult, 3);
  await expect(frame.getByTestId('result-title')).toHaveText('Subscription Successful');
  // slice(1) shifts the list by one, so seen[index] is the request before `at`. With times 0, 2000
  // and 4000 the pairs are 2000 with 0 and 4000 with 2000, two gaps of 2000 ms. The bounds leave
  // room around that for a slow machine.
  for (const [index, at] of seen.slice(1).entries()) {
    const gap = at - (seen[index] ?? 0);
    expect(gap).toBeGreaterThan(1500);
    expect(gap).toBeLessThan(3500);
  }
  // Settled: the next tick stops the timer without asking again.
  await page.waitForTimeout(2500);
  // The pause of 2.5 s is longer than one interval, so a further request would have shown by now.
  // The next line checks the same number on the gateway's side.
  expect(await requestsInTraffic(page, earnPaths.subscriptionResult)).toBe(3);
  expect(await gatewayRequests(page, earnPaths.subscriptionResult)).toHaveLength(3);
  const [order] = await gatewayRequests(page, earnPaths.subscription);
  // The amount is the one Max filled in, not the 1500 typed before it.
  expect(order?.params).toEqual({ productNo: 'EP-USDT-001', amount: '100', currencyCode: 'USDT' });

  // The home it came from is still below: "Back To Earn" returns to it, in the same container, and
  // it asks for its figures again.
  const overviews = await overviewRequests(page);
  await frame.getByRole('button', { name: 'Back To Earn' }).click();
  await expect(shownPage(frame, earnHomeRoute)).toBeVisible();
  await expect.poll(() => overviewRequests(page)).toBeGreaterThan(overviews);
  await expect(title(frame)).toHaveText('Earn');
  // A covered page stays mounted, so a count of zero shows that the order pages were removed and
  // not merely hidden under the home.
  await expect(frame.locator(`.kiv-page[data-route="${subscriptionRoute}"]`)).toHaveCount(0);
  await expect(frame.locator(`.kiv-page[data-route="${resultRoute}"]`)).toHaveCount(0);
  // No openContainer call and a single container in the stack: the home was uncovered, not opened
  // a second time.
  expect((await traffic(page)).filter((line) => line.includes('"method":"openContainer"'))).toHaveLength(0);
  expect((await stackEntries(page)).filter((entry) => entry.startsWith('container'))).toHaveLength(1);
  expect((await analyticsTexts(page)).join('\n')).toContain('"status":"Success"');
});

test.describe('leaving a settled subscription begun on the Earn home', () => {
  test.beforeEach(async ({ page }) => {
    // With no "processing" polls the first request for the result already brings the final one.
    await controlGateway(page, { processingPolls: 0 });
  });

  // Needs the gateway setting from the beforeEach above. Leaves the result page on top with the
  // home still mounted below it, which is where both tests start.
  async function settledFromHome(page: Page, source: string): Promise<FrameLocator> {
    const frame = await subscriptionFromHome(page, source);
    await typeAmount(frame, '100');
    await confirmButton(frame).click();
    await expect(frame.getByTestId('result-title')).toHaveText('Subscription Successful', {
      timeout: 10_000,
    });
    return frame;
  }

  test('from source 2, "Back To Earn" returns to the home below it', async ({ page }) => {
    const frame = await settledFromHome(page, '2');
    await frame.getByRole('button', { name: 'Back To Earn' }).click();
    await expect(shownPage(frame, earnHomeRoute)).toBeVisible();
    await expect(frame.locator(`.kiv-page[data-route="${resultRoute}"]`)).toHaveCount(0);
    expect((await traffic(page)).filter((line) => line.includes('"method":"openContainer"'))).toHaveLength(0);
  });

  // Opposite to the test above: here the home must go too, because the user ends up on a host page
  // and not in the module.
  test('from source 2, "My Holdings" closes the home with the order pages and shows the wallet', async ({
    page,
  }) => {
    const frame = await settledFromHome(page, '2');
    await frame.getByRole('button', { name: 'My Holdings' }).click();
    await expect(topHostPage(page)).toHaveAttribute('data-page-name', 'native/wallet/walletHomePage');
    // Polled, because the host page can show before the stack has dropped the container.
    await expect
      .poll(async () => (await stackEntries(page)).filter((entry) => entry.startsWith('container')))
      .toHaveLength(0);
  });
});

test('redeem a holding reached through "My Holdings": detail, Redeem, result, "Redeem Again" and "View Order"', async ({
  page,
}) => {
  await controlGateway(page, { processingPolls: 1 });
  const home = await openEarnHome(page, { source: '1' });
  await home.getByRole('button', { name: 'My Holdings' }).click();
  // "My Holdings" leaves the module for the host's wallet, and the holding is opened from there.
  await expect(topHostPage(page)).toHaveAttribute('data-page-name', '/');

  const frame = await openHolding(page, 'EH-USDT-0001');
  await expect(title(frame)).toHaveText('USDT Details');
  await frame.getByRole('button', { name: 'Redeem' }).click();
  await expect(frame.getByTestId('redemption-form')).toBeVisible();
  await expect(title(frame)).toHaveText('USDT Redemption');
  await expect(frame.getByTestId('available-row')).toContainText('1250.5 USDT');

  // A failed order: "Redeem Again" comes back to the form over the same detail page.
  await typeAmount(frame, '10.13');
  await confirmButton(frame).click();
  await expect(frame.getByTestId('result-title')).toHaveText('Redemption Failed', { timeout: 10_000 });
  await frame.getByRole('button', { name: 'Redeem Again' }).click();
  await expect(frame.getByTestId('redemption-form')).toBeVisible();
  await expect(amountField(frame)).toHaveValue('10.13');
  // Exactly one detail page: returning to the form must not stack another detail under it.
  await expect(frame.locator(`.kiv-page[data-route="${detailRoute}"]`)).toHaveCount(1);

  await typeAmount(frame, '10');
  await confirmButton(frame).click();
  await expect(frame.getByTestId('result-title')).toHaveText('Redemption Successful', { timeout: 10_000 });
  const orders = await gatewayRequests(page, earnPaths.redemption);
  // Two orders in the sequence they were confirmed. "Redeem Again" itself sent none, and the
  // second amount replaced the first in the field instead of being added to it.
  expect(orders.map((order) => order.params?.amount)).toEqual(['10.13', '10']);

  // "View Order" leaves the whole detail container for the order history.
  await frame.getByRole('button', { name: 'View Order' }).click();
  await expect(topHostPage(page)).toHaveAttribute('data-page-name', 'h5');
  await expect(page.getByTestId('host-page-target')).toContainText('/earn/history?type=redemption');
  // The detail page belongs to the same container as the order pages, so none may be left behind
  // the history page.
  await expect
    .poll(async () => (await stackEntries(page)).filter((entry) => entry.startsWith('container')))
    .toHaveLength(0);

  // Back on the wallet, the holding shows what is left of it.
  await page.getByTestId('system-back').click();
  await expect(topHostPage(page)).toHaveAttribute('data-page-name', '/');
  const again = await openHolding(page, 'EH-USDT-0001');
  // 1250.5 − 10 = 1240.5: the successful order is taken off and the failed 10.13 is not; with both
  // it would be 1230.37. The expected text joins label, amount and coin without spaces because
  // toHaveText reads the whole header.
  await expect(again.locator('.earn-detail-header')).toHaveText('Total Amount1,240.5USDT');
});

test('by keyboard the focus follows the pages: into a pushed page, and back to the row that opened it', async ({
  page,
}) => {
  const frame = await openEarnHome(page, { source: '1' });
  const row = frame.locator('[data-product="EP-BTC-001"]');
  // Focus is set on the row directly, with no pointer involved, so the later return of the focus
  // can be compared with this same element.
  await row.focus();
  await page.keyboard.press('Enter');
  const subscription = shownPage(frame, subscriptionRoute);
  await expect(frame.getByTestId('subscription-form')).toBeVisible();
  // Polled, since the focus may move a moment after the form is visible. `contains` is also true
  // for the page element itself, so focus on the page as a whole counts.
  await expect
    .poll(() => subscription.evaluate((element) => element.contains(element.ownerDocument.activeElement)))
    .toBe(true);
  // One Tab has to reach the page's first button, so the focus must start ahead of it and not
  // somewhere deeper in the form.
  await page.keyboard.press('Tab');
  await expect(subscription.getByRole('button').first()).toBeFocused();

  // The back arrow by keyboard: the home comes back with the focus where it was.
  await page.keyboard.press('Enter');
  await expect(shownPage(frame, earnHomeRoute)).toBeVisible();
  await expect(frame.locator(`.kiv-page[data-route="${subscriptionRoute}"]`)).toHaveCount(0);
  await expect(row).toBeFocused();
  // Enter without another click or focus call shows that the row really has the keyboard again and
  // does not just look focused.
  await page.keyboard.press('Enter');
  await expect(frame.getByTestId('subscription-form')).toBeVisible();
});

// In a right-to-left page, Latin text that is too long can be cut at its beginning; the
// measurement below tells which end was lost.
test('in Arabic on a 320-wide phone a long coin code keeps its first letters and loses its end', async ({
  page,
}) => {
  const frame = await openCrowdedArabicAt320(page);
  const code = frame.locator('[data-product="EP-WRAPPEDSTAKEDETHER-CLOSED"] .earn-product-code');
  await code.scrollIntoViewIfNeeded();
  const cut = await code.evaluate((element) => {
    // Range offsets count characters in a text node but children in an element, so the text node
    // is used to make 0 to 1 mean the first letter.
    const text = element.firstChild ?? element;
    const range = element.ownerDocument.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 1);
    const first = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    // Both values are needed: a code that fits would have its first letter inside anyway. One
    // pixel of slack absorbs fractional layout positions.
    return {
      truncated: element.scrollWidth > element.clientWidth,
      firstInside: first.left >= box.left - 1 && first.right <= box.right + 1,
    };
  });
  expect(cut).toEqual({ truncated: true, firstInside: true });
});

test('in Arabic on a 320-wide phone an amount too long for the field keeps its first digits in view', async ({
  page,
}) => {
  const frame = await openCrowdedArabicAt320(page);
  await frame.locator('[data-product="EP-BABYDOGECOIN-OPEN"]').click();
  await expect(frame.getByTestId('subscription-form')).toBeVisible();
  await typeAmount(frame, '1234567890123456.5');
  // A click outside the field ends the typing; while it is being edited, the field scrolls to keep
  // the caret at the end in view.
  await frame.getByTestId('holding-row').click();
  // The character at the field's left edge is the first one typed.
  const atLeftEdge = await amountField(frame).evaluate((field) => {
    const box = field.getBoundingClientRect();
    // Asks which character lies 2 px inside the left edge at half height. For an input, the answer
    // names the field itself and an index into its value.
    const position = field.ownerDocument.caretPositionFromPoint(box.left + 2, box.top + box.height / 2);
    // An offset of -1 stands for a point that hit something other than the field, so that case
    // cannot pass for the first digit. The overflow flag makes sure the amount really is too long
    // to fit.
    return {
      overflows: (field as HTMLInputElement).scrollWidth > field.clientWidth,
      offset: position?.offsetNode === field ? position.offset : -1,
    };
  });
  expect(atLeftEdge).toEqual({ overflows: true, offset: 0 });
});

/** The Earn home of the crowded demo world, in Arabic, on a phone 320 wide. */
async function openCrowdedArabicAt320(page: Page): Promise<FrameLocator> {
  // Language, world and width are all set before the home opens, so it is laid out once under the
  // final conditions.
  await page.getByTestId('language').selectOption('ar');
  await page.getByTestId('demo-world').selectOption('crowded');
  await page.getByTestId('switch-world').click();
  // Narrows the phone element in the host page, not the browser window, so the module sees the 320
  // px through its frame.
  await page.locator('.phone-screen').evaluate((screen) => {
    (screen as HTMLElement).style.width = '320px';
  });
  return openEarnHome(page);
}
