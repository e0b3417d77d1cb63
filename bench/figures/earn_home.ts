// The Earn home opened by a host: the gzip size of what the module loads before the page's first
// content, and the time from the host's openPage to that content against a static HTML page with
// the same DOM, both at 4x CPU slowdown in a fresh context.
import type { Frame, Response } from '@playwright/test';
import {
  alternate,
  firstContentfulPaint,
  gzipBytes,
  median,
  openPhonePage,
  serveStatic,
  type BenchContext,
  type Figure,
} from '../harness';
import { benchSession, moduleFrameOf, openInBenchHost } from '../support/bench_host';

const route = 'wallet/earn/EarnHomePage';
/** The page shows content once its section header is drawn: figures and product rows are in. */
const contentSelector = '.earn-home-section';

// Runs in every frame before its own scripts: the module frame notes, on the page's clock, the
// first frame painted after the content appeared.
const contentWatch = String.raw`
(() => {
  const selector = ${JSON.stringify(contentSelector)};
  const note = () => {
    requestAnimationFrame(() => setTimeout(() => {
      window.__earnContentAt = performance.timeOrigin + performance.now();
    }, 0));
  };
  new MutationObserver((_records, observer) => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    note();
  }).observe(document, { childList: true, subtree: true });
})();
`;

interface Loaded {
  readonly kind: 'code' | 'font' | 'picture';
  readonly bytes: number;
}

function kindOf(response: Response): Loaded['kind'] {
  const type = response.headers()['content-type'] ?? '';
  if (type.includes('font') || /\.woff2?$/.test(response.url())) return 'font';
  if (type.startsWith('image/')) return 'picture';
  return 'code';
}

async function contentTime(frame: Frame): Promise<number> {
  await frame.waitForFunction(
    () => (window as { __earnContentAt?: number }).__earnContentAt !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  return frame.evaluate(() => (window as unknown as { __earnContentAt: number }).__earnContentAt);
}

/** The DOM the module drew, as a page of its own: its styles kept, its scripts gone. */
async function staticCopy(frame: Frame): Promise<string> {
  return frame.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    for (const element of copy.querySelectorAll('script, link[rel="modulepreload"]')) element.remove();
    return `<!doctype html>${copy.outerHTML}`;
  });
}

interface ModuleRun {
  readonly ms: number;
  readonly loaded: readonly Loaded[];
  readonly html: string;
}

async function runModule(ctx: BenchContext): Promise<ModuleRun> {
  const phone = await openPhonePage(ctx);
  try {
    const loaded: Loaded[] = [];
    const pending: Promise<void>[] = [];
    let done = false;
    phone.page.on('response', (response) => {
      if (done || !new URL(response.url()).pathname.startsWith('/module/')) return;
      pending.push(
        response.body().then(
          (body) => {
            loaded.push({ kind: kindOf(response), bytes: gzipBytes(body) });
          },
          () => undefined,
        ),
      );
    });
    await phone.page.addInitScript(contentWatch);
    await openInBenchHost(ctx, phone, { routeName: route, session: benchSession('earn-home') });
    await phone.page.waitForFunction(() => document.querySelector('iframe')?.contentWindow);
    const frame = await (async () => {
      for (;;) {
        try {
          return moduleFrameOf(phone.page);
        } catch {
          await phone.page.waitForTimeout(10);
        }
      }
    })();
    const contentAt = await contentTime(frame);
    done = true;
    await Promise.all(pending);
    const openPageAt = await phone.page.evaluate(
      () =>
        performance.timeOrigin +
        ((window as unknown as { benchHost: { openPageAt?: number } }).benchHost.openPageAt ?? NaN),
    );
    return { ms: contentAt - openPageAt, loaded, html: await staticCopy(frame) };
  } finally {
    await phone.close();
  }
}

async function runStatic(ctx: BenchContext, html: string): Promise<number> {
  const phone = await openPhonePage(ctx);
  try {
    // Beside the module's index.html, so the pictures, fonts and styles resolve as they did there.
    const url = await serveStatic(ctx, phone.context, 'module/__bench_earn_home.html', html);
    await phone.page.goto(url);
    return (await firstContentfulPaint(phone.page)) ?? NaN;
  } finally {
    await phone.close();
  }
}

const kib = (loaded: readonly Loaded[], kind: Loaded['kind']): number =>
  loaded.filter((item) => item.kind === kind).reduce((sum, item) => sum + item.bytes, 0) / 1024;

export const figure: Figure = {
  name: 'earn-home',
  async measure(ctx) {
    const first = await runModule(ctx);
    const samples = await alternate(
      ctx.runs,
      async () => (await runModule(ctx)).ms,
      () => runStatic(ctx, first.html),
    );
    return [
      {
        figure: 'Earn home: gzip size loaded before first content (scripts, styles, page)',
        unit: 'KiB',
        module: kib(first.loaded, 'code'),
        goals: [{ value: 45 }],
        note: `besides ${kib(first.loaded, 'font').toFixed(1)} KiB of fonts and ${kib(first.loaded, 'picture').toFixed(1)} KiB of pictures`,
      },
      {
        figure: 'Earn home: openPage → first content ÷ a static page with the same DOM',
        unit: 'ms',
        module: median(samples.module),
        baseline: median(samples.baseline),
        goals: [{ ratio: 1.15 }],
      },
    ];
  },
};
