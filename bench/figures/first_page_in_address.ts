// How much sooner a host-opened Earn home shows its first content when the host hands the page,
// theme and language over in the module's address than when it sends them after "ready": both
// timed from the host starting to load the frame to the first frame painted with the page's
// content (support/first_content.ts), at 4x CPU slowdown, in Arabic and dark.
import { alternate, median, type Figure } from '../harness';
import { runModule, type FirstContentPage } from '../support/first_content';

const target: FirstContentPage = {
  title: 'Earn home',
  slug: 'address',
  routeName: 'wallet/earn/EarnHomePage',
  contentSelector: '.earn-home-section',
  mode: 1,
  language: 'ar',
};

export const figure: Figure = {
  name: 'first-page-in-address',
  async measure(ctx) {
    const samples = await alternate(
      ctx.runs,
      async () => (await runModule(ctx, target, { firstPageInAddress: true })).ms,
      async () => (await runModule(ctx, target, { firstPageInAddress: false })).ms,
    );
    return [
      {
        figure: 'Earn home first content: page in the address ÷ handshake',
        unit: 'ms',
        module: median(samples.module),
        baseline: median(samples.baseline),
        goals: [{ ratio: 1 }],
        note: 'from the host starting to load the frame to the first frame painted with the content, Arabic and dark, CPU 4x slower',
      },
    ];
  },
};
