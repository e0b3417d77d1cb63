// The promotions tab at 4x CPU with pictures that arrive late: how far its layout shifts while
// they come in (goal 0), and how long it takes from the host's openPage to its first content,
// against a static page holding the same DOM as the tab drew it.
import {
  alternate,
  firstContentfulPaint,
  median,
  openPhonePage,
  serveStatic,
  type BenchContext,
  type Figure,
} from '../harness';
import { benchSession, moduleFrameOf, openInBenchHost } from '../support/bench_host';
import { sizeRow, watchLoads, type Loaded } from '../support/first_load_size';

const pictureDelayMs = 1500;

/** Runs in every frame from its start: sums layout shifts and notes when the promotions first show. */
const watchScript = `(() => {
  window.promoBench = { shift: 0, contentAt: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.promoBench.shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const seen = () => {
    if (window.promoBench.contentAt !== undefined || !document.querySelector('.kiv-promo-item')) return false;
    // The frame after the one that laid the content out is the one it was painted in.
    requestAnimationFrame(() => setTimeout(() => {
      window.promoBench.contentAt ??= performance.timeOrigin + performance.now();
    }, 0));
    return true;
  };
  new MutationObserver((_, observer) => { if (seen()) observer.disconnect(); })
    .observe(document, { childList: true, subtree: true });
})();`;

interface ModuleRun {
  readonly firstContentMs: number;
  readonly shift: number;
  readonly html: string;
  /** What loaded before the first content, when asked for. */
  readonly loaded?: readonly Loaded[];
}

async function measureModule(ctx: BenchContext, sized: boolean): Promise<ModuleRun> {
  const phone = await openPhonePage(ctx);
  try {
    const loads = watchLoads(phone.page);
    const session = benchSession('promo');
    const control = await phone.page.request.post('/gateway/_control', { data: { session, pictureDelayMs } });
    if (!control.ok()) throw new Error(`the gateway refused the session: ${String(control.status())}`);
    await phone.context.addInitScript(watchScript);
    await openInBenchHost(ctx, phone, { routeName: 'HomePromoTab', session });
    const page = phone.page;
    await page.waitForFunction(() => {
      const doc = document.querySelector('iframe')?.contentDocument;
      const bench = (doc?.defaultView as (Window & { promoBench?: { contentAt?: number } }) | null)
        ?.promoBench;
      return bench?.contentAt !== undefined;
    });
    // Every picture in sight has arrived: the banner and the first row of the grid.
    await page.waitForFunction(
      () => {
        const doc = document.querySelector('iframe')?.contentDocument;
        const boxes = [...(doc?.querySelectorAll('.kiv-promo-banner-picture, .kiv-promo-item') ?? [])].slice(
          0,
          3,
        );
        return boxes.length === 3 && boxes.every((box) => !box.querySelector('.kiv-place-holder'));
      },
      undefined,
      { timeout: 30_000 },
    );
    const frame = moduleFrameOf(page);
    const openPageAt = await page.evaluate(
      () =>
        performance.timeOrigin +
        ((window as unknown as { benchHost: { openPageAt?: number } }).benchHost.openPageAt ?? Number.NaN),
    );
    const measured = await frame.evaluate(() => {
      const bench = (window as unknown as { promoBench: { shift: number; contentAt: number } }).promoBench;
      const copy = document.documentElement.cloneNode(true) as HTMLElement;
      for (const script of copy.querySelectorAll('script')) script.remove();
      return { shift: bench.shift, contentAt: bench.contentAt, html: copy.outerHTML };
    });
    return {
      firstContentMs: measured.contentAt - openPageAt,
      shift: measured.shift,
      html: measured.html,
      ...(sized ? { loaded: await loads.before(frame, measured.contentAt) } : {}),
    };
  } finally {
    await phone.close();
  }
}

/** The DOM the tab drew, with its styles and pictures and without the module's code. */
function staticPage(ctx: BenchContext, html: string): string {
  const base = `<base href="${new URL('module/', ctx.baseUrl).href}">`;
  return `<!doctype html>${html.replace('<head>', `<head>${base}`)}`;
}

async function measureStatic(ctx: BenchContext, html: string): Promise<number> {
  const phone = await openPhonePage(ctx);
  try {
    const url = await serveStatic(ctx, phone.context, '__bench/promo_static.html', staticPage(ctx, html));
    await phone.page.goto(url);
    return (await firstContentfulPaint(phone.page)) ?? Number.NaN;
  } finally {
    await phone.close();
  }
}

export const figure: Figure = {
  name: 'promo-tab',
  async measure(ctx) {
    const shifts: number[] = [];
    let html = '';
    let loaded: readonly Loaded[] | undefined;
    const samples = await alternate(
      ctx.runs,
      async () => {
        const run = await measureModule(ctx, loaded === undefined);
        loaded ??= run.loaded;
        shifts.push(run.shift);
        html = run.html;
        return run.firstContentMs;
      },
      () => measureStatic(ctx, html),
    );
    return [
      sizeRow('promotions tab', loaded ?? []),
      {
        figure: `promotions tab layout shift while pictures arrive ${String(pictureDelayMs)} ms late (largest run)`,
        unit: 'CLS',
        module: Math.max(...shifts),
        goals: [{ value: 0 }],
      },
      {
        figure: 'promotions tab: openPage to first content ÷ static page with the same DOM',
        unit: 'ms',
        module: median(samples.module),
        baseline: median(samples.baseline),
        goals: [{ ratio: 1.15 }],
        note: `${String(ctx.runs)} runs per side at 4x CPU; the tab's time includes its two requests through the host`,
      },
    ];
  },
};
