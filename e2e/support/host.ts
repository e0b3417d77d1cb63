import { expect, type FrameLocator, type Page } from '@playwright/test';

/** The reference host opened with a session of its own, once the module has said "ready". */
export async function openHost(page: Page, session: string): Promise<void> {
  await page.goto(`/?session=${encodeURIComponent(session)}`);
  await expect(page.getByTestId('host-status')).toHaveText('ready');
}

export function moduleFrame(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="module-frame"]');
}

/** The texts of the channel traffic list, oldest first. */
export async function traffic(page: Page): Promise<string[]> {
  return page.getByTestId('traffic').locator('li').allTextContents();
}

export function uniqueSession(name: string): string {
  return `${name.replace(/[^A-Za-z0-9]+/g, '-').slice(0, 40)}-${Date.now().toString(36)}`;
}
