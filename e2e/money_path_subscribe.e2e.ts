/*
 * Follows a subscription from typing or pasting an amount, through the order and the polling of
 * its result, to the ways out of the result page. The gateway's behaviour is chosen with
 * controlGateway or by the last digits of the amount, and refusals are set on the host's panel;
 * both must be done before confirm is pressed. What the frame shows is then compared with the
 * requests the gateway recorded, the host's message traffic and its analytics panel. The last
 * tests cover repeated taps, the clipboard and a right-to-left layout.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { moduleFrame, openHost, traffic, uniqueSession } from './support/host';
import {
  amountField,
  confirmButton,
  controlGateway,
  earnPaths,
  gatewayRequests,
  maxAgreeAndConfirm,
  openSubscription,
  topHostPage,
  typeAmount,
} from './support/money_path';

test.beforeEach(async ({ page }, testInfo) => {
  await openHost(page, uniqueSession(testInfo.title));
});

const belowMinimum = 'The investment amount must be greater than the minimum value.';

/**
 * Returns as soon as the result page shows, whatever its status, so each caller waits for the
 * title it expects.
 */
async function subscribe(page: Page, frame: FrameLocator, amount: string): Promise<void> {
  await typeAmount(frame, amount);
  await confirmButton(frame).click();
  await expect(frame.getByTestId('result-page')).toBeVisible();
}

test('subscribe: range error, yield and tiers while typing, Max, agreement, then the result polls every 2 s until success', async ({
  page,
}) => {
  // Two processing answers and a third that settles the order account for the three polls counted
  // below.
  await controlGateway(page, { processingPolls: 2 });
  const frame = await openSubscription(page);
  await expect(frame.locator('.kiv-app-bar-title')).toHaveText('USDT Subscription');
  await expect(amountField(frame)).toHaveAttribute('placeholder', '10.00-50000.0');
  await expect(amountField(frame)).toHaveAttribute('inputmode', 'decimal');
  await expect(amountField(frame)).toHaveAttribute('type', 'text');
  // A yield is shown before an amount is typed; after 1500 is typed the same row rises to 0.36.
  await expect(frame.getByTestId('daily-yield-row')).toContainText('0.23 USDT');

  // 5 lies below the 10.00 that the placeholder gives as the lower end of the range.
  await typeAmount(frame, '5');
  await expect(frame.getByText(belowMinimum)).toBeVisible();
  await expect(confirmButton(frame)).toHaveAttribute('aria-disabled', 'true');

  await typeAmount(frame, '1500');
  await expect(frame.getByText(belowMinimum)).toHaveCount(0);
  await expect(frame.getByTestId('daily-yield-row')).toContainText('0.36 USDT');
  // The holding of 1250.5 and the amount go past the bonus cap: both tiers apply.
  await expect(frame.locator('.earn-rate-card-line[data-highlighted="true"]')).toHaveCount(2);
  await expect(confirmButton(frame)).not.toHaveAttribute('aria-disabled', 'true');

  // The 1500 typed above is not what gets ordered: after this helper both the result page and the
  // order carry 100.
  await maxAgreeAndConfirm(frame);
  await expect(frame.getByTestId('result-amount')).toHaveText('100 USDT');
  await expect(frame.getByTestId('result-title')).toHaveText('Subscription Successful', { timeout: 10_000 });

  const [order] = await gatewayRequests(page, earnPaths.subscription);
  expect(order?.params).toEqual({ productNo: 'EP-USDT-001', amount: '100', currencyCode: 'USDT' });
  const polls = await gatewayRequests(page, earnPaths.subscriptionResult);
  expect(polls).toHaveLength(3);
  // slice(1) shifts the index by one, so polls[index] is the request before poll. Requests at 0,
  // 2000 and 4010 ms give gaps of 2000 and 2010; the fallback to 0 only satisfies the type
  // checker.
  const gaps = polls.slice(1).map((poll, index) => poll.at - (polls[index]?.at ?? 0));
  for (const gap of gaps) {
    // The bounds leave room around 2 s for a slow machine, yet a skipped tick, with a gap of 4 s,
    // or an immediate repeat still fails.
    expect(gap).toBeGreaterThan(1500);
    expect(gap).toBeLessThan(3500);
  }
  const points = await page.getByTestId('analytics').innerText();
  expect(points).toContain('EarnSubscribeResult_View');
  // Both statuses must have been reported, so the processing view counts as well as the final one.
  expect(points).toContain('"status":"Processing"');
  expect(points).toContain('"status":"Success"');
});

test.describe('leaving a settled subscription', () => {
  test.beforeEach(async ({ page }) => {
    // The first answer already settles the order, so these tests reach the success title without
    // waiting for a second poll.
    await controlGateway(page, { processingPolls: 0 });
  });

  // Each row gives the test name, the source passed when the page opens and the host page expected
  // on top. Sources 2 and 3 lead to the wallet, while source 1 and no source lead to the host's
  // root.
  const myHoldings: readonly [string, number | undefined, string][] = [
    ['without a source', undefined, '/'],
    ['from source 1', 1, '/'],
    ['from source 2', 2, 'native/wallet/walletHomePage'],
    ['from source 3', 3, 'native/wallet/walletHomePage'],
  ];
  for (const [name, source, hostPage] of myHoldings) {
    test(`${name}, "My Holdings" leads to ${hostPage}`, async ({ page }) => {
      const frame = await openSubscription(page, 'EP-USDT-001', source);
      await subscribe(page, frame, '100');
      await expect(frame.getByTestId('result-title')).toHaveText('Subscription Successful');
      await frame.getByRole('button', { name: 'My Holdings' }).click();
      await expect(topHostPage(page)).toHaveAttribute('data-page-name', hostPage);
      // The wallet page must also be told which tab to show; the root page is not checked for
      // arguments.
      if (hostPage !== '/')
        await expect(page.getByTestId('host-page-arguments')).toContainText('"tab": "earn"');
    });
  }

  for (const [name, source] of [
    ['without a source', undefined],
    ['from source 3', 3],
  ] as const) {
    test(`${name}, "Back To Earn" reopens the Earn home in a container of its own`, async ({ page }) => {
      const frame = await openSubscription(page, 'EP-USDT-001', source);
      await subscribe(page, frame, '100');
      await frame.getByRole('button', { name: 'Back To Earn' }).click();
      // Only openContainer messages are searched, so a mention of the Earn home in other traffic
      // does not count. Polling is needed because the message follows the tap with some delay.
      await expect
        .poll(async () =>
          (await traffic(page)).filter((line) => line.includes('"method":"openContainer"')).join(),
        )
        .toContain('wallet/earn/EarnHomePage');
      const opened = (await traffic(page)).find(
        (line) => line.includes('"method":"openContainer"') && line.includes('EarnHomePage'),
      );
      // The source is handed on to the new container: 3 stays 3, and a missing source is sent as
      // -1.
      expect(opened).toContain(`"source":${source ?? -1}`);
    });
  }
});

test.describe("the gateway's failing amounts", () => {
  test.beforeEach(async ({ page }) => {
    // One processing answer comes before the outcome, which for the amounts below is set by their
    // last digits.
    await controlGateway(page, { processingPolls: 1 });
  });

  test('ending in 13: failed, and "Subscribe Again" returns to the form as it was', async ({ page }) => {
    const frame = await openSubscription(page);
    await subscribe(page, frame, '100.13');
    await expect(frame.getByTestId('result-title')).toHaveText('Subscription Failed', { timeout: 10_000 });
    await expect(frame.getByTestId('result-page').getByText('Funding Account')).toHaveCount(0);
    await frame.getByRole('button', { name: 'Subscribe Again' }).click();
    await expect(frame.getByTestId('subscription-form')).toBeVisible();
    // The form was kept under the result page, so the amount returns exactly as typed.
    await expect(amountField(frame)).toHaveValue('100.13');
  });

  test('ending in 77: processing until the page is left, then no request goes out', async ({ page }) => {
    const frame = await openSubscription(page);
    await subscribe(page, frame, '100.77');
    // Asked at once and then every 2 s: the third request comes about 4 s after the first.
    await expect
      .poll(async () => (await gatewayRequests(page, earnPaths.subscriptionResult)).length, {
        timeout: 15_000,
      })
      .toBeGreaterThanOrEqual(3);
    await expect(frame.getByTestId('result-title')).toHaveText('Subscription in Progress');
    await page.getByTestId('system-back').click();
    await expect(frame.getByTestId('subscription-form')).toBeVisible();
    // Counted once the form is back, so the polls made before leaving become the baseline.
    const left = (await gatewayRequests(page, earnPaths.subscriptionResult)).length;
    // At one request every 2 s, 4.5 s would hold two more polls if polling went on.
    await page.waitForTimeout(4500);
    expect(await gatewayRequests(page, earnPaths.subscriptionResult)).toHaveLength(left);
  });

  test('ending in 99: the error view, whose retry asks again', async ({ page }) => {
    const frame = await openSubscription(page);
    await subscribe(page, frame, '100.99');
    const retry = frame.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible({ timeout: 10_000 });
    // The page has already asked before the error view shows, so the retry is proved by a higher
    // count and not by a fixed number.
    const before = (await gatewayRequests(page, earnPaths.subscriptionResult)).length;
    await retry.click();
    await expect
      .poll(async () => (await gatewayRequests(page, earnPaths.subscriptionResult)).length)
      .toBeGreaterThan(before);
    // The retry meets the same failing amount, so the error view has to come back with its button.
    await expect(retry).toBeVisible();
  });
});

test.describe('refusals set on the host panel', () => {
  async function refuseNext(page: Page, code: string): Promise<void> {
    await page.getByTestId('order-kind').selectOption('subscription');
    await page.getByTestId('order-refusal').selectOption(code);
    await page.getByTestId('apply-order-refusal').click();
    // The panel must show the code before confirm is pressed, or the order could go out before the
    // refusal is set.
    await expect(page.getByTestId('order-status')).toContainText(code);
  }

  // Codes answered with a toast alone. The identity and delisted codes are tested separately below
  // because they also lead to another page.
  const toasts: readonly [string, string][] = [
    ['1050500002', 'Sorry, your current balance is insufficient. Please add funds.'],
    ['1050500003', 'Sorry, the input quantity does not comply with the max/min limit.'],
    ['1050500005', 'Sorry, subscription for this demand deposit product has been closed.'],
    ['1050500006', 'Sorry, this demand deposit product is sold out.'],
    ['1050500007', 'Sorry, the input precision does not meet the requirements.'],
    ['600', 'Internal error'],
    ['1050599999', 'Failed'],
  ];
  for (const [code, message] of toasts) {
    test(`${code} shows "${message}" and keeps the form`, async ({ page }) => {
      const frame = await openSubscription(page);
      await typeAmount(frame, '100');
      await refuseNext(page, code);
      await confirmButton(frame).click();
      await expect(frame.locator('.kiv-toast')).toHaveText(message);
      await expect(amountField(frame)).toHaveValue('100');
      // The form has to be usable again after a refusal, so that the same amount can be sent once
      // more.
      await expect(confirmButton(frame)).not.toHaveAttribute('aria-disabled', 'true');
      // A refused order has no result to ask for; a request here would mean that the result page
      // had opened anyway.
      expect(await gatewayRequests(page, earnPaths.subscriptionResult)).toHaveLength(0);
    });
  }

  test('identity not verified opens the dialog, whose "Verification" opens the host page', async ({
    page,
  }) => {
    const frame = await openSubscription(page);
    await typeAmount(frame, '100');
    // On the subscription this code opens a dialog, while the redemption shows the same code as a
    // toast.
    await refuseNext(page, '1050500001');
    await confirmButton(frame).click();
    await expect(frame.getByText('ID Verification Required')).toBeVisible();
    await frame.getByRole('button', { name: 'Verification' }).click();
    await expect(topHostPage(page)).toHaveAttribute('data-page-name', 'native/wallet/KycPage');
  });

  test('a delisted product shows its message and leaves for the Earn home', async ({ page }) => {
    const frame = await openSubscription(page);
    await typeAmount(frame, '100');
    await refuseNext(page, '1050500004');
    await confirmButton(frame).click();
    // The message is checked before the move to the Earn home, since it may be gone by the time
    // the new container opens.
    await expect(frame.locator('.kiv-toast')).toHaveText(
      'Sorry, this demand deposit product has been delisted.',
    );
    await expect
      .poll(async () =>
        (await traffic(page)).filter((line) => line.includes('"method":"openContainer"')).join(),
      )
      .toContain('wallet/earn/EarnHomePage');
  });
});

test('twenty quick taps on confirm place one order', async ({ page }) => {
  await controlGateway(page, { latencyMs: 800 });
  const frame = await openSubscription(page);
  await typeAmount(frame, '100');
  // Both boxes are measured from the main viewport, so the frame's offset must not be added to the
  // button's position.
  const box = await page.getByTestId('module-frame').boundingBox();
  const button = await confirmButton(frame).boundingBox();
  if (!box || !button) throw new Error('no confirm button on screen');
  // Each click is awaited here, so the taps come in sequence; those that land after the 800 ms
  // answer meet whatever page is then on top.
  for (let tap = 0; tap < 20; tap += 1) {
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  }
  await expect(frame.getByTestId('result-page')).toBeVisible({ timeout: 10_000 });
  // Longer than the 800 ms latency, so a second order sent by a late tap would have been counted
  // by now.
  await page.waitForTimeout(1000);
  expect(await gatewayRequests(page, earnPaths.subscription)).toHaveLength(1);
});

test('a pasted amount goes through the same rules as a typed one', async ({ page }) => {
  // Writing to the clipboard from page.evaluate needs this permission, as no user gesture goes
  // with it.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const frame = await openSubscription(page);
  const field = amountField(frame);
  await expect(field).toHaveAttribute('autocomplete', 'off');
  await expect(field).toHaveAttribute('autocorrect', 'off');
  // Each row gives the pasted text, the text the field keeps and whether the invalid character
  // message shows. A third decimal is cut, so 12.345 becomes 12.34 without a message; 1.2.3 is
  // refused whole; separators, exponents, full-width digits and spaces stay in the field but block
  // confirm.
  const pastes: readonly [string, string, boolean][] = [
    ['1,000.5', '1,000.5', true],
    ['1e3', '1e3', true],
    ['１２', '１２', true],
    [' 12 ', ' 12 ', true],
    ['12.345', '12.34', false],
    ['1.2.3', '', false],
  ];
  for (const [pasted, kept, invalid] of pastes) {
    // Every paste starts from an empty field, which is why the refused 1.2.3 leaves an empty
    // string behind.
    await field.fill('');
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    // A real key press sends the text through the browser's paste, which fill would bypass.
    await field.press('Control+V');
    await expect(field).toHaveValue(kept);
    const message = frame.getByText('Please do not enter invalid characters.');
    if (invalid) {
      await expect(message).toBeVisible();
      await expect(confirmButton(frame)).toHaveAttribute('aria-disabled', 'true');
    } else {
      // toHaveCount retries, so it also waits for the message of the row before to disappear.
      await expect(message).toHaveCount(0);
    }
  }
  // Leaving the field tidies what the rules let through.
  await field.fill('');
  await page.evaluate((text) => navigator.clipboard.writeText(text), ' 12 ');
  await field.press('Control+V');
  // Tapping the row takes the focus away; the spaces are trimmed, and with them goes the reason
  // confirm was blocked.
  await frame.getByTestId('holding-row').click();
  await expect(field).toHaveValue('12');
  await expect(confirmButton(frame)).not.toHaveAttribute('aria-disabled', 'true');

  // A second point is refused: the text stays as it was.
  await field.fill('');
  // Typed key by key, because fill would set the value in one step without the single key presses
  // under test.
  await field.pressSequentially('12.3');
  await field.press('.');
  await expect(field).toHaveValue('12.3');
});

test('in Arabic and dark the form reads right to left, the rate cards left to right, without sideways scrolling', async ({
  page,
}) => {
  // Theme and language are chosen on the host before the form opens, so it is drawn in them from
  // the start.
  await page.getByTestId('theme').selectOption('dark');
  await page.getByTestId('language').selectOption('ar');
  const frame = await openSubscription(page);
  await expect(moduleFrame(page).locator('.kiv-root')).toHaveAttribute('dir', 'rtl');
  await expect(frame.getByTestId('rate-cards').locator('li').first()).toContainText('USDT 1000 <=');
  await typeAmount(frame, '100');
  // A scrollWidth above the clientWidth means that content sticks out sideways, in either reading
  // direction.
  const scrolls = await frame
    .locator('.earn-form-scroll')
    .evaluate((column) => column.scrollWidth > column.clientWidth);
  expect(scrolls).toBe(false);
  // The button is looked up by its label, which is Arabic here, so the helper has to be given that
  // text.
  await confirmButton(frame, 'تأكيد').click();
  await expect(frame.getByTestId('result-page')).toBeVisible();
});
