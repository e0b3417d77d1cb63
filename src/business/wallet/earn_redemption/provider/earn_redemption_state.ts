import { RequestState, type RequestStateMixin } from '@/mixin/request_state_mixin';

/** Every field of the redemption screen model; absent where nothing has been loaded. */
export interface EarnRedemptionUIModelFields {
  holdingNo?: string | undefined;
  amount?: string | undefined;
  currency?: string | undefined;
  minAmount?: string | undefined;
  maxAmount?: string | undefined;
  availableForRedemption?: string | undefined;
  redeemTo?: string | undefined;
  yieldAccrued?: string | undefined;
  estRedemptionTime?: string | undefined;
  minPrecision?: number | undefined;
  isButtonDisabled?: boolean | undefined;
}

/** What the redemption page shows. Immutable: a change is a new model through `copyWith`. */
export class EarnRedemptionUIModel {
  readonly holdingNo: string | undefined;
  /** As typed. */
  readonly amount: string | undefined;
  readonly currency: string;
  readonly minAmount: string | undefined;
  readonly maxAmount: string | undefined;
  /** The same text as `maxAmount`; the amount checks read this one. */
  readonly availableForRedemption: string | undefined;
  readonly redeemTo: string;
  readonly yieldAccrued: string | undefined;
  readonly estRedemptionTime: string;
  readonly minPrecision: number | undefined;
  readonly isButtonDisabled: boolean;

  constructor(fields: EarnRedemptionUIModelFields = {}) {
    this.holdingNo = fields.holdingNo;
    this.amount = fields.amount;
    this.currency = fields.currency ?? 'USDT';
    this.minAmount = fields.minAmount;
    this.maxAmount = fields.maxAmount;
    this.availableForRedemption = fields.availableForRedemption;
    this.redeemTo = fields.redeemTo ?? 'Funding Account';
    this.yieldAccrued = fields.yieldAccrued;
    this.estRedemptionTime = fields.estRedemptionTime ?? 'Immediate';
    this.minPrecision = fields.minPrecision;
    this.isButtonDisabled = fields.isButtonDisabled ?? true;
    Object.freeze(this);
  }

  /** Only the amount and the button change after loading; every other field is copied. */
  copyWith({
    amount,
    isButtonDisabled,
  }: {
    amount?: string;
    isButtonDisabled?: boolean;
  }): EarnRedemptionUIModel {
    return new EarnRedemptionUIModel({
      ...this.toFields(),
      amount: amount ?? this.amount,
      isButtonDisabled: isButtonDisabled ?? this.isButtonDisabled,
    });
  }

  toJson(): Record<string, string | number | boolean | null> {
    return {
      holdingNo: this.holdingNo ?? null,
      amount: this.amount ?? null,
      currency: this.currency,
      minAmount: this.minAmount ?? null,
      maxAmount: this.maxAmount ?? null,
      availableForRedemption: this.availableForRedemption ?? null,
      redeemTo: this.redeemTo,
      yieldAccrued: this.yieldAccrued ?? null,
      estRedemptionTime: this.estRedemptionTime,
      minPrecision: this.minPrecision ?? null,
      isButtonDisabled: this.isButtonDisabled,
    };
  }

  private toFields(): EarnRedemptionUIModelFields {
    return {
      holdingNo: this.holdingNo,
      amount: this.amount,
      currency: this.currency,
      minAmount: this.minAmount,
      maxAmount: this.maxAmount,
      availableForRedemption: this.availableForRedemption,
      redeemTo: this.redeemTo,
      yieldAccrued: this.yieldAccrued,
      estRedemptionTime: this.estRedemptionTime,
      minPrecision: this.minPrecision,
      isButtonDisabled: this.isButtonDisabled,
    };
  }
}

// Known only to this file, so that the plain constructor, normal and error stay the only ways in.
const internal: unique symbol = Symbol('EarnRedemptionState');

/** The published state of the redemption page. */
export class EarnRedemptionState implements RequestStateMixin {
  readonly requestState: RequestState;
  /** Absent before loading and after a failed load. */
  readonly uiModel: EarnRedemptionUIModel | undefined;

  /** Nothing loaded yet. */
  constructor(...args: [] | [typeof internal, RequestState, EarnRedemptionUIModel | undefined]) {
    const [, requestState = RequestState.idle, uiModel] = args;
    this.requestState = requestState;
    this.uiModel = uiModel;
    Object.freeze(this);
  }

  /** A loaded page; without a model, the screen model's defaults. */
  static normal(uiModel: EarnRedemptionUIModel = new EarnRedemptionUIModel()): EarnRedemptionState {
    return new EarnRedemptionState(internal, RequestState.complete, uiModel);
  }

  /** The page information could not be loaded. */
  static error(): EarnRedemptionState {
    return new EarnRedemptionState(internal, RequestState.error, undefined);
  }
}
