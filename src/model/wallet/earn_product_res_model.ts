import { optionalText } from '@/platform/json/json_fields';
import type { JsonObject } from '@/platform/json/json_value';
import { NumberUtil } from '@/utils/number_util';
import { toDouble, toInt } from '@/utils/safe_convert';
import { fieldOf, optionalInteger, requireJsonObject } from './earn_json_fields';

/** One flexible-savings product with the user's holding in it and the limits of a subscription. */
export class EarnProductResModel {
  readonly productNo: string | undefined;
  readonly type: string | undefined;
  readonly currency: string | undefined;
  /** A fraction: 0.05 is 5 %. */
  readonly baseAnnualRate: number;
  /** 1 when the product carries a platform bonus rate; any other value means none. */
  readonly hasPlatformBonus: number;
  readonly platformBonusCap: number;
  readonly bonusAnnualRate: number;
  /** 0 forbids subscribing; absent counts as 1. */
  readonly purchaseStatus: number;
  /** -1 is an unlimited pool. */
  readonly poolSize: number;
  readonly holdOriginAmount: number;
  readonly holdAmount: string | undefined;
  readonly holdOriginAmountFiat: number;
  readonly holdAmountFiat: string | undefined;
  readonly holdingNo: string | undefined;
  readonly availableBalance: string | undefined;
  readonly originAvailableBalance: number;
  readonly purchaseMinAmount: number;
  readonly purchaseMaxAmount: number;
  readonly minPrecision: number | undefined;
  readonly baseAnnualRateStr: string | undefined;
  readonly bonusAnnualRateStr: string | undefined;

  private constructor(json: JsonObject) {
    this.productNo = optionalText(json, 'productNo');
    this.type = optionalText(json, 'type');
    this.currency = optionalText(json, 'currency');
    this.baseAnnualRate = toDouble(fieldOf(json, 'baseAnnualRate'));
    this.hasPlatformBonus = toInt(fieldOf(json, 'hasPlatformBonus'));
    this.platformBonusCap = toDouble(fieldOf(json, 'platformBonusCap'));
    this.bonusAnnualRate = toDouble(fieldOf(json, 'bonusAnnualRate'));
    this.purchaseStatus = toInt(fieldOf(json, 'purchaseStatus'), { defaultValue: 1 });
    this.poolSize = toDouble(fieldOf(json, 'poolSize'));
    this.holdOriginAmount = toDouble(fieldOf(json, 'holdOriginAmount'));
    this.holdAmount = optionalText(json, 'holdAmount');
    this.holdOriginAmountFiat = toDouble(fieldOf(json, 'holdOriginAmountFiat'));
    this.holdAmountFiat = optionalText(json, 'holdAmountFiat');
    this.holdingNo = optionalText(json, 'holdingNo');
    this.availableBalance = optionalText(json, 'availableBalance');
    this.originAvailableBalance = toDouble(fieldOf(json, 'originAvailableBalance'));
    this.purchaseMinAmount = toDouble(fieldOf(json, 'purchaseMinAmount'));
    this.purchaseMaxAmount = toDouble(fieldOf(json, 'purchaseMaxAmount'));
    this.minPrecision = optionalInteger(json, 'minPrecision');
    this.baseAnnualRateStr = optionalText(json, 'baseAnnualRateStr');
    this.bonusAnnualRateStr = optionalText(json, 'bonusAnnualRateStr');
  }

  /** Throws a TypeError when a field taken as it comes has the wrong JSON type. */
  static fromJson(json: JsonObject): EarnProductResModel {
    return new EarnProductResModel(requireJsonObject(json));
  }

  toJson(): Record<string, string | number | null> {
    return {
      productNo: this.productNo ?? null,
      type: this.type ?? null,
      currency: this.currency ?? null,
      baseAnnualRate: this.baseAnnualRate,
      hasPlatformBonus: this.hasPlatformBonus,
      platformBonusCap: this.platformBonusCap,
      bonusAnnualRate: this.bonusAnnualRate,
      purchaseStatus: this.purchaseStatus,
      poolSize: this.poolSize,
      holdOriginAmount: this.holdOriginAmount,
      holdAmount: this.holdAmount ?? null,
      holdOriginAmountFiat: this.holdOriginAmountFiat,
      holdAmountFiat: this.holdAmountFiat ?? null,
      holdingNo: this.holdingNo ?? null,
      availableBalance: this.availableBalance ?? null,
      originAvailableBalance: this.originAvailableBalance,
      purchaseMinAmount: this.purchaseMinAmount,
      purchaseMaxAmount: this.purchaseMaxAmount,
      minPrecision: this.minPrecision ?? null,
      baseAnnualRateStr: this.baseAnnualRateStr ?? null,
      bonusAnnualRateStr: this.bonusAnnualRateStr ?? null,
    };
  }

  /**
   * The rate the list is ordered by. A bonus product ranks by its best rate from high to low
   * (sort type 1) and by its lowest rate otherwise.
   */
  getComparisonValue(sortType: number): number {
    if (this.hasPlatformBonus !== 1) return this.baseAnnualRate;
    return sortType === 1
      ? Math.max(this.baseAnnualRate, this.bonusAnnualRate)
      : Math.min(this.baseAnnualRate, this.bonusAnnualRate);
  }

  /** The service's rate text when it sent one, else the fraction as a percentage. */
  getBaseAnnualRateStr(): string {
    return rateText(this.baseAnnualRateStr, this.baseAnnualRate);
  }

  getBonusAnnualRateStr(): string {
    return rateText(this.bonusAnnualRateStr, this.bonusAnnualRate);
  }
}

function rateText(text: string | undefined, fraction: number): string {
  return text !== undefined && text !== '' ? text : NumberUtil.toPercentageString(fraction);
}
