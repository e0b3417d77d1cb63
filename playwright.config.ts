/*
 * Sets up the end-to-end run: finds a Chromium first, then has Playwright start the project's
 * server and point the tests at it. The browser's path, flags and extra environment all come from
 * the test_chromium script.
 */
import { defineConfig, devices } from '@playwright/test';
import { howToGetChromium, projectChromiumFlags, testChromium } from './scripts/test_chromium';

const chromium = testChromium();
if (!chromium) {
  console.error(
    process.env.CHROMIUM_PATH && process.env.KIV_BUNDLED_CHROMIUM !== '1'
      ? `CHROMIUM_PATH names no executable: ${process.env.CHROMIUM_PATH}`
      : howToGetChromium,
  );
  // Stops while the configuration loads, before any server or test starts. It also lets the code
  // below treat chromium as defined.
  process.exit(1);
}

/**
 * One value feeds the base URL, the address waited on and the server's PORT, so they cannot drift
 * apart.
 */
const port = Number(process.env.E2E_PORT ?? 4399);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  metadata: { chromium: chromium.description },
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 1280, height: 960 },
    launchOptions: {
      executablePath: chromium.executablePath,
      args: [...projectChromiumFlags, ...chromium.args],
      ...(Object.keys(chromium.env).length > 0 ? { env: { ...process.env, ...chromium.env } } : {}),
    },
  },
  webServer: {
    command: 'node scripts/start.mjs --serve-only',
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port) },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
