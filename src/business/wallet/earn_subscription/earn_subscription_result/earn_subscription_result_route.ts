import { earnSubscriptionResultRouteName } from '@/business/wallet/constant/wallet_route_names';
import { NavigatorUtil } from '@/utils/navigator_util';

/** What the subscription result page is opened with. */
export interface EarnSubscriptionResultArguments {
  readonly orderNo: string;
  readonly amount: string;
  readonly currencyCode: string;
  /** The annual rate as shown on the subscription page. */
  readonly aprRate: string;
}

/** Opens the subscription result page in the current container. */
export function pushEarnSubscriptionResultPage(args: EarnSubscriptionResultArguments): Promise<unknown> {
  return NavigatorUtil.push(earnSubscriptionResultRouteName, { ...args });
}
