// How long the Earn home takes to switch its sort order with 1000 products: from the tap on the
// sort control to the first frame that shows the list in its new order, at full CPU speed (one
// 16.7 ms frame is the goal there), against the same DOM reordered by hand on a static page.
import type { Frame, Page } from '@playwright/test';
import {
  alternate,
  median,
  openPhonePage,
  serveStatic,
  type BenchContext,
  type Figure,
  type PhonePage,
} from '../harness';
import { benchSession, moduleFrameOf, openInBenchHost } from '../support/bench_host';
import { staticCopy } from '../support/first_content';

const productCount = 1000;
const switches = 12;
const warmUp = 2;
const overviewPath = '**/gateway/wallet/hgw/earn-api/capi/earn/home/overview**';

/*
 * Installed in the document with the list. A tap is timed from its click event to the end of the
 * frame that first shows the other order (its first row changed). The animation frame callback
 * that sees the change runs before that frame's style, layout and paint; a message posted from it
 * is handled once they are done, so that is when the time is read. Read in the callback itself,
 * the figure would leave out the rendering of the very frame it is about.
 */
const probe = String.raw`
(() => {
  const state = { samples: [] };
  window.__sortProbe = state;
  const firstRow = () => document.querySelector('.earn-home-list .earn-product')?.dataset.product;
  document.addEventListener('click', (event) => {
    if (!event.target.closest || !event.target.closest('.earn-home-sort-button')) return;
    const start = event.timeStamp;
    const before = firstRow();
    const frame = () => {
      if (firstRow() === before) {
        requestAnimationFrame(frame);
        return;
      }
      const painted = new MessageChannel();
      painted.port1.onmessage = () => state.samples.push(performance.now() - start);
      painted.port2.postMessage(null);
    };
    requestAnimationFrame(frame);
  }, true);
})();
`;

// The baseline's own sort: the rows it shows reversed by moving their nodes, which is the least a
// page can do. The static copy holds what the module drew: the rows near the view and the gaps
// that stand for the others, which stay where they are.
const reorderByHand = String.raw`
document.addEventListener('click', (event) => {
  if (!event.target.closest('.earn-home-sort-button')) return;
  const rows = [...document.querySelectorAll('.earn-home-list .windowed-list-row')];
  const after = rows.at(-1).nextSibling;
  for (const row of rows.reverse()) row.parentNode.insertBefore(row, after);
});
`;

/** The gateway's products, repeated with spread rates until there are `productCount` of them. */
async function serveManyProducts(phone: PhonePage): Promise<void> {
  await phone.context.route(overviewPath, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { productHoldRes: Record<string, unknown>[] } };
    const seeds = body.data.productHoldRes;
    body.data.productHoldRes = Array.from({ length: productCount }, (_, i) => {
      const seed = seeds[i % seeds.length] ?? {};
      const rate = (((i * 37) % 997) / 10_000 + 0.001).toFixed(4);
      return {
        ...seed,
        productNo: `${String(seed.productNo)}-${i}`,
        baseAnnualRate: rate,
        baseAnnualRateStr: '',
      };
    });
    await route.fulfill({ response, json: body });
  });
}

async function switchAll(page: Page, target: Page | Frame): Promise<number> {
  const button = target.locator('.earn-home-sort-button');
  const samples: number[] = [];
  for (let i = 0; i < warmUp + switches; i++) {
    const count = await target.evaluate(
      () => (window as unknown as { __sortProbe: { samples: number[] } }).__sortProbe.samples.length,
    );
    await button.click();
    await target.waitForFunction(
      (before) =>
        (window as unknown as { __sortProbe: { samples: number[] } }).__sortProbe.samples.length > before,
      count,
    );
    const sample = await target.evaluate(
      () => (window as unknown as { __sortProbe: { samples: number[] } }).__sortProbe.samples.at(-1) ?? NaN,
    );
    if (i >= warmUp) samples.push(sample);
    // Let the frame after the switch settle before the next tap.
    await page.waitForTimeout(50);
  }
  return median(samples);
}

async function openModule(ctx: BenchContext): Promise<{ phone: PhonePage; frame: Frame }> {
  const phone = await openPhonePage(ctx, { cpuSlowdown: 1 });
  await serveManyProducts(phone);
  await openInBenchHost(ctx, phone, { routeName: 'wallet/earn/EarnHomePage', session: benchSession('sort') });
  // Every product is in the list once its first row counts them all, and the list draws only the
  // rows in view once its windowing code has loaded.
  await phone.page.waitForFunction(
    (count) =>
      document
        .querySelector('iframe')
        ?.contentDocument?.querySelector('.earn-home-list [data-windowed="true"] [aria-setsize]')
        ?.getAttribute('aria-setsize') === String(count),
    productCount,
    { timeout: 60_000 },
  );
  return { phone, frame: moduleFrameOf(phone.page) };
}

async function measureModule(ctx: BenchContext): Promise<number> {
  const { phone, frame } = await openModule(ctx);
  try {
    await frame.evaluate(probe);
    return await switchAll(phone.page, frame);
  } finally {
    await phone.close();
  }
}

async function measureBaseline(ctx: BenchContext, html: string): Promise<number> {
  const phone = await openPhonePage(ctx, { cpuSlowdown: 1 });
  try {
    const url = await serveStatic(ctx, phone.context, 'module/__bench_sort.html', html);
    await phone.page.goto(url);
    await phone.page.evaluate(probe);
    await phone.page.evaluate(reorderByHand);
    return await switchAll(phone.page, phone.page);
  } finally {
    await phone.close();
  }
}

export const figure: Figure = {
  name: 'sort-switch',
  async measure(ctx) {
    const first = await openModule(ctx);
    const html = await staticCopy(first.frame).finally(() => first.phone.close());
    const samples = await alternate(
      ctx.runs,
      () => measureModule(ctx),
      () => measureBaseline(ctx, html),
    );
    return [
      {
        figure: `Earn home: switching the sort order with ${productCount} products, tap to frame`,
        unit: 'ms',
        module: median(samples.module),
        baseline: median(samples.baseline),
        goals: [{ value: 16.7 }],
        note: `full CPU speed; each run the median of ${switches} switches; baseline a static copy of what the module drew (the rows near the view and gaps for the rest), its rows reversed by plain DOM calls`,
      },
    ];
  },
};
