// Whether pages leave anything behind: the renderer's JS heap, DOM nodes and event listeners
// after 100 pages were opened and closed, against the same after one. The host opens each page in
// a container of its own and closes it with the system back, as a native host does.
//
// What happens once only is left out of both sides: before the first counted page, a few pages
// are opened and closed, so the page's chunks are in, its caches filled, and Playwright's own
// scripts injected. The heap is read from a heap snapshot after garbage collection, without the
// engine's compiled code (V8 keeps compiling the functions each page runs as it learns them,
// while no object grows); the whole heap, code included, is in the note beside it. A reading
// after 200 pages shows whether what remains keeps growing.
import type { Page } from '@playwright/test';
import { defaultCpuSlowdown, median, openPhonePage, type Figure, type Row } from '../harness';
import { benchSession, moduleFrameOf, openInBenchHost } from '../support/bench_host';
import { readHeap, reportHeapGrowth, type HeapReading } from '../support/heap_snapshot';

const route = 'wallet/earn/EarnProductDetailPage';
// A holding and product of the demo gateway, so the page draws what it loaded.
const routeArguments = { holdingNo: 'EH-USDT-0001', productNo: 'EP-USDT-001', source: 1 };
const pages = { warmUp: 10, first: 1, counted: 100, longer: 200 } as const;

interface Counts {
  heap: HeapReading;
  nodes: number;
  listeners: number;
}

/** Opens a page in a container of its own, lets it draw what it loaded, and closes it. */
async function cycle(page: Page, index: number): Promise<void> {
  const id = `churn-${index}`;
  await page.evaluate(
    ({ id, route, args }) =>
      (
        window as unknown as { benchHost: { openPage: (...a: unknown[]) => Promise<unknown> } }
      ).benchHost.openPage(id, route, args),
    { id, route, args: routeArguments },
  );
  // Every wait answers a boolean: waitForFunction hands back a handle to what its predicate
  // returns, and a handle to a page's element would keep that page alive after it closed.
  // The page goes once it has drawn what it loaded: while its loading layer shows, the back
  // gesture ends the loading and the page stays (a fixed pause can be too short on a busy machine).
  await page.waitForFunction((id) => {
    const doc = document.querySelector('iframe')?.contentDocument;
    return (
      Boolean(doc?.querySelector(`[data-container="${id}"] .earn-detail`)) &&
      !doc?.querySelector('.kiv-global-loading')
    );
  }, id);
  await page.evaluate(
    (id) =>
      (window as unknown as { benchHost: { back: (id: string) => Promise<unknown> } }).benchHost.back(id),
    id,
  );
  await page.waitForFunction(
    (id) => !document.querySelector('iframe')?.contentDocument?.querySelector(`[data-container="${id}"]`),
    id,
  );
}

export const figure: Figure = {
  name: 'page-churn',
  async measure(ctx) {
    const samples: { first: Counts; counted: Counts; longer: Counts }[] = [];
    // Each run is its own baseline (its counts after one page), so every run yields both sides.
    const runs = ctx.runs;
    for (let run = 0; run < runs; run++) {
      const phone = await openPhonePage(ctx, { cpuSlowdown: 1 });
      try {
        await openInBenchHost(ctx, phone, {
          routeName: route,
          arguments: routeArguments,
          session: benchSession('churn'),
        });
        const page = phone.page;
        await page.waitForFunction(() =>
          Boolean(document.querySelector('iframe')?.contentDocument?.querySelector('.kiv-page')),
        );
        const cdp = await phone.context.newCDPSession(page);
        const pagesShown = () =>
          moduleFrameOf(page).evaluate(() => document.querySelectorAll('.kiv-page').length);
        const counts = async (): Promise<Counts> => {
          const heap = await readHeap(cdp);
          const dom = await cdp.send('Memory.getDOMCounters');
          return { heap, nodes: dom.nodes, listeners: dom.jsEventListeners };
        };
        let opened = 0;
        const openAndClose = async (until: number) => {
          for (; opened < until; opened++) await cycle(page, opened);
        };
        await openAndClose(pages.warmUp + pages.first);
        const first = await counts();
        await openAndClose(pages.warmUp + pages.counted);
        const counted = await counts();
        await openAndClose(pages.warmUp + pages.longer);
        const longer = await counts();
        // The first container is still open; the page count must be back where it was.
        if ((await pagesShown()) < 1) throw new Error('the first page went away');
        if (run === 0 && process.env.BENCH_HEAP_TRACE !== undefined) {
          reportHeapGrowth(`page churn, ${pages.first} → ${pages.counted}`, first.heap, counted.heap);
          reportHeapGrowth(`page churn, ${pages.counted} → ${pages.longer}`, counted.heap, longer.heap);
        }
        samples.push({ first, counted, longer });
      } finally {
        await phone.close();
      }
    }
    const pick = (point: 'first' | 'counted' | 'longer', read: (counts: Counts) => number) =>
      median(samples.map((s) => read(s[point])));
    const row = (figure: string, unit: string, read: (counts: Counts) => number, scale = 1): Row => ({
      figure,
      unit,
      module: pick('counted', read) / scale,
      baseline: pick('first', read) / scale,
      goals: [{ ratio: 1.05 }],
    });
    const objects = (counts: Counts) => counts.heap.objects;
    const whole = (counts: Counts) => counts.heap.whole;
    const ratios = samples.map((s) => s.counted.heap.objects / s.first.heap.objects).sort((a, b) => a - b);
    const mb = (bytes: number) => (bytes / 1e6).toFixed(2);
    const later = (read: (counts: Counts) => number) =>
      (pick('longer', read) / pick('first', read)).toFixed(3);
    return [
      {
        ...row(
          `JS heap after ${pages.counted} page pushes and pops ÷ after ${pages.first}`,
          'MB',
          objects,
          1e6,
        ),
        note:
          `after ${pages.warmUp} pages of warm-up; heap snapshots after GC, without compiled code (runs ` +
          `${ratios[0]?.toFixed(3)}–${ratios.at(-1)?.toFixed(3)}); after ${pages.longer} pages ` +
          `${mb(pick('longer', objects))} MB (${later(objects)}); whole heap with code ` +
          `${mb(pick('first', whole))} → ${mb(pick('counted', whole))} MB ` +
          `(${(pick('counted', whole) / pick('first', whole)).toFixed(2)}), ${mb(pick('longer', whole))} MB ` +
          `after ${pages.longer}`,
      },
      {
        ...row(
          `DOM nodes after ${pages.counted} page pushes and pops ÷ after ${pages.first}`,
          'count',
          (c) => c.nodes,
        ),
        note: `after ${pages.longer} pages: ${later((c) => c.nodes)}`,
      },
      {
        ...row(
          `event listeners after ${pages.counted} page pushes and pops ÷ after ${pages.first}`,
          'count',
          (c) => c.listeners,
        ),
        note:
          `${runs} runs at 1x CPU (the slowdown of ${defaultCpuSlowdown} changes no count); ` +
          `after ${pages.longer} pages: ${later((c) => c.listeners)}`,
      },
    ];
  },
};
