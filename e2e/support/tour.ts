import { expect, type FrameLocator, type Page } from '@playwright/test';
import { openHolding } from './earn_detail';
import { moduleFrame } from './host';
import { confirmButton, openSubscription, typeAmount } from './money_path';
import { touchPull } from './promo';

/** Called on every screen, sheet and dialog of the tour, once it shows. */
export type Stop = (name: string, frame: FrameLocator) => Promise<void>;

/** Pops back with the system back until the host's own root page is on top. */
export async function backToRoot(page: Page): Promise<void> {
  const root = page.locator('[data-testid="host-page"][data-page-name="/"]');
  for (let tries = 0; tries < 8; tries++) {
    if ((await root.count()) === 1) return;
    await page.getByTestId('system-back').click();
    await page.waitForTimeout(300);
  }
  await expect(root).toHaveCount(1);
}

async function closeSheet(page: Page, frame: FrameLocator): Promise<void> {
  const dialog = frame.locator('.kiv-page[data-route="kivDialogPage"]');
  // Escape reaches the dialog once it has taken the focus, a moment after it shows.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

async function refuseNextSubscription(page: Page, code: string): Promise<void> {
  await page.getByTestId('order-kind').selectOption('subscription');
  await page.getByTestId('order-refusal').selectOption(code);
  await page.getByTestId('apply-order-refusal').click();
  await expect(page.getByTestId('order-status')).toContainText(code);
}

/**
 * Every screen of the module, with its sheets and dialogs, in one load of the reference host:
 * the Earn home, a holding's detail and its rate sheet, the redemption with its yield sheet and
 * result, the subscription with a timeline sheet, its result and the identity dialog, the promotions tab (with a
 * touch pull, which loads the refresh animation, and a tap that counts a click), and the detail's
 * error view. The host must be open already.
 */
export async function tourScreens(page: Page, stop: Stop): Promise<void> {
  await page.getByTestId('open-earn-home').click();
  const home = moduleFrame(page);
  // The module's first load, on a busy machine, may take a while.
  await expect(home.locator('.earn-home-section')).toBeVisible({ timeout: 15_000 });
  await stop('Earn home', home);
  await backToRoot(page);

  const detail = await openHolding(page, 'EH-USDT-0001');
  await stop('product detail', detail);
  await detail.getByRole('button', { name: 'APR' }).click();
  await expect(detail.getByRole('dialog')).toBeVisible();
  await stop('rate sheet', detail);
  await closeSheet(page, detail);

  await detail.getByRole('button', { name: 'Redeem' }).click();
  const redemption = moduleFrame(page);
  await expect(redemption.getByTestId('available-row')).toContainText('1250.5');
  await stop('redemption', redemption);
  await redemption.getByRole('button', { name: /Yield Accrued/ }).click();
  await expect(redemption.getByRole('dialog')).toBeVisible();
  await stop('yield sheet', redemption);
  await closeSheet(page, redemption);
  await typeAmount(redemption, '10');
  await confirmButton(redemption).click();
  await expect(redemption.getByTestId('result-title')).toHaveText('Redemption Successful', {
    timeout: 10_000,
  });
  await stop('redemption result', redemption);
  await backToRoot(page);

  const subscription = await openSubscription(page);
  await stop('subscription', subscription);
  await subscription.locator('.kiv-timeline-title-tappable').first().click();
  await expect(subscription.getByRole('dialog')).toBeVisible();
  await stop('timeline sheet', subscription);
  await closeSheet(page, subscription);
  await typeAmount(subscription, '100');
  await confirmButton(subscription).click();
  await expect(subscription.getByTestId('result-title')).toHaveText('Subscription Successful', {
    timeout: 10_000,
  });
  await stop('subscription result', subscription);
  await backToRoot(page);

  const refused = await openSubscription(page);
  await typeAmount(refused, '100');
  await refuseNextSubscription(page, '1050500001');
  await confirmButton(refused).click();
  await expect(refused.getByRole('dialog')).toContainText('ID Verification Required');
  await stop('identity dialog', refused);
  await closeSheet(page, refused);
  await backToRoot(page);

  await page.getByTestId('open-promotions').click();
  const promotions = moduleFrame(page);
  await expect(promotions.locator('.kiv-promo-item').first()).toBeVisible();
  await stop('promotions', promotions);
  await promotions.locator('.kiv-promo-item').first().tap();
  await expect(page.getByTestId('host-page-name')).toHaveText('h5');
  await page.getByTestId('system-back').click();
  await expect(promotions.locator('.kiv-promo-banner-block')).toBeVisible();
  await touchPull(page, promotions.locator('.kiv-promo-banner-block'), 200);
  await expect(promotions.locator('.kiv-refresh-header')).toHaveAttribute('data-status', 'idle');
  await backToRoot(page);

  await page.getByTestId('fault').selectOption('host-error');
  await page.getByTestId('apply-fault').click();
  await page.getByTestId('holding-select').selectOption('EH-BTC-0001');
  await page.getByTestId('open-holding-detail').click();
  const failed = moduleFrame(page);
  await expect(failed.getByRole('button', { name: 'Retry' })).toBeVisible();
  await stop('error view', failed);
  await backToRoot(page);
}
