/**
 * The code of every page of the route table, by route name: each a chunk of its own. The route
 * table fetches a page's chunk when its route opens; the start-up fetches the first page's chunk
 * beside the entry when the host names that page in the address.
 */
export const pageModules = {
  HomePromoTab: () => import('@/business/common/home/home_promo/home_promo_page'),
  kivDialogPage: () => import('@/widgets/dialog/kiv_dialog_page'),
  kivLoading: () => import('@/widgets/dialog/kiv_dialog_page'),
  'wallet/earn/EarnHomePage': () => import('@/business/wallet/earn_home_page/earn_home_page'),
  'wallet/earn/EarnSubscriptionPage': () =>
    import('@/business/wallet/earn_subscription/earn_subscription_page'),
  'wallet/earn/EarnRedemptionPage': () => import('@/business/wallet/earn_redemption/earn_redemption_page'),
  'wallet/earn/EarnSubscriptionResultPage': () =>
    import('@/business/wallet/earn_subscription/earn_subscription_result/earn_subscription_result_page'),
  'wallet/earn/EarnRedemptionResultPage': () =>
    import('@/business/wallet/earn_redemption/earn_redemption_result/earn_redemption_result_page'),
  'wallet/earn/EarnProductDetailPage': () =>
    import('@/business/wallet/earn_product_detail/earn_product_detail_page'),
} as const;

/** Starts fetching the code of the page a route name opens; nothing for a name of no page. */
export function prefetchPageModule(routeName: string): void {
  if (!Object.hasOwn(pageModules, routeName)) return;
  // A failure shows when the route opens, which fetches the chunk again.
  pageModules[routeName as keyof typeof pageModules]().catch(() => undefined);
}
