import {
  earnProductDetailRouteName,
  earnRedemptionRouteName,
  earnSubscriptionRouteName,
} from '@/business/wallet/constant/wallet_route_names';
import { FillPointManager } from '@/channel/manager/filling_point_manager';
import type { ProviderScope } from '@/platform/state/provider';
import { NavigatorUtil } from '@/utils/navigator_util';
import { earnSourceProvider } from '../provider/wallet_earn_provider';
import { earnProductDetailButtons } from './earn_product_detail_buttons';
import { buildEarnTierLines } from './earn_product_detail_tier_lines';
import {
  earnProductDetailProvider,
  type EarnProductDetailNotifier,
} from './provider/earn_product_detail_notifier';
import type { EarnProductDetailState } from './provider/earn_product_detail_state';

/** The route arguments of the detail page. */
export interface EarnProductDetailArguments {
  readonly holdingNo: string;
  readonly productNo: string;
  readonly source: number;
}

/** Opens the rate sheet, with tier lines or, without them, the plain sheet. */
export type ShowAprInfoDialog = (tierLines?: readonly string[]) => void;

export type EarnDetailButtonName = 'Redeem' | 'Subscribe';

/**
 * What the product detail page calls; it holds the page's scope and the page's arguments, and
 * no state of its own. The rate sheet's tier lines stay with the page, which passes them in.
 */
export class EarnProductDetailViewModel {
  constructor(
    readonly ref: ProviderScope,
    private readonly args: EarnProductDetailArguments,
    private readonly showAprInfoDialog: ShowAprInfoDialog,
  ) {}

  private get notifier(): EarnProductDetailNotifier {
    return this.ref.read(earnProductDetailProvider);
  }

  /** The page's state; a view that reads it re-renders when it changes. */
  get state(): EarnProductDetailState {
    return this.notifier.state;
  }

  /** The coin of the shown holding, empty when there is none. */
  private get code(): string {
    return this.notifier.peek().holdingModel?.currencyCode ?? '';
  }

  /** Starts a load without waiting for it; the page follows the published state. */
  getData(holdingNo: string, showLoading: boolean): void {
    void this.notifier.getData(holdingNo, showLoading);
  }

  /** Writes the entry source only when it changes, so an unchanged one wakes no watcher. */
  updateHomeSource(source: number): void {
    const store = this.ref.read(earnSourceProvider);
    if (store.peek() !== source) store.state = source;
  }

  /** After the first frame: the load with the loading layer, then the entry source. */
  onFirstFrameComplete(): void {
    this.getData(this.args.holdingNo, true);
    this.updateHomeSource(this.args.source);
  }

  /**
   * A page became visible again: after the first content build, a return to this page (from a
   * redemption or subscription flow) refreshes it without the loading layer.
   */
  onPageShow(shownRouteName: string | null | undefined, firstShowCleared: boolean): void {
    if (!firstShowCleared || shownRouteName !== earnProductDetailRouteName) return;
    this.getData(this.args.holdingNo, false);
  }

  /** The retry of the error view. */
  retry(): void {
    this.getData(this.args.holdingNo, true);
  }

  /** "WalletAssetDetails_View", sent by the page on its first content build. */
  sendViewPoint(): void {
    void FillPointManager.instance.sensorPoint('WalletAssetDetails_View', {
      account_type: 'Earn',
      coin: this.code,
    });
  }

  /** "Redeem": only when enabled, the click point and then the redemption page. */
  redeem(): void {
    const { holdingModel, entranceModel } = this.notifier.peek();
    const rule = earnProductDetailButtons(holdingModel, entranceModel).redeem;
    if (!rule.shown || !rule.enabled) return;
    this.sendClickPoint('Redeem');
    void NavigatorUtil.push(earnRedemptionRouteName, {
      holdingNo: this.args.holdingNo,
      currency: this.code,
    });
  }

  /** "Subscription": only when shown and enabled, the click point and then the subscription page. */
  subscribe(): void {
    const { holdingModel, entranceModel } = this.notifier.peek();
    const rule = earnProductDetailButtons(holdingModel, entranceModel).subscribe;
    if (!rule.shown || !rule.enabled) return;
    this.sendClickPoint('Subscribe');
    void NavigatorUtil.push(earnSubscriptionRouteName, { productNo: this.args.productNo, source: null });
  }

  /**
   * The tap on the rate row. With a bonus, the tier lines are built on the first tap and kept by
   * the page from then on, also across refreshes; returns the lines the page keeps.
   */
  openRateSheet(keptLines: readonly string[] | undefined): readonly string[] | undefined {
    const holding = this.notifier.peek().holdingModel;
    const lines =
      keptLines === undefined && holding?.hasPlatformBonus === 1 ? buildEarnTierLines(holding) : keptLines;
    this.showAprInfoDialog(lines);
    return lines;
  }

  private sendClickPoint(buttonName: EarnDetailButtonName): void {
    void FillPointManager.instance.sensorPoint('WalletAssetDetails_ClickButten', {
      button_name: buttonName,
      account_type: 'earn',
      coin: this.code,
    });
  }
}
