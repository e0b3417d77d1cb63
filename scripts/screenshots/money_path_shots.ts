// The order pages in the reference host: the subscription form with an amount typed, its result,
// and the redemption form, light in English and dark in Arabic.
import { expect, type Page } from '@playwright/test';
import { openHost, uniqueSession } from '../../e2e/support/host';
import {
  confirmButton,
  controlGateway,
  openRedemption,
  openSubscription,
  typeAmount,
} from '../../e2e/support/money_path';

const desktop = { width: 1280, height: 900 };

/**
 * Shared start of the order pictures: theme and language are set in the host before any order page
 * is opened, so the page is opened under both settings.
 */
async function hostIn(page: Page, theme: 'light' | 'dark', language: string): Promise<void> {
  await openHost(page, uniqueSession(`shot-orders-${theme}-${language}`));
  await page.getByTestId('theme').selectOption(theme);
  await page.getByTestId('language').selectOption(language);
}

const subscription = (theme: 'light' | 'dark', language: string) => async (page: Page) => {
  await hostIn(page, theme, language);
  const frame = await openSubscription(page);
  await typeAmount(frame, '1500');
  await frame.getByTestId('holding-row').click();
};

/**
 * `confirm` is the label of the confirm button in the given language, so it has to change together
 * with `language`: Confirm for en, تأكيد for ar.
 */
const subscriptionResult =
  (theme: 'light' | 'dark', language: string, confirm: string) => async (page: Page) => {
    await hostIn(page, theme, language);
    // Set before the order is confirmed, so that the setting is already in force when the order is
    // sent.
    await controlGateway(page, { processingPolls: 0 });
    const frame = await openSubscription(page);
    await typeAmount(frame, '100');
    await confirmButton(frame, confirm).click();
    // The click returns before the outcome is known; waiting up to ten seconds for the success
    // look makes sure the picture shows the finished result.
    await expect(frame.getByTestId('result-icon')).toHaveAttribute('data-look', 'success', {
      timeout: 10_000,
    });
  };

const redemption = (theme: 'light' | 'dark', language: string) => async (page: Page) => {
  await hostIn(page, theme, language);
  const frame = await openRedemption(page);
  await typeAmount(frame, '2000');
};

/**
 * Each `show` is already bound to its theme and language and needs just the page. The names are
 * distinct, so they can tell the pictures apart.
 */
export const moneyPathShots = [
  { name: 'subscription-light', viewport: desktop, show: subscription('light', 'en') },
  { name: 'subscription-dark-ar', viewport: desktop, show: subscription('dark', 'ar') },
  {
    name: 'subscription-result-light',
    viewport: desktop,
    show: subscriptionResult('light', 'en', 'Confirm'),
  },
  { name: 'subscription-result-dark-ar', viewport: desktop, show: subscriptionResult('dark', 'ar', 'تأكيد') },
  { name: 'redemption-light', viewport: desktop, show: redemption('light', 'en') },
  { name: 'redemption-dark-ar', viewport: desktop, show: redemption('dark', 'ar') },
] as const;
