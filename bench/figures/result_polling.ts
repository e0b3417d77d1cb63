// Whether a result page that polls for long leaves anything behind: the renderer's JS heap after
// 300 polls of the subscription result page against the heap after 10, and the timers still
// alive in the module once the page is closed. The page's clock is Playwright's fake one, moved
// on 2 s per poll, so 300 polls take seconds; each poll still crosses the bridge and the gateway.
//
// The heap is read from a heap snapshot after garbage collection, without the engine's compiled
// code: V8 keeps compiling (and recompiling, as it learns) the functions that run on every poll,
// in the module, the bench host and the fake clock alike, so code grows with the run while no
// object does. The whole heap, code included, is printed in the note beside it. A reading after
// 600 polls shows whether what remains keeps growing.
import type { CDPSession, Page } from '@playwright/test';
import { median, openPhonePage, type BenchContext, type Figure, type Row } from '../harness';
import { benchSession, moduleFrameOf, openInBenchHost, requestCount } from '../support/bench_host';
import { readHeap, reportHeapGrowth, type HeapReading } from '../support/heap_snapshot';

const resultPath = 'hgw/earn-api/capi/earn/trade/purchase/querySubscriptionOrder';
const pollMs = 2000;
const polls = { first: 10, counted: 300, longer: 600 } as const;

/** Counts the module's timers: intervals until cleared, timeouts until they ran or were cleared. */
const timerProbe = String.raw`
(() => {
  if (!location.pathname.includes('/module/')) return;
  const live = new Set();
  const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window;
  window.setInterval = (fn, ms, ...args) => { const id = si(fn, ms, ...args); live.add(id); return id; };
  window.clearInterval = (id) => { live.delete(id); ci(id); };
  window.setTimeout = (fn, ms, ...args) => {
    const id = st((...a) => { live.delete(id); if (typeof fn === 'function') fn(...a); }, ms, ...args);
    live.add(id);
    return id;
  };
  window.clearTimeout = (id) => { live.delete(id); ct(id); };
  window.__liveTimers = () => live.size;
})();
`;

async function placeStuckOrder(ctx: BenchContext, session: string): Promise<string> {
  // An amount ending in 77 stays processing for as long as anyone asks.
  const response = await fetch(
    new URL('/gateway/wallet/hgw/earn-api/capi/earn/trade/purchase/subscription', ctx.baseUrl),
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-kiv-session': session },
      body: JSON.stringify({ productNo: 'EP-USDT-001', amount: '100.77', currencyCode: 'USDT' }),
    },
  );
  const body = (await response.json()) as { data: { orderNo: string } };
  return body.data.orderNo;
}

/**
 * Polls answered so far, as the bench host counts them. (The demo gateway keeps only a session's
 * last 500 requests, so its log cannot count a longer run: the count stopped near 500.)
 */
function pollsAnswered(page: Page): Promise<number> {
  return requestCount(page, resultPath, 'answered');
}

/** Polls the module has made so far, answered or not. */
function pollsAsked(page: Page): Promise<number> {
  return requestCount(page, resultPath, 'asked');
}

/** Moves the fake clock one poll on and waits until the host has answered `count` polls. */
async function pollUntil(page: Page, count: number): Promise<void> {
  await page.clock.runFor(pollMs);
  for (let tries = 0; (await pollsAnswered(page)) < count; tries++) {
    if (tries > 400) throw new Error(`poll ${count} was never answered`);
    // The host and the bridge answer through timers of their own, which the fake clock holds.
    await page.clock.runFor(5);
  }
}

interface Sample {
  first: HeapReading;
  counted: HeapReading;
  longer: HeapReading;
  timersAfterClose: number;
  pollsAfterClose: number;
}

async function pollTo(page: Page, from: number, to: number): Promise<void> {
  for (let count = from + 1; count <= to; count++) await pollUntil(page, count);
}

async function sample(ctx: BenchContext, trace: boolean): Promise<Sample> {
  const phone = await openPhonePage(ctx);
  try {
    const session = benchSession('polling');
    const orderNo = await placeStuckOrder(ctx, session);
    // After the fake clock, so that the probe counts the module's timers and not the clock's own.
    await phone.page.clock.install();
    await phone.context.addInitScript(timerProbe);
    await openInBenchHost(ctx, phone, {
      routeName: 'wallet/earn/EarnSubscriptionResultPage',
      arguments: { orderNo, amount: '100.77', currencyCode: 'USDT', aprRate: '8%' },
      session,
    });
    const page = phone.page;
    for (let tries = 0; (await pollsAnswered(page)) < 1; tries++) {
      if (tries > 400) throw new Error('the result page never asked');
      await page.clock.runFor(20);
    }
    const cdp: CDPSession = await phone.context.newCDPSession(page);
    await pollTo(page, 1, polls.first);
    const first = await readHeap(cdp);
    await pollTo(page, polls.first, polls.counted);
    const counted = await readHeap(cdp);
    await pollTo(page, polls.counted, polls.longer);
    const longer = await readHeap(cdp);
    if (trace) {
      reportHeapGrowth(`result polling, ${polls.first} → ${polls.counted}`, first, counted);
      reportHeapGrowth(`result polling, ${polls.counted} → ${polls.longer}`, counted, longer);
    }

    // The host closes the page with the system back, as a native host does.
    await page.evaluate(() =>
      (window as unknown as { benchHost: { back: (id: string) => Promise<unknown> } }).benchHost.back('c1'),
    );
    await page.clock.runFor(1000);
    // Counted as the requests come, so a poll made before this point and answered after it is not one
    // made after the close.
    const closed = await pollsAsked(page);
    await page.clock.runFor(10 * pollMs);
    const timersAfterClose = await moduleFrameOf(page).evaluate(() =>
      (window as unknown as { __liveTimers: () => number }).__liveTimers(),
    );
    return {
      first,
      counted,
      longer,
      timersAfterClose,
      pollsAfterClose: (await pollsAsked(page)) - closed,
    };
  } finally {
    await phone.close();
  }
}

const mb = (bytes: number) => (bytes / 1e6).toFixed(2);

export const figure: Figure = {
  name: 'result-polling',
  async measure(ctx) {
    // Each run is its own baseline (its heap after 10 polls), so every run yields both sides.
    const runs = ctx.runs;
    const samples: Sample[] = [];
    for (let run = 0; run < runs; run++) {
      samples.push(await sample(ctx, run === 0 && process.env.BENCH_HEAP_TRACE !== undefined));
    }
    const at = (point: 'first' | 'counted' | 'longer', key: 'objects' | 'whole') =>
      median(samples.map((s) => s[point][key]));
    const ratios = samples.map((s) => s.counted.objects / s.first.objects).sort((a, b) => a - b);
    const rows: Row[] = [
      {
        figure: `JS heap after ${polls.counted} polls of a result page ÷ after ${polls.first}`,
        unit: 'MB',
        module: at('counted', 'objects') / 1e6,
        baseline: at('first', 'objects') / 1e6,
        goals: [{ ratio: 1.05 }],
        note:
          `${runs} runs at 4x CPU, polls timed by a fake clock; heap snapshots after GC, without compiled ` +
          `code (runs ${ratios[0]?.toFixed(3)}–${ratios.at(-1)?.toFixed(3)}); after ${polls.longer} polls ` +
          `${mb(at('longer', 'objects'))} MB (${(at('longer', 'objects') / at('first', 'objects')).toFixed(3)}); ` +
          `whole heap with code ${mb(at('first', 'whole'))} → ${mb(at('counted', 'whole'))} MB ` +
          `(${(at('counted', 'whole') / at('first', 'whole')).toFixed(2)}), ${mb(at('longer', 'whole'))} MB ` +
          `after ${polls.longer}`,
      },
      {
        figure: 'module timers alive after the result page closed (most of any run)',
        unit: 'count',
        module: Math.max(...samples.map((s) => s.timersAfterClose)),
        goals: [{ value: 0 }],
        note: `polls after the close, most of any run: ${Math.max(...samples.map((s) => s.pollsAfterClose))}`,
      },
    ];
    return rows;
  },
};
