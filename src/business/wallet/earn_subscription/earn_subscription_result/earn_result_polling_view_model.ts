import { FillPointManager } from '@/channel/manager/filling_point_manager';
import type { AppLocalizationsKey } from '@/localization/app_localizations';
import type { ProviderScope } from '@/platform/state/provider';
import { KivLoading } from '@/widgets/loading/kiv_loading';

/** How often a result page asks for an order that is still processing. */
export const earnResultPollingIntervalMs = 2000;

/** A result state of an order page, with the text sent to analytics. */
export interface EarnResultStateMember {
  readonly status: string;
}

/** One of the buttons under a result, top first: its text and what a tap does. */
export interface EarnResultButton {
  readonly label: AppLocalizationsKey;
  readonly onTap: () => void;
}

/** The host's wallet page, opened on its Earn tab when leaving a result for "My Holdings". */
export const walletHomePageName = 'native/wallet/walletHomePage';

/** The state holder of a result page, as its polling sees it. */
export interface EarnResultHolder<R extends EarnResultStateMember> {
  readonly mounted: boolean;
  /** The result state published now. */
  currentResultState(): R;
  /** Asks once; true when an answer arrived and was published. Never rejects. */
  getResultInfo(orderNo: string, showLoading: boolean): Promise<boolean>;
}

/**
 * Makes one request of a holder, with the global loading shown around it when `showLoading`; a
 * refusal or a failed channel call reads as no answer.
 */
export async function askForResult<T>(
  request: () => Promise<T>,
  showLoading: boolean,
): Promise<T | undefined> {
  if (showLoading) void KivLoading.show();
  return request()
    .catch(() => undefined)
    .finally(() => {
      if (showLoading) KivLoading.dismiss();
    });
}

/**
 * The polling shared by the two result pages: one request at once, then one every 2 seconds
 * while the order is processing, one analytics event per state shown, and at most one timer,
 * none once the page is disposed.
 */
export abstract class EarnResultPollingViewModel<
  R extends EarnResultStateMember,
  H extends EarnResultHolder<R> = EarnResultHolder<R>,
> {
  /** The periodic polling timer; undefined when not polling. */
  timer: ReturnType<typeof setInterval> | undefined;
  /** The result state last reported to analytics. */
  lastResultState: R | undefined;

  private disposed = false;
  private cachedHolder: H | undefined;

  protected constructor(
    readonly ref: ProviderScope,
    readonly orderNo: string,
    readonly currencyCode: string,
    private readonly processing: R,
  ) {}

  /** The page's holder, read through `ref`. */
  protected abstract readHolder(): H;

  /** Sends the page's analytics event for `lastResultState`. */
  abstract addPointOfResult(): void;

  /**
   * Sends `event` with the page's coin, the analytics text of `lastResultState` (of the state
   * published now before any was reported) and `errorCode`.
   */
  protected sendResultPoint(event: string, errorCode: string): void {
    const status = (this.lastResultState ?? this.holder.currentResultState()).status;
    void FillPointManager.instance.sensorPoint(event, {
      coin: this.currencyCode,
      status,
      error_code: errorCode,
    });
  }

  /** Kept once read: the page scope forgets its holders when it is disposed. */
  protected get holder(): H {
    this.cachedHolder ??= this.readHolder();
    return this.cachedHolder;
  }

  /** Disposed by the page, or its holder gone with the page scope. */
  protected get isDisposed(): boolean {
    return this.disposed || this.cachedHolder?.mounted === false;
  }

  /** Asks at once, then every 2 seconds; a retry replaces the timer instead of adding one. */
  startPolling(): void {
    if (this.isDisposed) return;
    this.stopPolling();
    void this.getResultInfo();
    this.startTimer();
  }

  stopPolling(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The page is gone: no timer, no request, no event from now on. */
  dispose(): void {
    this.disposed = true;
    this.stopPolling();
  }

  /** One request; the analytics event goes out when the state shown changed, or always on a first request. */
  async getResultInfo({ isFirst = true, showLoading = true } = {}): Promise<boolean> {
    const answered = await this.holder.getResultInfo(this.orderNo, showLoading);
    if (this.isDisposed) return answered;
    const resultState = this.holder.currentResultState();
    if (isFirst || resultState !== this.lastResultState) {
      this.lastResultState = resultState;
      this.addPointOfResult();
    }
    // A tick may have stopped on an earlier state before this answer came: an order shown as
    // processing is always followed.
    if (resultState === this.processing && this.timer === undefined) this.startTimer();
    return answered;
  }

  private startTimer(): void {
    this.timer = setInterval(() => {
      this.tick();
    }, earnResultPollingIntervalMs);
  }

  private tick(): void {
    if (!this.isDisposed && this.holder.currentResultState() === this.processing) {
      void this.getResultInfo({ isFirst: false, showLoading: false });
    } else {
      this.stopPolling();
    }
  }
}
