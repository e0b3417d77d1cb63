// How long the subscription amount field takes from a key press to the frame that shows the new
// text and its validation: the 95th percentile of a run of key presses, against the same for a
// bare <input> on a static page, in Chromium at 4x CPU slowdown. Both sides sit in the same
// full-screen frame of a host page, and the bare input shows the same error line from a few
// lines of plain script, so the two differ only in what the module does to draw that frame.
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
 * to the end of the first frame whose DOM shows what the press asked for: the text and the error
 * line that goes with it. The check runs in the frame's animation callback; style, layout and
 * paint of that frame follow it, so the time is read in a task posted from there, which runs once
 * the frame has been drawn. Read in the callback itself, a page whose frame costs more to lay out
 * would look as fast as a bare one.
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
      const error = document.querySelector('.kiv-input-error');
      return expected.error ? error !== null : error === null;
    };
    const drawn = new MessageChannel();
    drawn.port1.onmessage = () => {
      state.samples.push(performance.now() - start);
      drawn.port1.close();
    };
    const frame = () => {
      if (shown()) drawn.port2.postMessage(null);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, true);
})();
`;

/*
 * The least a page can do for the same frame: the amount's format and the product's minimum of 10
 * checked in plain script on each input, and the message put into or taken out of a live region
 * under the field, as the module's field does.
 */
const bareValidation = String.raw`
(() => {
  const input = document.querySelector('input');
  const region = document.getElementById('amount-error');
  const format = /^\d+(\.\d*)?$/;
  input.addEventListener('input', () => {
    const text = input.value;
    const message = text === '' ? ''
      : !format.test(text) ? 'Please do not enter invalid characters.'
      : Number(text) < 10 ? 'The investment amount must be greater than the minimum value.' : '';
    const line = region.firstElementChild;
    if (message === '') {
      line?.remove();
      input.removeAttribute('aria-invalid');
      return;
    }
    input.setAttribute('aria-invalid', 'true');
    if (line) { line.textContent = message; return; }
    const added = document.createElement('p');
    added.className = 'kiv-input-error';
    added.textContent = message;
    region.append(added);
  });
})();
`;

const baselineHtml = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>bare input</title></head>
<body><label>Amount <input type="text" inputmode="decimal" aria-describedby="amount-error"></label>
<div id="amount-error" aria-live="polite"></div><script>${bareValidation}${probe}</script></body></html>`;

// The bench host's frame around the bare page, so key presses take the same way into a frame.
const baselineHostHtml = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>bare host</title>
<style>html,body{margin:0;height:100%}iframe{border:0;width:100%;height:100%;display:block}</style>
</head><body><iframe id="bare" src="bare_input.html"></iframe></body></html>`;

/** "5" is below the product's minimum (an error line), an empty field is valid (none). */
const keys: readonly { key: string; text: string; error: boolean }[] = [
  { key: '5', text: '5', error: true },
  { key: 'Backspace', text: '', error: false },
];

async function pressAll(page: Page, target: Frame): Promise<number> {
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
      { text: step.text, error: step.error },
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
    return await pressAll(phone.page, frame);
  } finally {
    await phone.close();
  }
}

async function measureBaseline(ctx: BenchContext): Promise<number> {
  const phone = await openPhonePage(ctx);
  try {
    await serveStatic(ctx, phone.context, '__bench/bare_input.html', baselineHtml);
    const url = await serveStatic(ctx, phone.context, '__bench/bare_host.html', baselineHostHtml);
    await phone.page.goto(url);
    await phone.page.waitForFunction(() =>
      document.querySelector('iframe')?.contentDocument?.querySelector('#amount-error'),
    );
    const frame = phone.page.frames().find((candidate) => candidate.url().includes('bare_input.html'));
    if (!frame) throw new Error('the bare input frame is not there');
    return await pressAll(phone.page, frame);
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
        note: `median of ${ctx.runs} runs, each the p95 of ${presses} presses at 4x CPU, to the end of the frame that shows text and error line; baseline a bare <input> with the same error line from plain script, in the same host frame`,
      },
    ];
  },
};
