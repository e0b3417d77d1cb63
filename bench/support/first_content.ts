// A host-opened page's first content: the gzip size of what the module loads before it, and how
// soon it shows against a static HTML page with the same DOM, both at 4x CPU slowdown in a fresh
// context. The module is opened the fast way docs/host-bridge.md gives a host: the page, theme and
// language handed over in the frame's address, so there is no openPage call and the clock starts
// when the host starts loading the frame (the frame's navigation). The static copy is framed by
// the same host page from the same origin, with the same styles and fonts, on the same clock, so
// the ratio is what the module's start costs over drawing that DOM. Each page's figure file names
// its route and what counts as its content.
import type { Frame, Page } from '@playwright/test';
import {
  alternate,
  median,
  openPhonePage,
  serveStatic,
  type BenchContext,
  type PhonePage,
  type Row,
} from '../harness';
import { benchSession, frameLoadAtOf, moduleFrameOf, openInBenchHost } from './bench_host';
import { sizeRow, watchLoads, type Loaded } from './first_load_size';

export interface FirstContentPage {
  /** Short, for the figure names and the static copy's file name ("Earn home"). */
  readonly title: string;
  readonly slug: string;
  readonly routeName: string;
  readonly arguments?: Record<string, unknown>;
  /** An element that is there once the page shows its content, not a skeleton. */
  readonly contentSelector: string;
  readonly mode?: 0 | 1;
  readonly language?: string;
}

export interface FirstContentOptions {
  /** The module's start: the page in the address (the default, the fast start), or after "ready". */
  readonly firstPageInAddress?: boolean;
  /** The demo gateway session; a fresh one when not given. */
  readonly session?: string;
  /** Runs in the module's frame (every frame but the host's) before its own scripts. */
  readonly initScript?: string;
  /** Runs in the fresh context before the host page loads. */
  readonly before?: (phone: PhonePage) => Promise<void>;
  /** Runs once the content was noted, before the page closes. */
  readonly after?: (frame: Frame) => Promise<void>;
}

// Runs in the framed document before its own scripts: it notes, on the shared clock, the first
// frame painted after the content appeared. Both the module and its static copy are timed by it.
const contentWatch = (selector: string) => String.raw`
(() => {
  if (window === window.top) return;
  const selector = ${JSON.stringify(selector)};
  const note = () => {
    // The frame after the one that laid the content out is the one it was painted in.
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

async function framedDocument(page: Page): Promise<Frame> {
  await page.waitForFunction(() => document.querySelector('iframe')?.contentWindow);
  for (;;) {
    try {
      return moduleFrameOf(page);
    } catch {
      await page.waitForTimeout(10);
    }
  }
}

/** When the first frame painted with the content was, on the shared clock (ms since the epoch). */
async function contentAtOf(frame: Frame): Promise<number> {
  await frame.waitForFunction(
    () => (window as { __benchContentAt?: number }).__benchContentAt !== undefined,
    null,
    { timeout: 30_000 },
  );
  return frame.evaluate(() => (window as unknown as { __benchContentAt: number }).__benchContentAt);
}

/** From the host starting to load its frame to the first frame painted with the content, in ms. */
async function contentTime(page: Page, frame: Frame): Promise<number> {
  return (await contentAtOf(frame)) - (await frameLoadAtOf(page));
}

/** The DOM the module drew, as a page of its own: its styles kept, its scripts gone. */
export async function staticCopy(frame: Frame): Promise<string> {
  return frame.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    for (const element of copy.querySelectorAll('script, link[rel="modulepreload"]')) element.remove();
    return `<!doctype html>${copy.outerHTML}`;
  });
}

export interface ModuleRun {
  readonly ms: number;
  readonly loaded: readonly Loaded[];
  readonly html: string;
}

/** One start of the module in a fresh context: its first content time, what it loaded, its DOM. */
export async function runModule(
  ctx: BenchContext,
  target: FirstContentPage,
  options: FirstContentOptions = {},
): Promise<ModuleRun> {
  const phone = await openPhonePage(ctx);
  try {
    const loads = watchLoads(phone.page);
    await options.before?.(phone);
    if (options.initScript) await phone.page.addInitScript(options.initScript);
    await phone.page.addInitScript(contentWatch(target.contentSelector));
    await openInBenchHost(ctx, phone, {
      routeName: target.routeName,
      ...(target.arguments ? { arguments: target.arguments } : {}),
      ...(target.mode === undefined ? {} : { mode: target.mode }),
      ...(target.language === undefined ? {} : { language: target.language }),
      session: options.session ?? benchSession(target.slug),
      firstPageInAddress: options.firstPageInAddress ?? true,
    });
    const frame = await framedDocument(phone.page);
    const contentAt = await contentAtOf(frame);
    const ms = contentAt - (await frameLoadAtOf(phone.page));
    const loaded = await loads.before(frame, contentAt);
    await options.after?.(frame);
    return { ms, loaded, html: await staticCopy(frame) };
  } finally {
    await phone.close();
  }
}

/** The static copy framed by the same host page, timed the same way. */
export async function runStatic(ctx: BenchContext, target: FirstContentPage, html: string): Promise<number> {
  const phone = await openPhonePage(ctx);
  try {
    // Beside the module's index.html, so the pictures, fonts and styles resolve as they did there.
    const path = `module/__bench_${target.slug}.html`;
    await serveStatic(ctx, phone.context, path, html);
    await phone.page.addInitScript(contentWatch(target.contentSelector));
    await openInBenchHost(ctx, phone, {
      routeName: target.routeName,
      session: benchSession(target.slug),
      framedPath: `/${path}`,
    });
    return await contentTime(phone.page, await framedDocument(phone.page));
  } finally {
    await phone.close();
  }
}

/** The two rows of a page: size loaded before first content, and first content ÷ its static copy. */
export async function measureFirstContent(ctx: BenchContext, target: FirstContentPage): Promise<Row[]> {
  const first = await runModule(ctx, target);
  const samples = await alternate(
    ctx.runs,
    async () => (await runModule(ctx, target)).ms,
    () => runStatic(ctx, target, first.html),
  );
  return [
    sizeRow(target.title, first.loaded),
    {
      figure: `${target.title}: openPage (page in the address: frame navigation) → first content ÷ a static page with the same DOM`,
      unit: 'ms',
      module: median(samples.module),
      baseline: median(samples.baseline),
      goals: [{ ratio: 1.15 }],
      note: firstContentNote,
    },
  ];
}

/** What the first-content rows measure, for their notes. */
export const firstContentNote =
  'no openPage on the fast start: timed from the host starting to load the frame, with the page in its address, to the first frame painted with the content; the static copy is framed the same way';
