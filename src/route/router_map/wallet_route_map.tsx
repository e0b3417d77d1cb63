/*
 * Defines the earn routes of the wallet: for each, a function that turns route arguments into page
 * props, a lazy page, and a map entry joining the two. When a route opens, lazyRoute loads the
 * page and calls the argument function at build time. The home and product detail entries also
 * pass a callback that sends their first requests while the page code is still loading.
 */
import type { RouteSettings } from '@/platform/page_stack/route';
import { lazyPage, lazyRoute } from '../lazy_route';
import { pageModules } from '../page_modules';
import { boolArg, intArg, optionalIntArg, textArg } from '../route_arguments';
import { createKivRoute, createPageRoute } from '../router/kiv_cupertino_page_route';
import type { RouteBuilder } from './common_route_map';

// Each route reads its arguments here and loads its page as a chunk of its own.

const texts = <K extends string>(settings: RouteSettings, ...keys: K[]): Record<K, string> =>
  Object.fromEntries(keys.map((key) => [key, textArg(settings, key, '')])) as Record<K, string>;

/**
 * With no arguments, or with nulls, this gives source 1, 'USD', 'BTC' and showCurrency true; a
 * value of the wrong type throws.
 */
export const earnHomeArguments = (settings: RouteSettings) => ({
  source: intArg(settings, 'source', 1),
  fiatCurrency: textArg(settings, 'fiatCurrency', 'USD'),
  cryptoCurrency: textArg(settings, 'cryptoCurrency', 'BTC'),
  showCurrency: boolArg(settings, 'showCurrency', true),
});

/**
 * Here a missing source stays undefined, where the home and product detail pages get 1, so the
 * page can tell that none was given.
 */
export const earnSubscriptionArguments = (settings: RouteSettings) => ({
  productNo: textArg(settings, 'productNo', ''),
  source: optionalIntArg(settings, 'source'),
});

/**
 * Both come back as '' when absent, so the page has to cope with empty texts.
 */
export const earnRedemptionArguments = (settings: RouteSettings) => texts(settings, 'holdingNo', 'currency');

/**
 * The amount and rate are texts as well; a host that sends them as JSON numbers makes the build
 * fail.
 */
export const earnSubscriptionResultArguments = (settings: RouteSettings) =>
  texts(settings, 'orderNo', 'amount', 'currencyCode', 'aprRate');

export const earnRedemptionResultArguments = (settings: RouteSettings) =>
  texts(settings, 'orderNo', 'amount', 'currencyCode', 'yieldAccrued');

export const earnProductDetailArguments = (settings: RouteSettings) => ({
  ...texts(settings, 'holdingNo', 'productNo'),
  source: intArg(settings, 'source', 1),
});

/**
 * Created once per module, so every opening of the route shares the same fetched component.
 */
const earnHomePage = lazyPage(() => pageModules['wallet/earn/EarnHomePage']().then((m) => m.EarnHomePage));
const earnProductDetailPage = lazyPage(() =>
  pageModules['wallet/earn/EarnProductDetailPage']().then((m) => m.EarnProductDetailPage),
);
const earnSubscriptionPage = lazyPage(() =>
  pageModules['wallet/earn/EarnSubscriptionPage']().then((m) => m.EarnSubscriptionPage),
);
const earnRedemptionPage = lazyPage(() =>
  pageModules['wallet/earn/EarnRedemptionPage']().then((m) => m.EarnRedemptionPage),
);
const earnSubscriptionResultPage = lazyPage(() =>
  pageModules['wallet/earn/EarnSubscriptionResultPage']().then((m) => m.EarnSubscriptionResultPage),
);
const earnRedemptionResultPage = lazyPage(() =>
  pageModules['wallet/earn/EarnRedemptionResultPage']().then((m) => m.EarnRedemptionResultPage),
);

/**
 * Keys are matched exactly against the name the route is opened with, and must agree with the
 * table in docs/host-bridge.md, which a test compares with them.
 */
export const walletRouteMap: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  [
    'wallet/earn/EarnHomePage',
    lazyRoute(createPageRoute, earnHomePage, earnHomeArguments, (props) =>
      import('@/business/wallet/earn_home_page/provider/earn_home_requests').then((m) => {
        // The braces drop the call's result, so the page's load waits for this module and the call
        // itself, not for anything the call returns.
        m.askEarnHomeAhead(props);
      }),
    ),
  ],
  [
    'wallet/earn/EarnSubscriptionPage',
    lazyRoute(createKivRoute, earnSubscriptionPage, earnSubscriptionArguments),
  ],
  ['wallet/earn/EarnRedemptionPage', lazyRoute(createKivRoute, earnRedemptionPage, earnRedemptionArguments)],
  [
    'wallet/earn/EarnSubscriptionResultPage',
    lazyRoute(createKivRoute, earnSubscriptionResultPage, earnSubscriptionResultArguments),
  ],
  [
    'wallet/earn/EarnRedemptionResultPage',
    lazyRoute(createKivRoute, earnRedemptionResultPage, earnRedemptionResultArguments),
  ],
  [
    'wallet/earn/EarnProductDetailPage',
    lazyRoute(createKivRoute, earnProductDetailPage, earnProductDetailArguments, (props) =>
      import('@/business/wallet/earn_product_detail/provider/earn_product_detail_requests').then((m) => {
        // If the import or this call fails, lazyRoute ignores the error and the page still opens.
        m.askProductDetailAhead(props);
      }),
    ),
  ],
]);
