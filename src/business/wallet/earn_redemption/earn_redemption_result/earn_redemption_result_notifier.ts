import type { EarnRedemptionResultModel } from '@/model/wallet/earn_redemption_result_model';
import { Notifier } from '@/platform/state/notifier';
import { pageProvider } from '@/platform/state/provider';
import { WalletRepository } from '@/repository/wallet/wallet_repository';
import {
  askForResult,
  type EarnResultHolder,
} from '../../earn_subscription/earn_subscription_result/earn_result_polling_view_model';
import {
  EarnRedemptionResultPageState,
  type EarnRedemptionResultState,
} from './earn_redemption_result_state';

/** The page state for a redemption answer: "0" to "3" processing, "4" success, "5" failed, else error. */
export function redemptionResultPageStateOf(
  resultModel: EarnRedemptionResultModel,
): EarnRedemptionResultPageState {
  switch (resultModel.status) {
    case '0':
    case '1':
    case '2':
    case '3':
      return EarnRedemptionResultPageState.normalProgress(resultModel);
    case '4':
      return EarnRedemptionResultPageState.normalSuccessful(resultModel);
    case '5':
      return EarnRedemptionResultPageState.normalFailed(resultModel);
    default:
      return EarnRedemptionResultPageState.error(resultModel);
  }
}

/** Asks for a redemption order's state and publishes it with the answer. */
export class EarnRedemptionResultPageNotifier
  extends Notifier<EarnRedemptionResultPageState>
  implements EarnResultHolder<EarnRedemptionResultState>
{
  private readonly repository = new WalletRepository();
  private failCode: string | undefined;

  constructor() {
    super(new EarnRedemptionResultPageState());
  }

  /** The failure code of the last answer; undefined before one or when it had none. */
  get lastFailCode(): string | undefined {
    return this.failCode;
  }

  currentResultState(): EarnRedemptionResultState {
    return this.peek().resultState;
  }

  /**
   * Asks once. Without an answer (a refusal, data that does not convert, a failed channel call)
   * nothing is published and the result is false, so a processing page keeps polling.
   */
  async getResultInfo(orderNo: string, showLoading: boolean): Promise<boolean> {
    const result = await askForResult(() => this.repository.earnRedemptionResult(orderNo), showLoading);
    if (result === undefined || !this.mounted) return false;
    this.failCode = result.redemptionFailCode;
    this.state = redemptionResultPageStateOf(result);
    return true;
  }
}

/** The redemption result page's state holder, created with the page and disposed with it. */
export const earnRedemptionResultProvider = pageProvider(
  () => new EarnRedemptionResultPageNotifier(),
  'earnRedemptionResultProvider',
);
