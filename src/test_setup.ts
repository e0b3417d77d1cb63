import { cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';

// Every component test starts from an empty document.
afterEach(() => {
  cleanup();
});
