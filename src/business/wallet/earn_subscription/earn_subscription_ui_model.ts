/** What one annual-rate tier of a product shows. */
export interface AprRateInfoFields {
  amountRange: string;
  amountRangeArabic: string;
  rate: string;
  label?: string | undefined;
  isHighlighted: boolean;
  amountLimit: string;
}

/** One rate tier: the bonus tier up to the cap, or the base tier above it. */
export class AprRateInfo {
  /** "<= 1000 USDT" on the bonus tier, "> 1000 USDT" on the base tier. */
  readonly amountRange: string;
  /** "USDT 1000 <=" and "USDT 1000 >": the same range for Arabic. */
  readonly amountRangeArabic: string;
  readonly rate: string;
  /** "Platform Rewards" on the bonus tier; absent on the base tier. */
  readonly label: string | undefined;
  /** The tier applies to the current total. */
  readonly isHighlighted: boolean;
  /** The cap of the bonus tier, the same text on both tiers. */
  readonly amountLimit: string;

  constructor(fields: AprRateInfoFields) {
    this.amountRange = fields.amountRange;
    this.amountRangeArabic = fields.amountRangeArabic;
    this.rate = fields.rate;
    this.label = fields.label;
    this.isHighlighted = fields.isHighlighted;
    this.amountLimit = fields.amountLimit;
    Object.freeze(this);
  }

  copyWith({ isHighlighted }: { isHighlighted?: boolean } = {}): AprRateInfo {
    return new AprRateInfo({
      amountRange: this.amountRange,
      amountRangeArabic: this.amountRangeArabic,
      rate: this.rate,
      label: this.label,
      isHighlighted: isHighlighted ?? this.isHighlighted,
      amountLimit: this.amountLimit,
    });
  }

  toJson(): {
    amountRange: string;
    amountRangeArabic: string;
    rate: string;
    label: string | null;
    isHighlighted: boolean;
    amountLimit: string;
  } {
    return {
      amountRange: this.amountRange,
      amountRangeArabic: this.amountRangeArabic,
      rate: this.rate,
      label: this.label ?? null,
      isHighlighted: this.isHighlighted,
      amountLimit: this.amountLimit,
    };
  }
}

/** Every field of the screen model; those without a default may be absent. */
export interface EarnSubscriptionUIModelFields {
  productNo?: string | undefined;
  amount?: string | undefined;
  currency?: string;
  minAmount?: string | undefined;
  availableBalance?: string | undefined;
  minPrecision?: number | undefined;
  hasPlatformBonus?: boolean;
  baseAprRate?: string | undefined;
  aprRates?: readonly AprRateInfo[] | undefined;
  currentHoldingAmount?: string | undefined;
  remainingPoolSize?: string | undefined;
  isPoolUnlimited?: boolean;
  actualMaxAmount?: string | undefined;
  isSoldOut?: boolean;
  estimatedDailyYield?: string | undefined;
  isAgreed?: boolean;
  isButtonDisabled?: boolean;
  maxAvailableBalanceCurrency?: string | undefined;
  forbidBuy?: boolean | undefined;
}

/** The fields that change while the page is open; every other one is fixed by the load. */
export interface EarnSubscriptionUIModelChanges {
  amount?: string;
  aprRates?: readonly AprRateInfo[];
  estimatedDailyYield?: string;
  isAgreed?: boolean;
  isButtonDisabled?: boolean;
}

/** What the subscription page shows, as one immutable snapshot. */
export class EarnSubscriptionUIModel {
  readonly productNo: string | undefined;
  /** As typed. */
  readonly amount: string | undefined;
  readonly currency: string;
  readonly minAmount: string | undefined;
  readonly availableBalance: string | undefined;
  /** Decimals allowed in amounts. */
  readonly minPrecision: number | undefined;
  readonly hasPlatformBonus: boolean;
  readonly baseAprRate: string | undefined;
  /** Empty, or exactly two tiers with the bonus tier first. */
  readonly aprRates: readonly AprRateInfo[] | undefined;
  readonly currentHoldingAmount: string | undefined;
  /** Absent when the pool is unlimited. */
  readonly remainingPoolSize: string | undefined;
  readonly isPoolUnlimited: boolean;
  /** The largest amount accepted. */
  readonly actualMaxAmount: string | undefined;
  readonly isSoldOut: boolean;
  readonly estimatedDailyYield: string | undefined;
  readonly isAgreed: boolean;
  readonly isButtonDisabled: boolean;
  /** The other coin with the largest available balance, offered for a conversion. */
  readonly maxAvailableBalanceCurrency: string | undefined;
  /** Absent counts as false. */
  readonly forbidBuy: boolean | undefined;

  /** Without fields: the fresh model of a loaded state before any product is applied. */
  constructor(fields: EarnSubscriptionUIModelFields = {}) {
    this.productNo = fields.productNo;
    this.amount = fields.amount;
    this.currency = fields.currency ?? 'USDT';
    this.minAmount = fields.minAmount;
    this.availableBalance = fields.availableBalance;
    this.minPrecision = fields.minPrecision;
    this.hasPlatformBonus = fields.hasPlatformBonus ?? false;
    this.baseAprRate = fields.baseAprRate;
    this.aprRates = fields.aprRates && Object.freeze([...fields.aprRates]);
    this.currentHoldingAmount = fields.currentHoldingAmount;
    this.remainingPoolSize = fields.remainingPoolSize;
    this.isPoolUnlimited = fields.isPoolUnlimited ?? false;
    this.actualMaxAmount = fields.actualMaxAmount;
    this.isSoldOut = fields.isSoldOut ?? false;
    this.estimatedDailyYield = fields.estimatedDailyYield;
    this.isAgreed = fields.isAgreed ?? false;
    this.isButtonDisabled = fields.isButtonDisabled ?? true;
    this.maxAvailableBalanceCurrency = fields.maxAvailableBalanceCurrency;
    this.forbidBuy = fields.forbidBuy;
    Object.freeze(this);
  }

  /** A copy with the given changes; the tiers are copied one by one, so no two models share them. */
  copyWith(changes: EarnSubscriptionUIModelChanges = {}): EarnSubscriptionUIModel {
    return new EarnSubscriptionUIModel({
      productNo: this.productNo,
      currency: this.currency,
      minAmount: this.minAmount,
      availableBalance: this.availableBalance,
      minPrecision: this.minPrecision,
      hasPlatformBonus: this.hasPlatformBonus,
      baseAprRate: this.baseAprRate,
      currentHoldingAmount: this.currentHoldingAmount,
      remainingPoolSize: this.remainingPoolSize,
      isPoolUnlimited: this.isPoolUnlimited,
      actualMaxAmount: this.actualMaxAmount,
      isSoldOut: this.isSoldOut,
      maxAvailableBalanceCurrency: this.maxAvailableBalanceCurrency,
      forbidBuy: this.forbidBuy,
      amount: changes.amount ?? this.amount,
      aprRates: changes.aprRates ?? this.aprRates?.map((tier) => tier.copyWith()),
      estimatedDailyYield: changes.estimatedDailyYield ?? this.estimatedDailyYield,
      isAgreed: changes.isAgreed ?? this.isAgreed,
      isButtonDisabled: changes.isButtonDisabled ?? this.isButtonDisabled,
    });
  }

  toJson(): Record<string, string | number | boolean | ReturnType<AprRateInfo['toJson']>[] | null> {
    return {
      productNo: this.productNo ?? null,
      amount: this.amount ?? null,
      currency: this.currency,
      minAmount: this.minAmount ?? null,
      availableBalance: this.availableBalance ?? null,
      minPrecision: this.minPrecision ?? null,
      hasPlatformBonus: this.hasPlatformBonus,
      baseAprRate: this.baseAprRate ?? null,
      aprRates: this.aprRates?.map((tier) => tier.toJson()) ?? null,
      currentHoldingAmount: this.currentHoldingAmount ?? null,
      remainingPoolSize: this.remainingPoolSize ?? null,
      isPoolUnlimited: this.isPoolUnlimited,
      actualMaxAmount: this.actualMaxAmount ?? null,
      isSoldOut: this.isSoldOut,
      estimatedDailyYield: this.estimatedDailyYield ?? null,
      isAgreed: this.isAgreed,
      isButtonDisabled: this.isButtonDisabled,
      maxAvailableBalanceCurrency: this.maxAvailableBalanceCurrency ?? null,
      forbidBuy: this.forbidBuy ?? null,
    };
  }
}
