/*
 * Measures the amount field as the browser lays it out: its box, the gaps around it, and how far
 * the content below moves when an error line appears. Positions are read before and after an
 * amount that brings up the error, so the first set must be taken before anything is typed.
 */
import { expect, test, type Locator } from '@playwright/test';
import { openHost, uniqueSession } from './support/host';
import { amountField, openSubscription, typeAmount } from './support/money_path';

test.beforeEach(async ({ page }, testInfo) => {
  await openHost(page, uniqueSession(testInfo.title));
});

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Playwright gives null for an element that is not visible; throwing here spares callers a null
  // check.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

test('the amount field keeps its layout: title, box and error line 8 apart, the page below moved by the line', async ({
  page,
}) => {
  // Set before the page opens, so that the first measurements are already taken at this width.
  await page.setViewportSize({ width: 320, height: 700 });
  const frame = await openSubscription(page);
  const field = frame.locator('.kiv-input');
  const title = field.locator('.kiv-input-title');
  const inputBox = field.locator('.kiv-input-box');
  const funding = frame.getByTestId('funding-account');
  const before = { field: await box(field), box: await box(inputBox), funding: await box(funding) };
  expect(before.box.height).toBe(46);
  expect(before.box.width).toBeCloseTo(before.field.width, 0);
  // With 0 digits `toBeCloseTo` accepts a difference under half a pixel, which leaves room for
  // fractional positions.
  expect(before.box.y - ((await box(title)).y + (await box(title)).height)).toBeCloseTo(8, 0);

  await typeAmount(frame, '5');
  const error = field.locator('.kiv-input-error');
  await expect(error).toBeVisible();
  const line = await box(error);
  const after = { box: await box(inputBox), funding: await box(funding) };
  expect(line.y - (after.box.y + after.box.height)).toBeCloseTo(8, 0);
  // The line takes its own room: what follows the field moves down by it.
  expect(after.funding.y - before.funding.y).toBeCloseTo(line.height + 8, 0);

  // A text longer than the box scrolls inside it; the box keeps its size.
  await typeAmount(frame, '1234567890123456789012345678901234567890');
  // The field keeps all 40 digits, so the overflow measured below comes from the whole text.
  await expect(amountField(frame)).toHaveValue('1234567890123456789012345678901234567890');
  const long = await box(inputBox);
  expect([long.width, long.height]).toEqual([after.box.width, 46]);
  const scrolls = await amountField(frame).evaluate((input) => input.scrollWidth > input.clientWidth);
  expect(scrolls).toBe(true);
});
