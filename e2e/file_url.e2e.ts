/*
 * Checks how a module reports that it cannot start, opened straight from disk and framed by a host
 * page with its entry script blocked. In the first case a substitute bridge, installed before
 * navigation, collects the posted messages. A final test guards against the notice appearing after
 * a normal start.
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, test } from '@playwright/test';
import { moduleFrame } from './support/host';

declare global {
  interface Window {
    __posted?: string[];
  }
}

test('a module loaded from file:// says on screen and to its host that it cannot start', async ({ page }) => {
  await page.addInitScript(() => {
    const posted: string[] = [];
    window.__posted = posted;
    Object.defineProperty(window, 'KivHostBridge', {
      value: { postMessage: (message: string) => posted.push(message) },
    });
  });
  const index = pathToFileURL(join(test.info().project.testDir, '..', 'dist', 'module', 'index.html'));
  await page.goto(index.href);
  await expect(page.getByRole('alert')).toHaveText(/cannot start/);
  const posted = await page.evaluate(() => window.__posted ?? []);
  // toMatchObject also compares array lengths, so exactly one message must have been posted; extra
  // fields inside it are tolerated.
  expect(posted.map((text) => JSON.parse(text) as Record<string, unknown>)).toMatchObject([
    { kind: 'call', channel: 'kiv_page_stack', method: 'startFailed', arguments: { reason: /file:\/\// } },
  ]);
});

test('a module whose code does not load says so on screen and to the host page framing it', async ({
  page,
}) => {
  await page.route(/\/module\/assets\/index-[^/]*\.js$/, (route) => route.abort());
  await page.goto(`/?session=no-code-${Date.now().toString(36)}&handshake=1`);
  await expect(moduleFrame(page).getByRole('alert')).toHaveText(/cannot start/);
  await expect(page.getByTestId('open-error')).toContainText('The module code could not be loaded');
});

test('a module that starts shows no such message', async ({ page }) => {
  await page.goto('/module/');
  // Waits for the started root first: on a page still blank, the zero count below would pass at
  // once.
  await expect(page.locator('.kiv-root')).toBeAttached();
  await expect(page.locator('#kiv-boot-failure')).toHaveCount(0);
});
