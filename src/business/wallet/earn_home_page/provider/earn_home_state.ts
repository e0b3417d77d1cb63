import type { EarnHomeModel } from '@/model/wallet/earn_home_model';
import { RequestState, type RequestStateMixin } from '@/mixin/request_state_mixin';

// Known only to this file, so that the plain constructor, error and normal stay the only ways in.
const internal: unique symbol = Symbol('EarnHomeState');

type Fields = [RequestState, EarnHomeModel | undefined, boolean];

/** The published state of the Earn home page. */
export class EarnHomeState implements RequestStateMixin {
  readonly requestState: RequestState;
  /** Absent before the first answer and after a failed first load. */
  readonly homeModel: EarnHomeModel | undefined;
  /** Whether the page offers "My Holdings". */
  readonly openAccountValidate: boolean;

  /** Nothing loaded yet: idle, no model, "My Holdings" offered. */
  constructor(...args: [] | [typeof internal, ...Fields]) {
    const [, requestState = RequestState.idle, homeModel, openAccountValidate = true] = args;
    this.requestState = requestState;
    this.homeModel = homeModel;
    this.openAccountValidate = openAccountValidate;
    Object.freeze(this);
  }

  /** The first load failed. */
  static error(): EarnHomeState {
    return new EarnHomeState(internal, RequestState.error, undefined, true);
  }

  /** A loaded overview with the account check's answer. */
  static normal(homeModel: EarnHomeModel, openAccountValidate: boolean): EarnHomeState {
    return new EarnHomeState(internal, RequestState.complete, homeModel, openAccountValidate);
  }
}
