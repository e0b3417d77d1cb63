// What a page loads before its first content: the gzip size of each file of the module the frame
// asked for before that content was painted, by kind.
import type { Frame, Page, Response } from '@playwright/test';
import { gzipBytes, type Row } from '../harness';

export interface Loaded {
  readonly kind: 'code' | 'font' | 'picture';
  readonly bytes: number;
}

function kindOf(response: Response): Loaded['kind'] {
  const type = response.headers()['content-type'] ?? '';
  if (type.includes('font') || /\.woff2?$/.test(response.url())) return 'font';
  if (type.startsWith('image/')) return 'picture';
  return 'code';
}

const withoutFragment = (url: string): string => url.replace(/#.*$/, '');

/**
 * Notes every file of the module a page receives; `before` then keeps those the module frame asked
 * for before its first content was painted (its document, and the resources the frame's own
 * Resource Timing shows started by then). Code the page fetches after that moment, on idle so that
 * a later tap finds it ready, did not hold the content back and is not counted, whenever its
 * response happens to arrive.
 */
export function watchLoads(page: Page): {
  before(frame: Frame, contentAt: number): Promise<Loaded[]>;
} {
  const received = new Map<string, Promise<Loaded | undefined>>();
  page.on('response', (response) => {
    const url = withoutFragment(response.url());
    if (!new URL(url).pathname.startsWith('/module/') || received.has(url)) return;
    received.set(
      url,
      response.body().then(
        (body) => ({ kind: kindOf(response), bytes: gzipBytes(body) }),
        () => undefined,
      ),
    );
  });
  return {
    async before(frame, contentAt) {
      // Resource Timing lists a file once it has arrived: wait until what was asked for is in.
      await frame.page().waitForLoadState('networkidle');
      const urls = await frame.evaluate((at) => {
        const started = performance
          .getEntriesByType('resource')
          .filter((entry) => performance.timeOrigin + entry.startTime <= at)
          .map((entry) => entry.name);
        return [location.href, ...started];
      }, contentAt);
      const loaded = await Promise.all(
        [...new Set(urls.map(withoutFragment))].map((url) => received.get(url) ?? Promise.resolve(undefined)),
      );
      return loaded.filter((item): item is Loaded => item !== undefined);
    },
  };
}

export const loadedKiB = (loaded: readonly Loaded[], kind: Loaded['kind']): number =>
  loaded.filter((item) => item.kind === kind).reduce((sum, item) => sum + item.bytes, 0) / 1024;

/** The row of what a page loads before its first content: its code, styles and document. */
export function sizeRow(title: string, loaded: readonly Loaded[]): Row {
  return {
    figure: `${title}: gzip size loaded before first content (scripts, styles, page)`,
    unit: 'KiB',
    module: loadedKiB(loaded, 'code'),
    goals: [{ value: 45 }],
    note: `besides ${loadedKiB(loaded, 'font').toFixed(1)} KiB of fonts and ${loadedKiB(loaded, 'picture').toFixed(1)} KiB of pictures`,
  };
}
