import { RequestState, type RequestStateMixin } from '@/mixin/request_state_mixin';
import type { EarnRedemptionResultModel } from '@/model/wallet/earn_redemption_result_model';

/** The state of a redemption order as the result page shows it. */
export class EarnRedemptionResultState {
  /** Being processed; also the state before the first answer. */
  static readonly processing = new EarnRedemptionResultState('processing', 'Processing');
  static readonly success = new EarnRedemptionResultState('success', 'Success');
  static readonly failed = new EarnRedemptionResultState('failed', 'Failed');
  /** The service reported an order state the module does not know. */
  static readonly error = new EarnRedemptionResultState('error', 'Error');

  private constructor(
    readonly name: string,
    /** The text sent to analytics. */
    readonly status: string,
  ) {}

  toString(): string {
    return `EarnRedemptionResultState.${this.name}`;
  }
}

// Known only to this file, so that the named constructors stay the only ways in.
const internal: unique symbol = Symbol('EarnRedemptionResultPageState');

type Fields = [RequestState, EarnRedemptionResultState, EarnRedemptionResultModel | undefined];

/** The published state of the redemption result page. */
export class EarnRedemptionResultPageState implements RequestStateMixin {
  readonly requestState: RequestState;
  readonly resultState: EarnRedemptionResultState;
  /** The last answer; absent until the first one. */
  readonly resultModel: EarnRedemptionResultModel | undefined;

  /** Before the first answer: idle, shown as processing. */
  constructor(...args: [] | [typeof internal, ...Fields]) {
    const [
      ,
      requestState = RequestState.idle,
      resultState = EarnRedemptionResultState.processing,
      resultModel,
    ] = args;
    this.requestState = requestState;
    this.resultState = resultState;
    this.resultModel = resultModel;
    Object.freeze(this);
  }

  static normalProgress(resultModel?: EarnRedemptionResultModel): EarnRedemptionResultPageState {
    return pageState(RequestState.complete, EarnRedemptionResultState.processing, resultModel);
  }

  static normalSuccessful(resultModel?: EarnRedemptionResultModel): EarnRedemptionResultPageState {
    return pageState(RequestState.complete, EarnRedemptionResultState.success, resultModel);
  }

  static normalFailed(resultModel?: EarnRedemptionResultModel): EarnRedemptionResultPageState {
    return pageState(RequestState.complete, EarnRedemptionResultState.failed, resultModel);
  }

  static error(resultModel?: EarnRedemptionResultModel): EarnRedemptionResultPageState {
    return pageState(RequestState.error, EarnRedemptionResultState.error, resultModel);
  }
}

function pageState(...fields: Fields): EarnRedemptionResultPageState {
  return new EarnRedemptionResultPageState(internal, ...fields);
}
