import { Notifier } from '@/platform/state/notifier';
import { pageProvider } from '@/platform/state/provider';
import { WalletRepository } from '@/repository/wallet/wallet_repository';
import { askForResult, type EarnResultHolder } from './earn_result_polling_view_model';
import {
  EarnSubscriptionResultPageState,
  type EarnSubscriptionResultState,
} from './earn_subscription_result_state';

/** The page state for a subscription order state: 0 to 3 processing, 4 success, 5 failed, else error. */
export function subscriptionResultPageStateOf(
  statusCode: number | undefined,
): EarnSubscriptionResultPageState {
  switch (statusCode) {
    case 0:
    case 1:
    case 2:
    case 3:
      return EarnSubscriptionResultPageState.normalProgress();
    case 4:
      return EarnSubscriptionResultPageState.normalSuccessful();
    case 5:
      return EarnSubscriptionResultPageState.normalFailed();
    default:
      return EarnSubscriptionResultPageState.error();
  }
}

/** Asks for a subscription order's state and publishes it. */
export class EarnSubscriptionResultPageNotifier
  extends Notifier<EarnSubscriptionResultPageState>
  implements EarnResultHolder<EarnSubscriptionResultState>
{
  private readonly repository = new WalletRepository();

  constructor() {
    super(new EarnSubscriptionResultPageState());
  }

  currentResultState(): EarnSubscriptionResultState {
    return this.peek().resultState;
  }

  /**
   * Asks once. Without an answer (a refusal, data that does not convert, a failed channel call)
   * nothing is published and the result is false, so a processing page keeps polling.
   */
  async getResultInfo(orderNo: string, showLoading: boolean): Promise<boolean> {
    const result = await askForResult(() => this.repository.earnSubscriptionResult(orderNo), showLoading);
    if (result === undefined || !this.mounted) return false;
    this.state = subscriptionResultPageStateOf(result.statusCode);
    return true;
  }
}

/** The subscription result page's state holder, created with the page and disposed with it. */
export const earnSubscriptionResultProvider = pageProvider(
  () => new EarnSubscriptionResultPageNotifier(),
  'earnSubscriptionResultProvider',
);
