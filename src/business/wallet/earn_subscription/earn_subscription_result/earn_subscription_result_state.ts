import { RequestState, type RequestStateMixin } from '@/mixin/request_state_mixin';

/** The state of a subscription order as the result page shows it. */
export class EarnSubscriptionResultState {
  /** Being processed; also the state before the first answer. */
  static readonly processing = new EarnSubscriptionResultState('processing', 'Processing');
  static readonly success = new EarnSubscriptionResultState('success', 'Success');
  static readonly failed = new EarnSubscriptionResultState('failed', 'Failed');
  /** The service reported an order state the module does not know. */
  static readonly error = new EarnSubscriptionResultState('error', 'Error');

  private constructor(
    readonly name: string,
    /** The text sent to analytics. */
    readonly status: string,
  ) {}

  toString(): string {
    return `EarnSubscriptionResultState.${this.name}`;
  }
}

// Known only to this file, so that the named constructors stay the only ways in.
const internal: unique symbol = Symbol('EarnSubscriptionResultPageState');

/** The published state of the subscription result page. */
export class EarnSubscriptionResultPageState implements RequestStateMixin {
  readonly requestState: RequestState;
  readonly resultState: EarnSubscriptionResultState;

  /** Before the first answer: idle, shown as processing. */
  constructor(...args: [] | [typeof internal, RequestState, EarnSubscriptionResultState]) {
    const [, requestState = RequestState.idle, resultState = EarnSubscriptionResultState.processing] = args;
    this.requestState = requestState;
    this.resultState = resultState;
    Object.freeze(this);
  }

  static normalProgress(): EarnSubscriptionResultPageState {
    return pageState(RequestState.complete, EarnSubscriptionResultState.processing);
  }

  static normalSuccessful(): EarnSubscriptionResultPageState {
    return pageState(RequestState.complete, EarnSubscriptionResultState.success);
  }

  static normalFailed(): EarnSubscriptionResultPageState {
    return pageState(RequestState.complete, EarnSubscriptionResultState.failed);
  }

  static error(): EarnSubscriptionResultPageState {
    return pageState(RequestState.error, EarnSubscriptionResultState.error);
  }
}

function pageState(
  requestState: RequestState,
  resultState: EarnSubscriptionResultState,
): EarnSubscriptionResultPageState {
  return new EarnSubscriptionResultPageState(internal, requestState, resultState);
}
