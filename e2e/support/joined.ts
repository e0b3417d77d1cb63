import { expect, type Page } from '@playwright/test';
import { traffic } from './host';

/** The labels of the host's page stack entries, bottom first ("container …" or "host page …"). */
export async function stackEntries(page: Page): Promise<string[]> {
  return page.getByTestId('stack-entry').evaluateAll((entries) => entries.map((entry) => entry.textContent));
}

/** How many requests for `path` the module sent over the host's network channel, as its traffic list shows. */
export async function requestsInTraffic(page: Page, path: string): Promise<number> {
  const lines = await traffic(page);
  return lines.filter(
    (line) => line.startsWith('module → host') && line.includes('"requestNetwork"') && line.includes(path),
  ).length;
}

/**
 * Watches the traffic list until `count` requests for `path` have appeared, and gives the moments
 * (ms since the watch began) at which each one was first seen.
 */
export async function watchRequestsInTraffic(page: Page, path: string, count: number): Promise<number[]> {
  const start = Date.now();
  const seen: number[] = [];
  await expect
    .poll(
      async () => {
        const now = await requestsInTraffic(page, path);
        while (seen.length < now) seen.push(Date.now() - start);
        return now;
      },
      { timeout: 15_000, intervals: [100] },
    )
    .toBeGreaterThanOrEqual(count);
  return seen;
}
