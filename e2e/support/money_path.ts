import { expect, type FrameLocator, type Page } from '@playwright/test';
import { moduleFrame } from './host';

export const earnPaths = {
  subscription: 'hgw/earn-api/capi/earn/trade/purchase/subscription',
  subscriptionResult: 'hgw/earn-api/capi/earn/trade/purchase/querySubscriptionOrder',
  redemption: 'hgw/earn-api/capi/earn/trade/redeem/redemption',
  redemptionResult: 'hgw/earn-api/capi/earn/trade/redeem/redemption/result',
} as const;

export interface GatewayRequest {
  readonly path: string;
  readonly params: Record<string, unknown> | null;
  readonly at: number;
}

/** The requests the gateway received for the page's session, oldest first. */
export async function gatewayRequests(page: Page, path?: string): Promise<GatewayRequest[]> {
  const session = await page.getByTestId('session').innerText();
  const answer = await page.request.get(`/gateway/_control?session=${encodeURIComponent(session)}`);
  const body = (await answer.json()) as { data: { requests: GatewayRequest[] } };
  return body.data.requests.filter((request) => path === undefined || request.path === path);
}

/** A command for the page's session at the gateway, as the host's panel sends one. */
export async function controlGateway(page: Page, command: Record<string, unknown>): Promise<void> {
  const session = await page.getByTestId('session').innerText();
  const answer = await page.request.post('/gateway/_control', { data: { ...command, session } });
  expect(answer.ok()).toBe(true);
}

/** Opens a module route from the host's root page with the given arguments. */
export async function openRoute(
  page: Page,
  name: string,
  args: Record<string, unknown>,
): Promise<FrameLocator> {
  await page.getByTestId('route-name').selectOption(name);
  await page.getByTestId('route-args').fill(JSON.stringify(args));
  await page.getByTestId('open-route').click();
  return moduleFrame(page);
}

/** The subscription page of a demo product, loaded. */
export async function openSubscription(
  page: Page,
  productNo = 'EP-USDT-001',
  source?: number,
): Promise<FrameLocator> {
  const frame = await openRoute(
    page,
    'wallet/earn/EarnSubscriptionPage',
    source === undefined ? { productNo } : { productNo, source },
  );
  await expect(frame.getByTestId('subscription-form')).toBeVisible();
  return frame;
}

export async function openRedemption(
  page: Page,
  holdingNo = 'EH-USDT-0001',
  currency = 'USDT',
): Promise<FrameLocator> {
  const frame = await openRoute(page, 'wallet/earn/EarnRedemptionPage', { holdingNo, currency });
  await expect(frame.getByTestId('available-row')).not.toContainText('0.0000');
  return frame;
}

export function amountField(frame: FrameLocator) {
  return frame.locator('input.kiv-input-text');
}

export function confirmButton(frame: FrameLocator, name = 'Confirm') {
  return frame.getByRole('button', { name, exact: true });
}

/** Types into the amount field as a person does, one key at a time. */
export async function typeAmount(frame: FrameLocator, text: string): Promise<void> {
  const field = amountField(frame);
  await field.click();
  await field.press('Control+A');
  await field.press('Backspace');
  await field.pressSequentially(text);
}

/** The name of the host page on top (a native or web page, or "/" for the host's root). */
export function topHostPage(page: Page) {
  return page.getByTestId('host-page');
}

/**
 * Max fills the balance; the amount becomes 100; the agreement, ticked off and on again, turns
 * confirm off and on; confirm places the order, whose result page opens processing.
 */
export async function maxAgreeAndConfirm(frame: FrameLocator): Promise<void> {
  await frame.getByRole('button', { name: 'Max', exact: true }).click();
  await expect(amountField(frame)).toHaveValue('5230.75');
  await typeAmount(frame, '100');

  const agreement = frame.getByRole('checkbox');
  await agreement.click();
  await expect(confirmButton(frame)).toHaveAttribute('aria-disabled', 'true');
  await agreement.click();
  await expect(confirmButton(frame)).not.toHaveAttribute('aria-disabled', 'true');

  await confirmButton(frame).click();
  await expect(frame.getByTestId('result-title')).toHaveText('Subscription in Progress');
}
