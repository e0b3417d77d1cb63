// How much sooner a host-opened Earn home shows its first content when the host hands the page,
// theme and language over in the module's address than when it sends them after "ready": the
// first contentful paint of the module frame, at 4x CPU slowdown, in Arabic and dark.
import { alternate, firstContentfulPaint, median, openPhonePage, type Figure } from '../harness';
import { benchSession, moduleFrameOf, openInBenchHost } from '../support/bench_host';

async function firstContent(
  ctx: Parameters<Figure['measure']>[0],
  firstPageInAddress: boolean,
): Promise<number> {
  const phone = await openPhonePage(ctx);
  try {
    await openInBenchHost(ctx, phone, {
      routeName: 'wallet/earn/EarnHomePage',
      mode: 1,
      language: 'ar',
      session: benchSession('address'),
      firstPageInAddress,
    });
    await phone.page.waitForFunction(() =>
      document.querySelector('iframe')?.contentDocument?.querySelector('.kiv-page'),
    );
    return (await firstContentfulPaint(moduleFrameOf(phone.page))) ?? Number.NaN;
  } finally {
    await phone.close();
  }
}

export const figure: Figure = {
  name: 'first-page-in-address',
  async measure(ctx) {
    const samples = await alternate(
      ctx.runs,
      () => firstContent(ctx, true),
      () => firstContent(ctx, false),
    );
    return [
      {
        figure: 'Earn home first content: page in the address ÷ handshake',
        unit: 'ms',
        module: median(samples.module),
        baseline: median(samples.baseline),
        goals: [{ ratio: 1 }],
        note: "the module frame's first contentful paint, Arabic and dark, CPU 4x slower",
      },
    ];
  },
};
