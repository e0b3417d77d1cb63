import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { moduleFrame } from './host';

export const earnHomeRoute = 'wallet/earn/EarnHomePage';
export const subscriptionRoute = 'wallet/earn/EarnSubscriptionPage';
const overviewPath = 'hgw/earn-api/capi/earn/home/overview';

/** The session the host page runs, as it shows it. */
export async function sessionOf(page: Page): Promise<string> {
  return (await page.getByTestId('session').textContent()) ?? '';
}

/** Sends a command to the gateway's control endpoint for the host's session. */
export async function controlGateway(page: Page, command: Record<string, unknown>): Promise<void> {
  const session = await sessionOf(page);
  const answer = await page.request.post('/gateway/_control', {
    data: { session, ...command },
    headers: { 'x-kiv-session': session },
  });
  expect(answer.ok()).toBe(true);
}

/** The overview the gateway answers the session now, as the module would receive it. */
export async function gatewayOverview(page: Page, fiatCurrency = 'USD', cryptoCurrency = 'BTC') {
  const session = await sessionOf(page);
  const answer = await page.request.post(`/gateway/wallet/${overviewPath}`, {
    data: { fiatCurrency, cryptoCurrency },
    headers: { 'x-kiv-session': session },
  });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

interface ControlState {
  readonly world: string;
  readonly requests: readonly { readonly path: string }[];
}

async function controlState(page: Page): Promise<ControlState> {
  const session = await sessionOf(page);
  const answer = await page.request.get(`/gateway/_control?session=${encodeURIComponent(session)}`);
  return ((await answer.json()) as { data: ControlState }).data;
}

/** How many overview requests the gateway received in the session. */
export async function overviewRequests(page: Page): Promise<number> {
  return (await controlState(page)).requests.filter((entry) => entry.path === overviewPath).length;
}

/** The demo world the session runs in. */
export async function gatewayWorld(page: Page): Promise<string> {
  return (await controlState(page)).world;
}

/** The page of a route as the module shows it, in whichever container is visible. */
export function shownPage(frame: FrameLocator, routeName: string): Locator {
  return frame.locator(`.kiv-container:not([hidden]) .kiv-page[data-route="${routeName}"]`).last();
}

/** Opens the Earn home from the host's root page, with the root page's fields as given, and waits for its rows. */
export async function openEarnHome(page: Page, fields: { source?: string } = {}): Promise<FrameLocator> {
  if (fields.source !== undefined) await page.getByTestId('earn-source').fill(fields.source);
  await page.getByTestId('open-earn-home').click();
  const frame = moduleFrame(page);
  await expect(frame.locator('.earn-home-section')).toBeVisible();
  return frame;
}

/** The product numbers of the rows, top first. */
export async function productOrder(frame: FrameLocator): Promise<string[]> {
  return frame
    .locator('.earn-product')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-product') ?? ''));
}

export async function analyticsTexts(page: Page): Promise<string[]> {
  return page.getByTestId('analytics-item').allTextContents();
}
