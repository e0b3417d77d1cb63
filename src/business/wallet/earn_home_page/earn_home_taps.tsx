import { earnSubscriptionRouteName } from '@/business/wallet/constant/wallet_route_names';
import { FillPointManager } from '@/channel/manager/filling_point_manager';
import type { EarnHomeModel } from '@/model/wallet/earn_home_model';
import type { EarnProductResModel } from '@/model/wallet/earn_product_res_model';
import { showToastOverlay } from '@/platform/toast/toast_overlay';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { NavigatorUtil } from '@/utils/navigator_util';
import { haveAssets, isSoldOut } from './earn_home_texts';

export const earnHomeClickEvent = 'EarnHomePage_ClickButton';
export const earnHomeViewEvent = 'EarnHomePage_View';

/** The page a "My Holdings" tap leads to when the Earn home was not entered from the wallet. */
export const walletHomePageName = 'native/wallet/walletHomePage';

/** Source of an Earn home that was not opened from the host's wallet page. */
export const earnSourceNotFromWallet = 2;

/**
 * The taps of one Earn home. A tap that leaves the page is taken once until that navigation has
 * ended, so a double tap opens one page and a second "My Holdings" does not close the page below.
 */
export class EarnHomeTaps {
  private leaving = false;
  private opening = false;

  constructor(
    private readonly source: number,
    private readonly model: () => EarnHomeModel | undefined,
  ) {}

  private point(buttonName: string, assets = haveAssets(this.model())): void {
    void FillPointManager.instance.sensorPoint(earnHomeClickEvent, {
      is_haveassets: assets,
      button_name: buttonName,
    });
  }

  onMyHoldingsTap(): void {
    if (this.leaving) return;
    this.leaving = true;
    // Read before the pop: a closed page's state is gone by the time the point is sent.
    const assets = haveAssets(this.model());
    if (this.source !== earnSourceNotFromWallet) {
      // The page is gone once popped; it never takes another tap.
      NavigatorUtil.pop();
    } else {
      // The host may fail to open its page, and then this one stays and may be tapped again.
      void NavigatorUtil.pushNative(walletHomePageName, {
        arguments: { tab: 'earn' },
        replace: true,
      }).finally(() => {
        this.leaving = false;
      });
    }
    this.point('My Holdings', assets);
  }

  onProductTap(product: EarnProductResModel): void {
    if (this.leaving || this.opening) return;
    this.point('ColinList');
    const texts = KivLocalizations.global();
    if (isSoldOut(product)) {
      showToastOverlay(<span class="earn-home-plain-toast">{texts.soldOut}</span>, texts.soldOut);
    } else if (product.purchaseStatus !== 0) {
      this.opening = true;
      void NavigatorUtil.push(earnSubscriptionRouteName, {
        productNo: product.productNo,
        source: null,
      }).finally(() => {
        this.opening = false;
      });
    } else {
      // The app's toast and its dialogs are fetched on first use, not with the page.
      void import('@/utils/app_dialog').then(({ AppDiaLog }) => {
        AppDiaLog.showToast(texts.sorryThisDemandDepositProductHasBeenDelisted);
      });
    }
  }
}
