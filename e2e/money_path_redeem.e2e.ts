/*
 * Follows a redemption from the amount field to its result and checks the order sent, the failure
 * view and the message for each refusal code. Before each test the host is opened and the gateway
 * set to answer "processing" once before an order settles; the test then opens the form with
 * openRedemption. Refusals are set on the host's own panel through refuseNextRedemption, which has
 * to finish before confirm is pressed.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHost, uniqueSession } from './support/host';
import {
  amountField,
  confirmButton,
  controlGateway,
  earnPaths,
  gatewayRequests,
  openRedemption,
  topHostPage,
  typeAmount,
} from './support/money_path';

test.beforeEach(async ({ page }, testInfo) => {
  await openHost(page, uniqueSession(testInfo.title));
  await controlGateway(page, { processingPolls: 1 });
});

test('redeem: Max pads to the coin, leaving the field trims, confirm follows the order, "View Order" opens the history', async ({
  page,
}) => {
  const frame = await openRedemption(page);
  await expect(frame.locator('.kiv-app-bar-title')).toHaveText('USDT Redemption');
  await expect(amountField(frame)).toHaveAttribute('placeholder', 'Min 1');
  await expect(frame.getByTestId('available-row')).toContainText('1250.5 USDT');

  await amountField(frame).click();
  await frame.getByRole('button', { name: 'Max', exact: true }).click();
  // Max fills in the available 1250.5 padded to two decimals. Focus has to stay in the field,
  // because leaving it trims the padding.
  await expect(amountField(frame)).toHaveValue('1250.50');
  await expect(amountField(frame)).toBeFocused();
  // The row serves as a place to tap outside the field; losing focus turns 1250.50 into 1250.5.
  await frame.getByTestId('available-row').click();
  await expect(amountField(frame)).toHaveValue('1250.5');

  // 2000 is above the available 1250.5, so the form itself blocks the order.
  await typeAmount(frame, '2000');
  await expect(frame.getByText('Insufficient Balance')).toBeVisible();
  await expect(confirmButton(frame)).toHaveAttribute('aria-disabled', 'true');

  await typeAmount(frame, '10');
  await confirmButton(frame).click();
  // This title lasts only until the next poll, so it is checked before the slower assertions on
  // success.
  await expect(frame.getByTestId('result-title')).toHaveText('Redemption in Progress');
  await expect(frame.getByTestId('result-amount')).toHaveText('10 USDT');
  await expect(frame.getByTestId('result-title')).toHaveText('Redemption Successful', { timeout: 10_000 });
  await expect(frame.getByTestId('result-description')).toContainText('returned to your funding account');

  const [order] = await gatewayRequests(page, earnPaths.redemption);
  // The amount travels as the string typed, without padding or the currency sign.
  expect(order?.params).toEqual({ holdingNo: 'EH-USDT-0001', amount: '10', currencyCode: 'USDT' });
  await frame.getByRole('button', { name: 'View Order' }).click();
  await expect(topHostPage(page)).toHaveAttribute('data-page-name', 'h5');
  await expect(page.getByTestId('host-page-target')).toContainText('/earn/history?type=redemption');
});

test('a failed redemption names its reason, and "Redeem Again" returns to the form as it was', async ({
  page,
}) => {
  const frame = await openRedemption(page);
  // An amount ending in 13 is accepted as an order and then fails when its result is asked for, so
  // the failure appears on the result page and not as a toast.
  await typeAmount(frame, '10.13');
  await confirmButton(frame).click();
  await expect(frame.getByTestId('result-title')).toHaveText('Redemption Failed', { timeout: 10_000 });
  await expect(frame.getByTestId('result-description')).toContainText(
    'failed reason: The redemption channel rejected the order.',
  );
  // The event may reach the panel after the title has changed, so the text is polled and not read
  // once.
  await expect
    .poll(async () => (await page.getByTestId('analytics').innerText()).includes('"error_code":"1050500022"'))
    .toBe(true);
  await frame.getByRole('button', { name: 'Redeem Again' }).click();
  await expect(frame.getByTestId('redemption-form')).toBeVisible();
  await expect(amountField(frame)).toHaveValue('10.13');
});

test('"Yield Accrued" closes the keyboard and opens its explanation', async ({ page }) => {
  const frame = await openRedemption(page);
  await amountField(frame).click();
  // Focus is confirmed first, so that losing it below is the work of the tap.
  await expect(amountField(frame)).toBeFocused();
  await frame.getByRole('button', { name: /Yield Accrued/ }).click();
  await expect(amountField(frame)).not.toBeFocused();
  await expect(frame.getByText(/Yield accrues on an hourly basis/)).toBeVisible();
});

async function refuseNextRedemption(page: Page, code: string): Promise<void> {
  await page.getByTestId('order-kind').selectOption('redemption');
  await page.getByTestId('order-refusal').selectOption(code);
  await page.getByTestId('apply-order-refusal').click();
  // Waits until the panel shows the code; otherwise confirm could overtake the setting and the
  // order would be accepted.
  await expect(page.getByTestId('order-status')).toContainText(code);
}

/**
 * Two codes share one message, so the test titles carry the code as well to stay distinct.
 */
const refusals: readonly [string, string][] = [
  // The subscription's identity dialog is not the redemption's: here it is a message like any other.
  ['1050500001', 'You haven’t completed the POI.'],
  ['1050500002', 'Sorry, your current balance is insufficient. Please add funds.'],
  ['1050500020', 'Failed to freeze redemption funds'],
  ['1050500021', 'Error in redemption funds'],
  ['1050500022', 'Error in redemption funds'],
  ['1050500023', 'Your account status is abnormal.'],
  ['1050599999', 'Failed'],
];
for (const [code, message] of refusals) {
  test(`a redemption refused with ${code} shows "${message}" and keeps the form`, async ({ page }) => {
    const frame = await openRedemption(page);
    await typeAmount(frame, '10');
    await refuseNextRedemption(page, code);
    await confirmButton(frame).click();
    await expect(frame.locator('.kiv-toast')).toHaveText(message);
    // A refused order opens no result page: the amount stays, ready for another try.
    await expect(amountField(frame)).toHaveValue('10');
    await expect(frame.getByTestId('redemption-form')).toBeVisible();
  });
}
