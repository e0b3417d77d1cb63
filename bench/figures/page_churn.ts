// Whether pages leave anything behind: the renderer's JS heap, DOM nodes and event listeners
// after 100 pages were opened and closed, against the same after one. The host opens each page in
// a container of its own and closes it with the system back, as a native host does.
import { defaultCpuSlowdown, median, openPhonePage, type Figure, type Row } from '../harness';
import { benchSession, moduleFrameOf, openInBenchHost } from '../support/bench_host';

const route = 'wallet/earn/EarnProductDetailPage';
// A holding and product of the demo gateway, so the page draws what it loaded.
const routeArguments = { holdingNo: 'EH-USDT-0001', productNo: 'EP-USDT-001', source: 1 };

interface Counts {
  heap: number;
  nodes: number;
  listeners: number;
}

export const figure: Figure = {
  name: 'page-churn',
  async measure(ctx) {
    const samples: { one: Counts; hundred: Counts }[] = [];
    // Each sample is a whole run; a third of the usual count keeps the figure within minutes.
    const runs = Math.max(3, Math.ceil(ctx.runs / 2));
    for (let run = 0; run < runs; run++) {
      const phone = await openPhonePage(ctx, { cpuSlowdown: 1 });
      try {
        await openInBenchHost(ctx, phone, {
          routeName: route,
          arguments: routeArguments,
          session: benchSession('churn'),
        });
        const page = phone.page;
        // Every wait answers a boolean: waitForFunction hands back a handle to what its predicate
        // returns, and a handle to a page's element would keep that page alive after it closed.
        await page.waitForFunction(() =>
          Boolean(document.querySelector('iframe')?.contentDocument?.querySelector('.kiv-page')),
        );
        const cdp = await phone.context.newCDPSession(page);
        await cdp.send('HeapProfiler.enable');
        const pagesShown = () =>
          moduleFrameOf(page).evaluate(() => document.querySelectorAll('.kiv-page').length);
        const counts = async (): Promise<Counts> => {
          await cdp.send('HeapProfiler.collectGarbage');
          await cdp.send('HeapProfiler.collectGarbage');
          const heap = await cdp.send('Runtime.getHeapUsage');
          const dom = await cdp.send('Memory.getDOMCounters');
          return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
        };
        const cycle = async (index: number) => {
          const id = `churn-${index}`;
          await page.evaluate(
            ({ id, route, args }) =>
              (
                window as unknown as { benchHost: { openPage: (...a: unknown[]) => Promise<unknown> } }
              ).benchHost.openPage(id, route, args),
            { id, route, args: routeArguments },
          );
          await page.waitForFunction(
            (id) =>
              Boolean(
                document
                  .querySelector('iframe')
                  ?.contentDocument?.querySelector(`[data-container="${id}"] .kiv-page`),
              ),
            id,
          );
          // Let the page load what it loads on its first frame before it goes: while its loading
          // layer shows, the back gesture ends the loading and the page stays.
          await page.waitForTimeout(50);
          await page.waitForFunction(
            () => !document.querySelector('iframe')?.contentDocument?.querySelector('.kiv-global-loading'),
          );
          await page.evaluate(
            (id) =>
              (window as unknown as { benchHost: { back: (id: string) => Promise<unknown> } }).benchHost.back(
                id,
              ),
            id,
          );
          await page.waitForFunction(
            (id) =>
              !document.querySelector('iframe')?.contentDocument?.querySelector(`[data-container="${id}"]`),
            id,
          );
        };
        await cycle(0);
        const one = await counts();
        for (let i = 1; i < 100; i++) await cycle(i);
        // The first container is still open; the page count must be back where it was.
        if ((await pagesShown()) < 1) throw new Error('the first page went away');
        const hundred = await counts();
        samples.push({ one, hundred });
      } finally {
        await phone.close();
      }
    }
    const pick = (key: keyof Counts) => ({
      one: median(samples.map((s) => s.one[key])),
      hundred: median(samples.map((s) => s.hundred[key])),
    });
    const row = (figure: string, unit: string, key: keyof Counts, scale = 1): Row => {
      const { one, hundred } = pick(key);
      return { figure, unit, module: hundred / scale, baseline: one / scale, goals: [{ ratio: 1.05 }] };
    };
    return [
      row('JS heap after 100 page pushes and pops ÷ after 1', 'MB', 'heap', 1e6),
      row('DOM nodes after 100 page pushes and pops ÷ after 1', 'count', 'nodes'),
      {
        ...row('event listeners after 100 page pushes and pops ÷ after 1', 'count', 'listeners'),
        note: `${runs} runs at 1x CPU (the slowdown of ${defaultCpuSlowdown} changes no count)`,
      },
    ];
  },
};
