import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

const srcDir = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig({
  plugins: [preact()],
  resolve: {
    alias: { '@': srcDir },
  },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'scripts/**/*.test.{ts,mjs}',
      'gateway/**/*.test.ts',
      'host/**/*.test.{ts,tsx}',
      'bench/**/*.test.ts',
    ],
    restoreMocks: true,
    // Tests that build a real page import its whole chunk the first time; on a loaded machine
    // with every worker busy that alone can take several seconds.
    testTimeout: 15_000,
    setupFiles: ['src/test_setup.ts'],
  },
});
