import { expect, type FrameLocator, type Page } from '@playwright/test';

/**
 * The reference host opened with a session of its own, ready to open module pages. By default the
 * host loads the module with its first page in the address; `handshake` loads it at once and waits
 * for its "ready", then opens pages with openPage.
 */
export async function openHost(page: Page, session: string, { handshake = false } = {}): Promise<void> {
  await page.goto(`/?session=${encodeURIComponent(session)}${handshake ? '&handshake=1' : ''}`);
  await expect(page.getByTestId('host-status')).toHaveText(/^ready/);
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
