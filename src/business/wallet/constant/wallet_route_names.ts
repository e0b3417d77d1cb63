/** The Earn routes that the Earn pages open one another by. */
export const earnHomeRouteName = 'wallet/earn/EarnHomePage';
export const earnSubscriptionRouteName = 'wallet/earn/EarnSubscriptionPage';
export const earnRedemptionRouteName = 'wallet/earn/EarnRedemptionPage';
export const earnSubscriptionResultRouteName = 'wallet/earn/EarnSubscriptionResultPage';
export const earnRedemptionResultRouteName = 'wallet/earn/EarnRedemptionResultPage';
export const earnProductDetailRouteName = 'wallet/earn/EarnProductDetailPage';
