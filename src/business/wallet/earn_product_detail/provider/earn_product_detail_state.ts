import type { EarnShowEntranceModel } from '@/model/wallet/earn_entrance_model';
import type { EarnHoldingModel } from '@/model/wallet/earn_holding_model';
import { RequestState, type RequestStateMixin } from '@/mixin/request_state_mixin';

// Known only to this file, so that the plain constructor, error and normal stay the only ways in.
const internal: unique symbol = Symbol('EarnProductDetailState');

type Fields = [RequestState, EarnHoldingModel | undefined, EarnShowEntranceModel | undefined];

/** The published state of the product detail page. */
export class EarnProductDetailState implements RequestStateMixin {
  readonly requestState: RequestState;
  /** Absent before the first answer and after a failed first load. */
  readonly holdingModel: EarnHoldingModel | undefined;
  /** Absent when the show-entrance request failed; the subscribe button then counts as open. */
  readonly entranceModel: EarnShowEntranceModel | undefined;

  /** Nothing loaded yet: idle, no models. */
  constructor(...args: [] | [typeof internal, ...Fields]) {
    const [, requestState = RequestState.idle, holdingModel, entranceModel] = args;
    this.requestState = requestState;
    this.holdingModel = holdingModel;
    this.entranceModel = entranceModel;
    Object.freeze(this);
  }

  /** The first load gave no holding; the show-entrance answer is kept all the same. */
  static error(entranceModel: EarnShowEntranceModel | undefined): EarnProductDetailState {
    return new EarnProductDetailState(internal, RequestState.error, undefined, entranceModel);
  }

  /** A loaded holding with the show-entrance answer, or none when that request failed. */
  static normal(
    holdingModel: EarnHoldingModel,
    entranceModel: EarnShowEntranceModel | undefined,
  ): EarnProductDetailState {
    return new EarnProductDetailState(internal, RequestState.complete, holdingModel, entranceModel);
  }
}
