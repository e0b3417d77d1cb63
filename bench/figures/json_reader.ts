// How long the module's JSON reader takes on a 1 MB service answer, against the engine's own
// JSON.parse of the same text, in Node's V8 (the engine of the phone's WebView) at full speed.
import { decodeJson } from '@/platform/json/json_value';
import { alternateSync, median, type Figure } from '../harness';

/** About 1 MB of list answers, with whole floating values ("8.0") among the numbers. */
function answerText(): string {
  const rows = [];
  for (let i = 0; rows.length * 190 < 1_100_000; i++) {
    rows.push({
      productNo: `P${i}`,
      currency: 'USDT',
      aprRate: (i % 97) / 1000,
      minAmount: '10.0000',
      poolAmount: 1_000_000 + i,
      bonus: i % 2 === 0 ? 8.0 : 8.5,
      purchaseStatus: 1,
      title: 'Flexible savings with a long name',
    });
  }
  return JSON.stringify({ success: true, resultCode: '00000', data: { list: rows } }).replace(
    /"bonus":8,/g,
    '"bonus":8.0,',
  );
}

export const figure: Figure = {
  name: 'json-reader',
  measure(ctx) {
    const text = answerText();
    const time = (read: (t: string) => unknown) => {
      const start = performance.now();
      for (let i = 0; i < 3; i++) read(text);
      return (performance.now() - start) / 3;
    };
    // Warm both up so that neither pays for the first compilation.
    time(decodeJson);
    time(JSON.parse);
    const samples = alternateSync(
      ctx.runs,
      () => time(decodeJson),
      () => time(JSON.parse),
    );
    return Promise.resolve([
      {
        figure: `JSON reader, ${(text.length / 1e6).toFixed(1)} MB answer ÷ JSON.parse`,
        unit: 'ms',
        module: median(samples.module),
        baseline: median(samples.baseline),
        goals: [{ ratio: 3 }],
      },
    ]);
  },
};
