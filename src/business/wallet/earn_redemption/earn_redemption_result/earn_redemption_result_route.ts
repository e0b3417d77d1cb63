import { earnRedemptionResultRouteName } from '@/business/wallet/constant/wallet_route_names';
import { NavigatorUtil } from '@/utils/navigator_util';

/** What the redemption result page is opened with. */
export interface EarnRedemptionResultArguments {
  readonly orderNo: string;
  readonly amount: string;
  readonly currencyCode: string;
  readonly yieldAccrued: string;
}

/** Opens the redemption result page in the current container. */
export function pushEarnRedemptionResultPage(args: EarnRedemptionResultArguments): Promise<unknown> {
  return NavigatorUtil.push(earnRedemptionResultRouteName, { ...args });
}
