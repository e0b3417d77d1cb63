// A host-opened page's first content: the gzip size of what the module loads before it, and the
// time from the host's openPage to it against a static HTML page with the same DOM, both at 4x
// CPU slowdown in a fresh context. Each page's figure file names its route and what counts as
// its content.
import type { Frame } from '@playwright/test';
import {
  alternate,
  firstContentfulPaint,
  median,
  openPhonePage,
  serveStatic,
  type BenchContext,
  type Row,
} from '../harness';
import { benchSession, moduleFrameOf, openInBenchHost } from './bench_host';
import { sizeRow, watchLoads, type Loaded } from './first_load_size';

export interface FirstContentPage {
  /** Short, for the figure names and the static copy's file name ("Earn home"). */
  readonly title: string;
  readonly slug: string;
  readonly routeName: string;
  readonly arguments?: Record<string, unknown>;
  /** An element that is there once the page shows its content, not a skeleton. */
  readonly contentSelector: string;
}

// Runs in every frame before its own scripts: the module frame notes, on the page's clock, the
// first frame painted after the content appeared.
const contentWatch = (selector: string) => String.raw`
(() => {
  const selector = ${JSON.stringify(selector)};
  const note = () => {
    requestAnimationFrame(() => setTimeout(() => {
      window.__benchContentAt = performance.timeOrigin + performance.now();
    }, 0));
  };
  new MutationObserver((_records, observer) => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    note();
  }).observe(document, { childList: true, subtree: true });
})();
`;

async function contentTime(frame: Frame): Promise<number> {
  await frame.waitForFunction(
    () => (window as { __benchContentAt?: number }).__benchContentAt !== undefined,
    null,
    { timeout: 30_000 },
  );
  return frame.evaluate(() => (window as unknown as { __benchContentAt: number }).__benchContentAt);
}

/** The DOM the module drew, as a page of its own: its styles kept, its scripts gone. */
export async function staticCopy(frame: Frame): Promise<string> {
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

async function runModule(ctx: BenchContext, target: FirstContentPage, sized = false): Promise<ModuleRun> {
  const phone = await openPhonePage(ctx);
  try {
    const loads = watchLoads(phone.page);
    await phone.page.addInitScript(contentWatch(target.contentSelector));
    await openInBenchHost(ctx, phone, {
      routeName: target.routeName,
      ...(target.arguments ? { arguments: target.arguments } : {}),
      session: benchSession(target.slug),
    });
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
    const html = await staticCopy(frame);
    const openPageAt = await phone.page.evaluate(
      () =>
        performance.timeOrigin +
        ((window as unknown as { benchHost: { openPageAt?: number } }).benchHost.openPageAt ?? NaN),
    );
    const loaded = sized ? await loads.before(frame, contentAt) : [];
    return { ms: contentAt - openPageAt, loaded, html };
  } finally {
    await phone.close();
  }
}

async function runStatic(ctx: BenchContext, target: FirstContentPage, html: string): Promise<number> {
  const phone = await openPhonePage(ctx);
  try {
    // Beside the module's index.html, so the pictures, fonts and styles resolve as they did there.
    const url = await serveStatic(ctx, phone.context, `module/__bench_${target.slug}.html`, html);
    await phone.page.goto(url);
    return (await firstContentfulPaint(phone.page)) ?? NaN;
  } finally {
    await phone.close();
  }
}

/** The two rows of a page: size loaded before first content, and first content ÷ its static copy. */
export async function measureFirstContent(ctx: BenchContext, target: FirstContentPage): Promise<Row[]> {
  const first = await runModule(ctx, target, true);
  const samples = await alternate(
    ctx.runs,
    async () => (await runModule(ctx, target)).ms,
    () => runStatic(ctx, target, first.html),
  );
  return [
    sizeRow(target.title, first.loaded),
    {
      figure: `${target.title}: openPage → first content ÷ a static page with the same DOM`,
      unit: 'ms',
      module: median(samples.module),
      baseline: median(samples.baseline),
      goals: [{ ratio: 1.15 }],
    },
  ];
}
