import type { RouteSettings } from '@/platform/page_stack/route';
import { RouteNamePage } from '@/widgets/base/route_name_page';
import { boolArg, intArg, optionalIntArg, textArg } from '../route_arguments';
import { createKivRoute, createPageRoute } from '../router/kiv_cupertino_page_route';
import type { RouteBuilder } from './common_route_map';

/** Holds the route's place until its screen exists; the arguments are read and cast all the same. */
function routeNamePage(settings: RouteSettings, values: Record<string, unknown>) {
  return () => <RouteNamePage routeName={settings.name} values={values} />;
}

export const walletRouteMap: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  [
    'wallet/earn/EarnHomePage',
    (settings) =>
      createPageRoute(() => {
        const values = {
          source: intArg(settings, 'source', 1),
          fiatCurrency: textArg(settings, 'fiatCurrency', 'USD'),
          cryptoCurrency: textArg(settings, 'cryptoCurrency', 'BTC'),
          showCurrency: boolArg(settings, 'showCurrency', true),
        };
        return routeNamePage(settings, values)();
      }, settings),
  ],
  [
    'wallet/earn/EarnSubscriptionPage',
    (settings) =>
      createKivRoute(() => {
        const values = {
          productNo: textArg(settings, 'productNo', ''),
          source: optionalIntArg(settings, 'source'),
        };
        return routeNamePage(settings, values)();
      }, settings),
  ],
  [
    'wallet/earn/EarnRedemptionPage',
    (settings) =>
      createKivRoute(() => {
        const values = {
          holdingNo: textArg(settings, 'holdingNo', ''),
          currency: textArg(settings, 'currency', ''),
        };
        return routeNamePage(settings, values)();
      }, settings),
  ],
  [
    'wallet/earn/EarnSubscriptionResultPage',
    (settings) =>
      createKivRoute(() => {
        const values = {
          orderNo: textArg(settings, 'orderNo', ''),
          amount: textArg(settings, 'amount', ''),
          currencyCode: textArg(settings, 'currencyCode', ''),
          aprRate: textArg(settings, 'aprRate', ''),
        };
        return routeNamePage(settings, values)();
      }, settings),
  ],
  [
    'wallet/earn/EarnRedemptionResultPage',
    (settings) =>
      createKivRoute(() => {
        const values = {
          orderNo: textArg(settings, 'orderNo', ''),
          amount: textArg(settings, 'amount', ''),
          currencyCode: textArg(settings, 'currencyCode', ''),
          yieldAccrued: textArg(settings, 'yieldAccrued', ''),
        };
        return routeNamePage(settings, values)();
      }, settings),
  ],
  [
    'wallet/earn/EarnProductDetailPage',
    (settings) =>
      createKivRoute(() => {
        const values = {
          holdingNo: textArg(settings, 'holdingNo', ''),
          productNo: textArg(settings, 'productNo', ''),
          source: intArg(settings, 'source', 1),
        };
        return routeNamePage(settings, values)();
      }, settings),
  ],
]);
