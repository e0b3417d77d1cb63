// `npm run screenshots`: the pictures of docs/screens/, taken in the browser the tests use. They
// are documentation, not tests: nothing here checks the module.
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

const projectDir = fileURLToPath(new URL('../..', import.meta.url));

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'screens.shots.ts',
  outputDir: '../../test-results/screenshots',
  webServer:
    base.webServer && !Array.isArray(base.webServer) ? { ...base.webServer, cwd: projectDir } : undefined,
});
