import { cleanup } from '@testing-library/preact';
import { afterAll, afterEach } from 'vitest';

// Every component test starts from an empty document.
afterEach(() => {
  cleanup();
});

// The renderer runs effects after the next frame; let those frames pass before the test file's
// document goes, or their callbacks find no window to call back into.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 50));
});
