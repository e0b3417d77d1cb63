/*
 * Checks how a page address becomes a session id, module address, origin and warnings, and how
 * random bytes become an id. Both functions take their source of randomness as a parameter, so the
 * tests pass in known values and compare exact results.
 */
import { describe, expect, it } from 'vitest';
import { randomSessionId, readLaunch, sessionIdPattern } from './launch';

/**
 * Appears in a row's result only when the query gave no session or one that failed the pattern.
 */
const fixed = (): string => 'host-fixed';

describe('readLaunch', () => {
  // Columns follow the callback's parameters, ending with the number of warnings. `a%20b` decodes
  // to a space, and 101 characters is one past the limit, so each costs one warning.
  it.each([
    [
      'http://127.0.0.1:4174/',
      '/module/',
      'host-fixed',
      'http://127.0.0.1:4174/module/',
      'http://127.0.0.1:4174',
      0,
    ],
    [
      'http://127.0.0.1:4174/?session=test-1',
      '/module/',
      'test-1',
      'http://127.0.0.1:4174/module/',
      'http://127.0.0.1:4174',
      0,
    ],
    [
      'http://localhost:5173/host/index.html',
      '/',
      'host-fixed',
      'http://localhost:5173/',
      'http://localhost:5173',
      0,
    ],
    [
      'http://h.example/?session=a%20b',
      '/module/',
      'host-fixed',
      'http://h.example/module/',
      'http://h.example',
      1,
    ],
    [
      `http://h.example/?session=${'x'.repeat(101)}`,
      '/module/',
      'host-fixed',
      'http://h.example/module/',
      'http://h.example',
      1,
    ],
    [
      'http://h.example/?module=https%3A%2F%2Fm.example%3A8443%2Fapp%2F',
      '/module/',
      'host-fixed',
      'https://m.example:8443/app/',
      'https://m.example:8443',
      0,
    ],
    [
      'http://h.example/?module=%2Fother%2F',
      '/module/',
      'host-fixed',
      'http://h.example/other/',
      'http://h.example',
      0,
    ],
    [
      'http://h.example/?module=javascript%3Aalert(1)',
      '/module/',
      'host-fixed',
      'http://h.example/module/',
      'http://h.example',
      1,
    ],
  ])('reads %s', (page, fallback, session, moduleUrl, moduleOrigin, warnings) => {
    const launch = readLaunch(page, fallback, fixed);
    expect(launch).toMatchObject({ session, moduleUrl, moduleOrigin });
    expect(launch.warnings).toHaveLength(warnings);
  });
});

describe('randomSessionId', () => {
  it('makes an id the gateway accepts from the random bytes', () => {
    // The callback must fill the array in place; its return value is ignored.
    const id = randomSessionId((bytes) => {
      bytes.set([0, 1, 2, 254, 255, 16, 32, 64]);
    });
    // Each byte becomes two hex digits, so 1 gives `01` and 16 gives `10`.
    expect(id).toBe('host-000102feff102040');
    expect(sessionIdPattern.test(id)).toBe(true);
  });

  it('gives each page load its own id', () => {
    expect(randomSessionId()).not.toBe(randomSessionId());
  });
});
