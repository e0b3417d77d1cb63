import { earnHomeRouteName, earnSubscriptionRouteName } from '@/business/wallet/constant/wallet_route_names';
import { AppCommonMethodManager } from '@/channel/manager/app_common_method_manager';
import type { ProviderScope } from '@/platform/state/provider';
import { NavigatorUtil } from '@/utils/navigator_util';
import { earnSourceProvider, walletOpenAccountValidateProvider } from '../../provider/wallet_earn_provider';
import {
  EarnResultPollingViewModel,
  walletHomePageName,
  type EarnResultButton,
} from './earn_result_polling_view_model';
import type { EarnSubscriptionResultArguments } from './earn_subscription_result_route';
import {
  earnSubscriptionResultProvider,
  type EarnSubscriptionResultPageNotifier,
} from './earn_subscription_result_notifier';
import { EarnSubscriptionResultState } from './earn_subscription_result_state';

/** Sources from which "Back To Earn" reopens the Earn home instead of returning to it. */
const reopenHomeSources: readonly number[] = [-1, 3];

/** What the subscription result page calls: the polling, its analytics and the ways out. */
export class EarnSubscriptionResultViewModel extends EarnResultPollingViewModel<
  EarnSubscriptionResultState,
  EarnSubscriptionResultPageNotifier
> {
  constructor(
    ref: ProviderScope,
    { orderNo, currencyCode }: Pick<EarnSubscriptionResultArguments, 'orderNo' | 'currencyCode'>,
  ) {
    super(ref, orderNo, currencyCode, EarnSubscriptionResultState.processing);
  }

  protected readHolder(): EarnSubscriptionResultPageNotifier {
    return this.ref.read(earnSubscriptionResultProvider);
  }

  addPointOfResult(): void {
    this.sendResultPoint('EarnSubscribeResult_View', '');
  }

  /** The buttons under the result, top first; "My Holdings" only after a passed account check. */
  getButtons(resultState: EarnSubscriptionResultState): readonly EarnResultButton[] {
    const backToEarn: EarnResultButton = { label: 'buttonBackToEarn', onTap: this.tapBackToEarn };
    if (resultState === EarnSubscriptionResultState.failed) {
      return [{ label: 'buttonSubscribeAgain', onTap: this.subscribeAgain }, backToEarn];
    }
    return this.ref.read(walletOpenAccountValidateProvider).state
      ? [{ label: 'labelMyHoldings', onTap: this.openMyHoldings }, backToEarn]
      : [backToEarn];
  }

  /** "Subscribe Again": back to the subscription page the order came from. */
  readonly subscribeAgain = (): void => {
    NavigatorUtil.popUntil(earnSubscriptionRouteName);
  };

  /** "My Holdings": to the root; from source 2 or 3 then on to the host's wallet, Earn tab. */
  readonly openMyHoldings = (): void => {
    const source = this.source;
    if (source === 2) AppCommonMethodManager.instance.setIosPopAnimationEnable();
    NavigatorUtil.popUntil('/');
    if (source === 2 || source === 3) {
      void NavigatorUtil.pushNative(walletHomePageName, { arguments: { tab: 'earn' } });
    }
  };

  /**
   * "Back To Earn": when the flow began outside an Earn home (-1) or at source 3, the Earn home is
   * reopened in a container of its own with the configured currencies; otherwise the Earn home
   * below is brought back.
   */
  readonly backToEarn = async (): Promise<void> => {
    const source = this.source;
    if (!reopenHomeSources.includes(source)) {
      NavigatorUtil.popUntil(earnHomeRouteName);
      return;
    }
    // A failed channel call is a host without a configuration: the defaults serve.
    const config = await AppCommonMethodManager.instance.getWalletEarnConfig().catch(() => undefined);
    if (this.isDisposed) return;
    AppCommonMethodManager.instance.setIosPopAnimationEnable();
    NavigatorUtil.popUntil('/');
    void NavigatorUtil.push(
      earnHomeRouteName,
      {
        // The configuration reads a missing currency as "", which no Earn home can show.
        cryptoCurrency: config?.cryptoCurrency || 'BTC',
        fiatCurrency: config?.fiatCurrency || 'USD',
        showCurrency: config?.showCurrency ?? true,
        source,
      },
      { withContainer: true },
    );
  };

  private readonly tapBackToEarn = (): void => {
    void this.backToEarn();
  };

  private get source(): number {
    return this.ref.read(earnSourceProvider).peek();
  }
}
