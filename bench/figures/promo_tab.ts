// The promotions tab at 4x CPU with pictures that arrive late: how far its layout shifts while
// they come in (goal 0), and how soon its first content shows against a static page holding the
// same DOM as the tab drew it (timed as every first-content figure, see support/first_content.ts).
import type { BenchContext, Figure } from '../harness';
import { alternate, median } from '../harness';
import { benchSession } from '../support/bench_host';
import {
  firstContentNote,
  runModule,
  runStatic,
  type FirstContentPage,
  type ModuleRun,
} from '../support/first_content';
import { sizeRow } from '../support/first_load_size';

const pictureDelayMs = 1500;

const target: FirstContentPage = {
  title: 'promotions tab',
  slug: 'promo_tab',
  routeName: 'HomePromoTab',
  contentSelector: '.kiv-promo-item',
};

/** Runs in the module's frame from its start: sums its layout shifts. */
const shiftWatch = `(() => {
  if (window === window.top) return;
  window.promoBench = { shift: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.promoBench.shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

async function measureModule(ctx: BenchContext): Promise<ModuleRun & { shift: number }> {
  const session = benchSession('promo');
  let shift = Number.NaN;
  const run = await runModule(ctx, target, {
    session,
    initScript: shiftWatch,
    async after(frame) {
      // Every picture in sight has arrived: the banner and the first row of the grid.
      await frame.waitForFunction(
        () => {
          const boxes = [...document.querySelectorAll('.kiv-promo-banner-picture, .kiv-promo-item')].slice(
            0,
            3,
          );
          return boxes.length === 3 && boxes.every((box) => !box.querySelector('.kiv-place-holder'));
        },
        undefined,
        { timeout: 30_000 },
      );
      shift = await frame.evaluate(
        () => (window as unknown as { promoBench: { shift: number } }).promoBench.shift,
      );
    },
    async before(phone) {
      const control = await phone.page.request.post('/gateway/_control', {
        data: { session, pictureDelayMs },
      });
      if (!control.ok()) throw new Error(`the gateway refused the session: ${String(control.status())}`);
    },
  });
  return { ...run, shift };
}

export const figure: Figure = {
  name: 'promo-tab',
  async measure(ctx) {
    const shifts: number[] = [];
    let html = '';
    let loaded: ModuleRun['loaded'] | undefined;
    const samples = await alternate(
      ctx.runs,
      async () => {
        const run = await measureModule(ctx);
        shifts.push(run.shift);
        html = run.html;
        loaded ??= run.loaded;
        return run.ms;
      },
      () => runStatic(ctx, target, html),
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
        figure:
          'promotions tab: openPage (page in the address: frame navigation) → first content ÷ a static page with the same DOM',
        unit: 'ms',
        module: median(samples.module),
        baseline: median(samples.baseline),
        goals: [{ ratio: 1.15 }],
        note: `${firstContentNote}; the tab's time includes its two requests through the host`,
      },
    ];
  },
};
