// The product detail in the reference host: a holding light in English and dark in Arabic, and its
// rate sheet with the tier lines.
import { expect, type Page } from '@playwright/test';
import { openHolding } from '../../e2e/support/earn_detail';
import { openHost, uniqueSession } from '../../e2e/support/host';
import { settled } from '../../e2e/support/gallery';

const desktop = { width: 1280, height: 900 };

/**
 * Returns the function that later drives the page, so the list below can be built without a
 * browser.
 */
const detail = (theme: 'light' | 'dark', language: string, rateSheet: boolean) => async (page: Page) => {
  await openHost(page, uniqueSession(`shot-detail-${theme}-${language}`));
  await page.getByTestId('theme').selectOption(theme);
  await page.getByTestId('language').selectOption(language);
  const frame = await openHolding(page, 'EH-USDT-0001');
  // The theme is chosen in the host but must reach the embedded frame; waiting for its class keeps
  // a picture from being taken in the old theme.
  await expect(frame.locator('.kiv-root')).toHaveClass(new RegExp(`kiv-${theme}`));
  if (!rateSheet) return;
  await frame.locator('.earn-detail-item-label-tappable').click();
  const sheet = frame.getByRole('dialog');
  // Both tier lines must be there before the sheet is waited on to settle, or the picture could
  // show it half filled.
  await expect(sheet.getByRole('listitem')).toHaveCount(2);
  await settled(sheet);
};

export const detailShots = [
  { name: 'earn-detail-light', viewport: desktop, show: detail('light', 'en', false) },
  { name: 'earn-detail-dark-ar', viewport: desktop, show: detail('dark', 'ar', false) },
  { name: 'earn-detail-rate-sheet-light', viewport: desktop, show: detail('light', 'en', true) },
] as const;
