import { EarnProductDetailPage } from '@/business/wallet/earn_product_detail/earn_product_detail_page';
import type { PageRoute, RouteSettings } from '@/platform/page_stack/route';
import { RouteNamePage } from '@/widgets/base/route_name_page';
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
  (...keys: string[]): ReadArguments =>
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
    routeNameRoute(createKivRoute, (settings) => ({
      productNo: textArg(settings, 'productNo', ''),
      source: optionalIntArg(settings, 'source'),
    })),
  ],
  ['wallet/earn/EarnRedemptionPage', routeNameRoute(createKivRoute, texts('holdingNo', 'currency'))],
  [
    'wallet/earn/EarnSubscriptionResultPage',
    routeNameRoute(createKivRoute, texts('orderNo', 'amount', 'currencyCode', 'aprRate')),
  ],
  [
    'wallet/earn/EarnRedemptionResultPage',
    routeNameRoute(createKivRoute, texts('orderNo', 'amount', 'currencyCode', 'yieldAccrued')),
  ],
  [
    'wallet/earn/EarnProductDetailPage',
    (settings) =>
      createKivRoute(
        () => (
          <EarnProductDetailPage
            holdingNo={textArg(settings, 'holdingNo', '')}
            productNo={textArg(settings, 'productNo', '')}
            source={intArg(settings, 'source', 1)}
          />
        ),
        settings,
      ),
  ],
]);
