// How long the subscription amount field takes from a key press to the frame that shows the new
// text and its validation: the 95th percentile of a run of key presses, against the same for a
// bare <input> on a static page, in Chromium at 4x CPU slowdown.
import type { Frame, Page } from '@playwright/test';
import {
  alternate,
  median,
  openPhonePage,
  percentile,
  serveStatic,
  type BenchContext,
  type Figure,
} from '../harness';
import { benchSession, moduleFrameOf, openInBenchHost } from '../support/bench_host';

const presses = 40;
const warmUp = 6;

/*
 * Installed in the document that holds the field. A key press is timed from the event's own time
 * to the first animation frame whose DOM shows what the press asked for: the text, and for the
 * module the error line that goes with it. The frame is painted right after that callback.
 */
const probe = String.raw`
(() => {
  const state = { samples: [], expected: null };
  window.__keyProbe = state;
  document.addEventListener('keydown', (event) => {
    const start = event.timeStamp;
    const expected = state.expected;
    const shown = () => {
      const input = document.querySelector('input');
      if (!input || input.value !== expected.text) return false;
      if (expected.error === null) return true;
      const error = document.querySelector('.kiv-input-error');
      return expected.error ? error !== null : error === null;
    };
    const frame = () => {
      if (shown()) state.samples.push(performance.now() - start);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, true);
})();
`;

const baselineHtml = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>bare input</title></head>
<body><label>Amount <input type="text" inputmode="decimal"></label><script>${probe}</script></body></html>`;

/** "5" is below the product's minimum (an error line), an empty field is valid (none). */
const keys: readonly { key: string; text: string; error: boolean }[] = [
  { key: '5', text: '5', error: true },
  { key: 'Backspace', text: '', error: false },
];

async function pressAll(page: Page, target: Page | Frame, withValidation: boolean): Promise<number> {
  await target.locator('input').first().click();
  const samples: number[] = [];
  for (let i = 0; i < warmUp + presses; i++) {
    const step = keys[i % keys.length];
    if (!step) throw new Error('no key to press');
    const before = await target.evaluate(
      (expected) => {
        const probeState = (window as unknown as { __keyProbe: { samples: number[]; expected: unknown } })
          .__keyProbe;
        probeState.expected = expected;
        return probeState.samples.length;
      },
      { text: step.text, error: withValidation ? step.error : null },
    );
    await page.keyboard.press(step.key);
    await target.waitForFunction(
      (count) =>
        (window as unknown as { __keyProbe: { samples: number[] } }).__keyProbe.samples.length > count,
      before,
    );
    const sample = await target.evaluate(
      () => (window as unknown as { __keyProbe: { samples: number[] } }).__keyProbe.samples.at(-1) ?? NaN,
    );
    if (i >= warmUp) samples.push(sample);
  }
  return percentile(samples, 95);
}

async function measureModule(ctx: BenchContext): Promise<number> {
  const phone = await openPhonePage(ctx);
  try {
    await openInBenchHost(ctx, phone, {
      routeName: 'wallet/earn/EarnSubscriptionPage',
      arguments: { productNo: 'EP-USDT-001' },
      session: benchSession('keystroke'),
    });
    await phone.page.waitForFunction(() =>
      document.querySelector('iframe')?.contentDocument?.querySelector('input.kiv-input-text'),
    );
    const frame = moduleFrameOf(phone.page);
    await frame.evaluate(probe);
    return await pressAll(phone.page, frame, true);
  } finally {
    await phone.close();
  }
}

async function measureBaseline(ctx: BenchContext): Promise<number> {
  const phone = await openPhonePage(ctx);
  try {
    const url = await serveStatic(ctx, phone.context, '__bench/bare_input.html', baselineHtml);
    await phone.page.goto(url);
    return await pressAll(phone.page, phone.page, false);
  } finally {
    await phone.close();
  }
}

export const figure: Figure = {
  name: 'amount-keystroke',
  async measure(ctx) {
    const samples = await alternate(
      ctx.runs,
      () => measureModule(ctx),
      () => measureBaseline(ctx),
    );
    return [
      {
        figure: 'subscription amount field: key press to the frame with text and validation, p95',
        unit: 'ms',
        module: median(samples.module),
        baseline: median(samples.baseline),
        goals: [{ ratio: 1.2 }, { value: 50 }],
        note: `median of ${ctx.runs} runs, each the p95 of ${presses} presses at 4x CPU; baseline a bare <input>`,
      },
    ];
  },
};
