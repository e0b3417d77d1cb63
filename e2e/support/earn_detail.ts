import { expect, type Frame, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { moduleFrame, traffic } from './host';

/** Opens a holding of the demo world from the host's root page and waits for its content. */
export async function openHolding(page: Page, holdingNo: string): Promise<FrameLocator> {
  await page.getByTestId('holding-select').selectOption(holdingNo);
  await page.getByTestId('open-holding-detail').click();
  const frame = moduleFrame(page);
  await expect(frame.locator('.earn-detail-header')).toBeVisible();
  return frame;
}

/** The module's document, for what only a script inside it can watch. */
export function moduleDocument(page: Page): Frame {
  const frame = page.frames().find((candidate) => candidate.url().includes('/module/'));
  if (!frame) throw new Error('The module frame is not loaded');
  return frame;
}

/** From now on, remembers whether the global loading layer ever shows in the module. */
export async function watchLoadingLayer(page: Page): Promise<() => Promise<boolean>> {
  const frame = moduleDocument(page);
  await frame.evaluate(() => {
    const seen = { loading: false };
    (window as unknown as { loadingSeen: typeof seen }).loadingSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('.kiv-global-loading')) seen.loading = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    frame.evaluate(() => (window as unknown as { loadingSeen: { loading: boolean } }).loadingSeen.loading);
}

/** How many times the module asked the host for a holding. */
export async function holdingRequests(page: Page): Promise<number> {
  const lines = await traffic(page);
  return lines.filter((line) => line.includes('"requestNetwork"') && line.includes('earn/holding/query/info'))
    .length;
}

/** The detail's rows as [label, value and chips]. */
export function detailRows(frame: FrameLocator): Promise<string[][]> {
  return frame
    .locator('.earn-detail-item')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('.earn-detail-item-label')?.textContent ?? '',
        row.querySelector('.earn-detail-item-trailing')?.textContent ?? '',
      ]),
    );
}

/** A finger pressed on `target`, moved down by `distance` in `steps` moves `stepMs` apart, and lifted. */
export async function touchDragDown(
  page: Page,
  target: Locator,
  distance: number,
  { steps, stepMs }: { steps: number; stepMs: number },
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The drag target is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(24, box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  const point = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(stepMs);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point((distance * step) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
