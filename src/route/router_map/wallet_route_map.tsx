import type { PageRoute, RouteSettings } from '@/platform/page_stack/route';
import { RouteNamePage } from '@/widgets/base/route_name_page';
import { EarnRedemptionPage } from '@/business/wallet/earn_redemption/earn_redemption_page';
import { EarnRedemptionResultPage } from '@/business/wallet/earn_redemption/earn_redemption_result/earn_redemption_result_page';
import { EarnSubscriptionPage } from '@/business/wallet/earn_subscription/earn_subscription_page';
import { EarnSubscriptionResultPage } from '@/business/wallet/earn_subscription/earn_subscription_result/earn_subscription_result_page';
import { boolArg, intArg, optionalIntArg, textArg } from '../route_arguments';
import { createKivRoute, createPageRoute } from '../router/kiv_cupertino_page_route';
import type { RouteBuilder } from './common_route_map';

type ReadArguments = (settings: RouteSettings) => Record<string, unknown>;
type MakeRoute = (builder: PageRoute['build'], settings: RouteSettings) => PageRoute;

/**
 * A route whose screen is not built yet: the page base titled with the route's name. Its
 * arguments are read and cast all the same, so a wrong one fails as it will for the real page.
 */
function routeNameRoute(makeRoute: MakeRoute, read: ReadArguments): RouteBuilder {
  return (settings) =>
    makeRoute(() => {
      const values = read(settings);
      return <RouteNamePage routeName={settings.name} values={values} />;
    }, settings);
}

const texts =
  (...keys: string[]): ((settings: RouteSettings) => Record<string, string>) =>
  (settings) =>
    Object.fromEntries(keys.map((key) => [key, textArg(settings, key, '')]));

export const walletRouteMap: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  [
    'wallet/earn/EarnHomePage',
    routeNameRoute(createPageRoute, (settings) => ({
      source: intArg(settings, 'source', 1),
      fiatCurrency: textArg(settings, 'fiatCurrency', 'USD'),
      cryptoCurrency: textArg(settings, 'cryptoCurrency', 'BTC'),
      showCurrency: boolArg(settings, 'showCurrency', true),
    })),
  ],
  [
    'wallet/earn/EarnSubscriptionPage',
    (settings) =>
      createKivRoute(() => {
        const productNo = textArg(settings, 'productNo', '');
        const source = optionalIntArg(settings, 'source');
        return <EarnSubscriptionPage productNo={productNo} source={source} />;
      }, settings),
  ],
  [
    'wallet/earn/EarnRedemptionPage',
    (settings) =>
      createKivRoute(() => {
        const { holdingNo = '', currency = '' } = texts('holdingNo', 'currency')(settings);
        return <EarnRedemptionPage holdingNo={holdingNo} currency={currency} />;
      }, settings),
  ],
  [
    'wallet/earn/EarnSubscriptionResultPage',
    (settings) =>
      createKivRoute(() => {
        const {
          orderNo = '',
          amount = '',
          currencyCode = '',
          aprRate = '',
        } = texts('orderNo', 'amount', 'currencyCode', 'aprRate')(settings);
        return (
          <EarnSubscriptionResultPage
            orderNo={orderNo}
            amount={amount}
            currencyCode={currencyCode}
            aprRate={aprRate}
          />
        );
      }, settings),
  ],
  [
    'wallet/earn/EarnRedemptionResultPage',
    (settings) =>
      createKivRoute(() => {
        const {
          orderNo = '',
          amount = '',
          currencyCode = '',
          yieldAccrued = '',
        } = texts('orderNo', 'amount', 'currencyCode', 'yieldAccrued')(settings);
        return (
          <EarnRedemptionResultPage
            orderNo={orderNo}
            amount={amount}
            currencyCode={currencyCode}
            yieldAccrued={yieldAccrued}
          />
        );
      }, settings),
  ],
  [
    'wallet/earn/EarnProductDetailPage',
    routeNameRoute(createKivRoute, (settings) => ({
      ...texts('holdingNo', 'productNo')(settings),
      source: intArg(settings, 'source', 1),
    })),
  ],
]);
