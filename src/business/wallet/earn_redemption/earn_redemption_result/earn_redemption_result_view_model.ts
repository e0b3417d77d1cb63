import { earnRedemptionRouteName } from '@/business/wallet/constant/wallet_route_names';
import { AppCommonMethodManager } from '@/channel/manager/app_common_method_manager';
import type { ProviderScope } from '@/platform/state/provider';
import { NavigatorUtil } from '@/utils/navigator_util';
import {
  EarnResultPollingViewModel,
  walletHomePageName,
  type EarnResultButton,
} from '../../earn_subscription/earn_subscription_result/earn_result_polling_view_model';
import { earnSourceProvider, walletOpenAccountValidateProvider } from '../../provider/wallet_earn_provider';
import {
  earnRedemptionResultProvider,
  type EarnRedemptionResultPageNotifier,
} from './earn_redemption_result_notifier';
import type { EarnRedemptionResultArguments } from './earn_redemption_result_route';
import { EarnRedemptionResultState } from './earn_redemption_result_state';

export const redemptionHistoryPath = '/earn/history?type=redemption';

/** What the redemption result page calls: the polling, its analytics and the ways out. */
export class EarnRedemptionResultViewModel extends EarnResultPollingViewModel<
  EarnRedemptionResultState,
  EarnRedemptionResultPageNotifier
> {
  constructor(
    ref: ProviderScope,
    { orderNo, currencyCode }: Pick<EarnRedemptionResultArguments, 'orderNo' | 'currencyCode'>,
  ) {
    super(ref, orderNo, currencyCode, EarnRedemptionResultState.processing);
  }

  protected readHolder(): EarnRedemptionResultPageNotifier {
    return this.ref.read(earnRedemptionResultProvider);
  }

  addPointOfResult(): void {
    this.sendResultPoint('EarnRedeemResult_View', this.holder.lastFailCode ?? '');
  }

  /** The buttons under the result, top first; "My Holdings" only after a passed account check. */
  getButtons(resultState: EarnRedemptionResultState): readonly EarnResultButton[] {
    const myHoldings: EarnResultButton[] = this.ref.read(walletOpenAccountValidateProvider).state
      ? [{ label: 'labelMyHoldings', onTap: this.openMyHoldings }]
      : [];
    if (resultState === EarnRedemptionResultState.failed) {
      return [{ label: 'buttonRedeemAgain', onTap: this.redeemAgain }, ...myHoldings];
    }
    return [...myHoldings, { label: 'buttonViewOrder', onTap: this.viewOrder }];
  }

  /** "Redeem Again": back to the redemption page the order came from. */
  readonly redeemAgain = (): void => {
    NavigatorUtil.popUntil(earnRedemptionRouteName);
  };

  /** "My Holdings": to the root; from source 2 then on to the host's wallet, Earn tab. */
  readonly openMyHoldings = (): void => {
    if (this.ref.read(earnSourceProvider).peek() !== 2) {
      NavigatorUtil.popUntil('/');
      return;
    }
    AppCommonMethodManager.instance.setIosPopAnimationEnable();
    NavigatorUtil.popUntil('/');
    void NavigatorUtil.pushNative(walletHomePageName, { arguments: { tab: 'earn' } });
  };

  /** "View Order": to the root, then the host's order history of redemptions. */
  readonly viewOrder = (): void => {
    AppCommonMethodManager.instance.setIosPopAnimationEnable();
    NavigatorUtil.popUntil('/');
    void NavigatorUtil.pushNativeH5ByUrl(redemptionHistoryPath, { title: '', type: 'wallet' });
  };
}
