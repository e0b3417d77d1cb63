import { RequestState, type RequestStateMixin } from '@/mixin/request_state_mixin';
import { EarnSubscriptionUIModel } from './earn_subscription_ui_model';

// Known only to this file, so that the plain constructor, normal and error stay the only ways in.
const internal: unique symbol = Symbol('EarnSubscriptionState');

/** The published state of the subscription page. */
export class EarnSubscriptionState implements RequestStateMixin {
  readonly requestState: RequestState;
  /** Absent before the load and after a failed one. */
  readonly uiModel: EarnSubscriptionUIModel | undefined;

  /** Nothing loaded yet. */
  constructor(...args: [] | [typeof internal, RequestState, EarnSubscriptionUIModel | undefined]) {
    const [, requestState = RequestState.idle, uiModel] = args;
    this.requestState = requestState;
    this.uiModel = uiModel;
    Object.freeze(this);
  }

  /** A loaded page showing `uiModel`, or a fresh screen model with its defaults. */
  static normal(uiModel: EarnSubscriptionUIModel = new EarnSubscriptionUIModel()): EarnSubscriptionState {
    return new EarnSubscriptionState(internal, RequestState.complete, uiModel);
  }

  /** The load failed: no configuration, no overview, or no such product. */
  static error(): EarnSubscriptionState {
    return new EarnSubscriptionState(internal, RequestState.error, undefined);
  }
}
