/*
 * Runs the Earn pages through fuzzPage, one scenario for each pairing of a page with an endpoint
 * it depends on. A scenario names its route, the arguments to open it with, the endpoint to vary
 * and a sample of that endpoint's data; the shared fixtures hold an ordinary answer for every
 * endpoint. Order scenarios also enter an amount and confirm it, and the two result pages stay
 * open long enough to poll. The route factory builds the real Earn pages, so a page that opens
 * another Earn page gets the real one.
 */
import type { JSX } from 'preact';
import { fireEvent, screen } from '@testing-library/preact';
import { describe, it } from 'vitest';
import { walletPaths } from '@/api/wallet/wallet_api';
import type { PageEntry } from '@/platform/page_stack/page_stack_container';
import type { RouteFactory } from '@/platform/page_stack/route';
import { testDialogRoute } from '@/widgets/testing/dialog_test_route';
import { fuzzPage, fuzzRuns, fuzzSeed, type FuzzScenario } from '@/widgets/testing/page_fuzz';
import {
  earnHomeRouteName,
  earnProductDetailRouteName,
  earnRedemptionResultRouteName,
  earnRedemptionRouteName,
  earnSubscriptionResultRouteName,
  earnSubscriptionRouteName,
} from './constant/wallet_route_names';
import { EarnHomePage, type EarnHomePageProps } from './earn_home_page/earn_home_page';
import { EarnProductDetailPage } from './earn_product_detail/earn_product_detail_page';
import { EarnRedemptionPage, type EarnRedemptionPageProps } from './earn_redemption/earn_redemption_page';
import { EarnRedemptionResultPage } from './earn_redemption/earn_redemption_result/earn_redemption_result_page';
import type { EarnRedemptionResultArguments } from './earn_redemption/earn_redemption_result/earn_redemption_result_route';
import { earnRedemptionProvider } from './earn_redemption/provider/earn_redemption_notifier';
import {
  EarnSubscriptionPage,
  type EarnSubscriptionPageProps,
} from './earn_subscription/earn_subscription_page';
import { earnSubscriptionProvider } from './earn_subscription/earn_subscription_notifier';
import { EarnSubscriptionResultPage } from './earn_subscription/earn_subscription_result/earn_subscription_result_page';
import type { EarnSubscriptionResultArguments } from './earn_subscription/earn_subscription_result/earn_subscription_result_route';
import type { EarnProductDetailArguments } from './earn_product_detail/earn_product_detail_view_model';

/** The real Earn pages, the dialog page, and every other page plain. */
const routes: RouteFactory = (settings) => {
  // Dialogs come first, since they need a route of their own kind and not the material one built
  // below.
  if (settings.name === 'kivDialogPage') return testDialogRoute(settings, 'none');
  // Arguments may be absent, and the casts below check nothing at run time: a page opened without
  // them gets no props.
  const args = settings.arguments ?? {};
  // Each entry is a function, so looking up a route creates no element; only the chosen page is
  // created, when its route builds.
  const pages: Record<string, () => JSX.Element> = {
    [earnHomeRouteName]: () => <EarnHomePage {...(args as unknown as EarnHomePageProps)} />,
    [earnProductDetailRouteName]: () => (
      <EarnProductDetailPage {...(args as unknown as EarnProductDetailArguments)} />
    ),
    [earnSubscriptionRouteName]: () => (
      <EarnSubscriptionPage {...(args as unknown as EarnSubscriptionPageProps)} />
    ),
    [earnRedemptionRouteName]: () => <EarnRedemptionPage {...(args as unknown as EarnRedemptionPageProps)} />,
    [earnSubscriptionResultRouteName]: () => (
      <EarnSubscriptionResultPage {...(args as unknown as EarnSubscriptionResultArguments)} />
    ),
    [earnRedemptionResultRouteName]: () => (
      <EarnRedemptionResultPage {...(args as unknown as EarnRedemptionResultArguments)} />
    ),
  };
  // A name outside the table shows as a paragraph with that name, so leaving the Earn pages needs
  // no further setup.
  const build = pages[settings.name] ?? (() => <p>{settings.name}</p>);
  return { kind: 'material', settings, opaque: true, transition: 'none', build };
};

/**
 * Wraps data in the service's success envelope: accepted({ show: true }) gives success true,
 * resultCode "0" and show inside data. Fixtures need this wrapping, while the scenarios' samples
 * are the bare data.
 */
const accepted = (data: unknown): string =>
  JSON.stringify({ success: true, message: 'success', resultCode: '0', data });

/**
 * The product number matches the one the detail and subscription pages are opened with. The limits
 * leave room for the amount that subscribe enters: 100 lies between 10 and 50000 and below the
 * available 5230.75.
 */
const product = {
  productNo: 'EP-USDT-001',
  currency: 'USDT',
  baseAnnualRate: 0.03,
  hasPlatformBonus: 1,
  platformBonusCap: 1000,
  bonusAnnualRate: 0.08,
  purchaseStatus: 1,
  poolSize: 250000,
  holdOriginAmount: 1250.5,
  holdAmount: '1250.50',
  holdOriginAmountFiat: 1250.5,
  holdAmountFiat: '1250.50',
  holdingNo: 'EH-7',
  type: 'flexible',
  availableBalance: '5230.75',
  originAvailableBalance: 5230.75,
  purchaseMinAmount: 10,
  purchaseMaxAmount: 50000,
  minPrecision: 2,
  baseAnnualRateStr: '3%',
  bonusAnnualRateStr: '8%',
};
/**
 * Carries the product in its list, and serves both the home page and the subscription page.
 */
const overview = {
  totalCryptoBalance: '1.5',
  totalOriginCryptoBalance: 1.5,
  totalFiatBalance: '1250.50',
  totalOriginFiatBalance: 1250.5,
  totalFiatYield: '12.5',
  totalOriginFiatYield: 12.5,
  yesterdayFiatYield: '0.25',
  yesterdayOriginFiatYield: 0.25,
  productHoldRes: [product],
};
/**
 * EH-7 is also the holding number in the product above and in the arguments of the detail and
 * redemption pages.
 */
const holding = {
  userId: 7,
  earnAccountNo: 'EA-1',
  holdingNo: 'EH-7',
  holdAmount: '1250.5',
  dailyYield: 0.2397,
  totalYield: 1234.5,
  baseAnnualRate: '3%',
  bonusAnnualRate: '8%',
  hasPlatformBonus: 1,
  platformBonusCap: 1000,
  currencyCode: 'USDT',
  productType: 1,
  redemptionType: 0,
  redemptionAmount: 0,
  availableAmount: '1250.5',
  isShowPurchase: true,
  purchaseStatus: 1,
  status: 1,
};
/**
 * The amount that redeem enters fits these values: 10 is above the minimum of 0.01 and below the
 * available 100.5.
 */
const inputPageInfo = {
  availableAmount: '100.5',
  claimableYield: '0.25',
  minPrecision: 2,
  redeemMinAmount: '0.01',
};

/**
 * Order numbers agree between an order and its result: SO-1 for the subscription and RO-1 for the
 * redemption, the same numbers the result pages are opened with.
 */
const fixtures = {
  [walletPaths.homeOverview]: accepted(overview),
  [walletPaths.openAccountValidate]: accepted({ verificationFlag: true }),
  [walletPaths.showEntrance]: accepted({ show: true }),
  [walletPaths.holdingQueryInfo]: accepted(holding),
  [walletPaths.subscription]: accepted({ orderNo: 'SO-1' }),
  [walletPaths.subscriptionResult]: accepted({ orderNo: 'SO-1', statusCode: 1, userId: 7 }),
  [walletPaths.redemptionInputPageInfo]: accepted(inputPageInfo),
  [walletPaths.redemption]: accepted({ orderNo: 'RO-1' }),
  [walletPaths.redemptionResult]: accepted({ orderNo: 'RO-1', status: '1' }),
};

/**
 * This and the three openings below are spread into the scenarios, so pages tested against several
 * endpoints open the same way each time.
 */
const home = {
  route: earnHomeRouteName,
  arguments: { source: 2, cryptoCurrency: 'BTC', fiatCurrency: 'USD', showCurrency: true },
};
const detail = {
  route: earnProductDetailRouteName,
  arguments: { holdingNo: 'EH-7', productNo: 'EP-USDT-001', source: 2 },
};
const subscription = {
  route: earnSubscriptionRouteName,
  arguments: { productNo: 'EP-USDT-001', source: 2 },
  // A function, because the notifier lives in the page's scope and can be read only once there is
  // a page.
  submitter: (page: PageEntry) => page.scope.read(earnSubscriptionProvider),
};
/**
 * The amount goes in before the confirmation, which works on what the notifier holds. Awaiting it
 * keeps the action open until the order attempt has settled.
 */
const subscribe = async (page: PageEntry): Promise<void> => {
  const notifier = page.scope.read(earnSubscriptionProvider);
  notifier.updateAmount('100');
  await notifier.confirmSubscription();
};
const redemption = {
  route: earnRedemptionRouteName,
  arguments: { holdingNo: 'EH-7', currency: 'USDT' },
  submitter: (page: PageEntry) => page.scope.read(earnRedemptionProvider),
};
/**
 * The same order of steps as subscribe, on the redemption page's own notifier.
 */
const redeem = async (page: PageEntry): Promise<void> => {
  const notifier = page.scope.read(earnRedemptionProvider);
  notifier.updateAmount('10');
  await notifier.confirmRedemption();
};
/** Two quick taps on the error view's retry, when it shows: each restarts the polling. */
const retryTwice = (): void => {
  // The query returns null and does not throw when there is no button, so an answer that leads to
  // no error view simply ends the action.
  const retry = screen.queryByRole('button', { name: 'Retry' });
  if (retry === null) return;
  // Both clicks go to the same button with nothing awaited between them, so the second restart
  // follows directly on the first.
  fireEvent.click(retry);
  fireEvent.click(retry);
};
/** Long enough for the first answer and three ticks of the poll. */
const polling = { openMs: 6500, polls: true, act: retryTwice };

/**
 * Fixtures are left out of the type because the test adds the same set to every entry. Where a
 * page appears twice, the entries differ in the endpoint varied and, for orders, in the action.
 */
const scenarios: Omit<FuzzScenario, 'fixtures'>[] = [
  { name: 'the Earn home, its overview', ...home, fuzzed: walletPaths.homeOverview, sample: overview },
  {
    name: 'the Earn home, its account check',
    ...home,
    fuzzed: walletPaths.openAccountValidate,
    sample: { verificationFlag: true },
  },
  {
    name: 'the product detail, its holding',
    ...detail,
    fuzzed: walletPaths.holdingQueryInfo,
    sample: holding,
  },
  {
    name: 'the product detail, its entrance',
    ...detail,
    fuzzed: walletPaths.showEntrance,
    sample: { show: true },
  },
  {
    name: 'the subscription, its overview',
    ...subscription,
    fuzzed: walletPaths.homeOverview,
    sample: overview,
  },
  {
    name: 'the subscription, its order',
    ...subscription,
    act: subscribe,
    fuzzed: walletPaths.subscription,
    sample: { orderNo: 'SO-1' },
  },
  {
    name: 'the redemption, its page information',
    ...redemption,
    fuzzed: walletPaths.redemptionInputPageInfo,
    sample: inputPageInfo,
  },
  {
    name: 'the redemption, its order',
    ...redemption,
    act: redeem,
    fuzzed: walletPaths.redemption,
    sample: { orderNo: 'RO-1' },
  },
  {
    name: 'the subscription result, its order state',
    route: earnSubscriptionResultRouteName,
    arguments: { orderNo: 'SO-1', amount: '100', currencyCode: 'USDT', aprRate: '8%' },
    fuzzed: walletPaths.subscriptionResult,
    sample: { orderNo: 'SO-1', statusCode: 1, userId: 7 },
    ...polling,
  },
  {
    name: 'the redemption result, its order state',
    route: earnRedemptionResultRouteName,
    arguments: { orderNo: 'RO-1', amount: '10', currencyCode: 'USDT', yieldAccrued: '0.25' },
    fuzzed: walletPaths.redemptionResult,
    sample: {
      orderNo: 'RO-1',
      amount: '10',
      currencyCode: 'USDT',
      status: '5',
      claimableYield: '0.25',
      redemptionFailCode: 'E1',
      redemptionFailCodeStr: 'Busy',
    },
    ...polling,
  },
];

// The title carries the run count and the seed, so a failure report shows which ones were in use.
describe(`Earn pages over generated answers (${fuzzRuns} per endpoint, seed ${fuzzSeed})`, () => {
  // Each scenario is paired with its name, which fills the %s of the test title. The time limit is
  // 200 ms per run, so 50 runs would get 10 seconds.
  it.each(scenarios.map((scenario) => [scenario.name, scenario] as const))(
    '%s',
    async (_name, scenario) => {
      await fuzzPage({ ...scenario, fixtures }, routes, (host) => {
        // Answers for calls to the host app, apart from the service fixtures. The configuration is
        // JSON text, with the same BTC and USD that the home page receives as arguments.
        host.answer(
          'app_common_method',
          'getWalletEarnConfig',
          '{"cryptoCurrency":"BTC","fiatCurrency":"USD"}',
        );
        host.answer('app_fill_point_method', 'android_point', null);
        host.answer('app_common_method', 'setIosPopAnimationEnable', null);
      });
    },
    fuzzRuns * 200,
  );
});
