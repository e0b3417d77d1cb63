import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { moduleFrame, openHost } from './host';

export interface PromoGatewaySettings {
  promoSet?: string;
  pictureDelayMs?: number;
  latencyMs?: number;
  faults?: readonly Record<string, unknown>[];
}

/** Sets the session's promotions at the gateway, as the host panel does. */
export async function controlPromotions(
  page: Page,
  session: string,
  settings: PromoGatewaySettings,
): Promise<void> {
  const answer = await page.request.post('/gateway/_control', { data: { session, ...settings } });
  expect(answer.status()).toBe(200);
}

/** The clicks the gateway counted for each promotion of the session. */
export async function countedClicks(page: Page, session: string): Promise<Record<string, number>> {
  const answer = await page.request.get(`/gateway/_control?session=${encodeURIComponent(session)}`);
  const body = (await answer.json()) as { data: { clicks: Record<string, number> } };
  return body.data.clicks;
}

/** The host with the promotions tab open, its gateway session set up first. */
export async function openPromotions(
  page: Page,
  session: string,
  settings: PromoGatewaySettings = {},
): Promise<FrameLocator> {
  await controlPromotions(page, session, settings);
  await openHost(page, session);
  await page.getByTestId('open-promotions').click();
  return moduleFrame(page);
}

/** The caption's name under the carousel. */
export function captionName(frame: FrameLocator) {
  return frame.locator('.kiv-promo-caption .kiv-promo-name');
}

/** How many times the gateway was asked for the promotions list in the session. */
export async function listRequests(page: Page, session: string): Promise<number> {
  const answer = await page.request.get(`/gateway/_control?session=${encodeURIComponent(session)}`);
  const body = (await answer.json()) as { data: { requests: { path: string }[] } };
  return body.data.requests.filter((request) => request.path === 'events/getList').length;
}

/** Runs the page's clock in small steps until `check` passes, for pages whose clock is paused. */
export async function runClockUntil(
  page: Page,
  check: () => Promise<boolean>,
  maxMs = 10_000,
): Promise<void> {
  for (let elapsed = 0; elapsed < maxMs; elapsed += 50) {
    if (await check()) return;
    await page.clock.runFor(50);
  }
  throw new Error(`Still not there after ${String(maxMs)} ms of page time`);
}

/** A finger on `target`, pulled down by `distance` in steps, then lifted. */
export async function touchPull(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The pull target is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const point = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  const steps = 10;
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point((distance * step) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
