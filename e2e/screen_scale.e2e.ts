import { expect, test, type Locator } from '@playwright/test';
import { moduleFrame, openHost, uniqueSession } from './support/host';

function fontSizeOf(target: Locator): Promise<number> {
  return target.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

test('text follows the size of the screen the module is shown on', async ({ page }, testInfo) => {
  await openHost(page, uniqueSession(testInfo.title));
  await page.getByTestId('open-earn-home').click();
  const frame = moduleFrame(page);
  // The app bar's title is a KivText of 20 px.
  const title = frame.locator('.kiv-app-bar-title');
  await expect(title).toBeVisible();

  // The host's phone is 390 × 844: 390 / 375 of the canvas, as its height allows more.
  await expect.poll(() => fontSizeOf(title)).toBeCloseTo((20 * 390) / 375, 2);

  // A 320 × 568 phone: narrower, and lower than 700, which counts as 700.
  await page.getByTestId('module-frame').evaluate((element: HTMLElement) => {
    element.style.width = '320px';
    element.style.height = '568px';
  });
  await expect.poll(() => fontSizeOf(title)).toBeCloseTo((20 * 320) / 375, 2);

  // A wide, short window: the height bounds the scale.
  await page.getByTestId('module-frame').evaluate((element: HTMLElement) => {
    element.style.width = '1000px';
    element.style.height = '834px';
  });
  await expect.poll(() => fontSizeOf(title)).toBeCloseTo((20 * 834) / 667, 2);
});
