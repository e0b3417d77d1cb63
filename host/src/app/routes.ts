import type { JsonObject } from '@/platform/json/json_value';

export const earnHomeRoute = 'wallet/earn/EarnHomePage';
export const productDetailRoute = 'wallet/earn/EarnProductDetailPage';
export const promotionsRoute = 'HomePromoTab';

/** Every route of the module, with arguments to start from (the demo data's numbers where one is needed). */
export const moduleRoutes: readonly { readonly name: string; readonly arguments: JsonObject }[] = [
  { name: promotionsRoute, arguments: {} },
  {
    name: 'kivDialogPage',
    arguments: { position: 'bottom', barrierDismissible: true, tag: '', enableDrag: false },
  },
  { name: 'kivLoading', arguments: { barrierDismissible: false } },
  {
    name: earnHomeRoute,
    arguments: { source: 1, fiatCurrency: 'USD', cryptoCurrency: 'BTC', showCurrency: true },
  },
  { name: 'wallet/earn/EarnSubscriptionPage', arguments: { productNo: 'EP-USDT-001' } },
  { name: 'wallet/earn/EarnRedemptionPage', arguments: { holdingNo: 'EH-USDT-0001', currency: 'USDT' } },
  {
    name: 'wallet/earn/EarnSubscriptionResultPage',
    arguments: { orderNo: '', amount: '100', currencyCode: 'USDT', aprRate: '0.08' },
  },
  {
    name: 'wallet/earn/EarnRedemptionResultPage',
    arguments: { orderNo: '', amount: '10', currencyCode: 'USDT', yieldAccrued: '0.01' },
  },
  { name: productDetailRoute, arguments: { holdingNo: 'EH-USDT-0001', productNo: 'EP-USDT-001', source: 1 } },
];

/** A name the module does not have, to see its error reply. */
export const unknownRoute = 'no/such/Route';

/** A route with an argument of the wrong type: the module reports the failed build as an uploaded error. */
export const wrongArgumentRoute = {
  name: 'wallet/earn/EarnSubscriptionPage',
  arguments: { productNo: 5 },
} as const;
