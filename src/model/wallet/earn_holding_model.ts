import { optionalBoolean, optionalText } from '@/platform/json/json_fields';
import type { JsonObject } from '@/platform/json/json_value';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { decimalText, isPositiveDecimalText } from '@/utils/decimal_text';
import { NumberUtil } from '@/utils/number_util';
import { toDouble, toInt, toIntNull } from '@/utils/safe_convert';
import { StringUtil } from '@/utils/string_util';
import { fieldOf, requireJsonObject } from './earn_json_fields';

/** The user's holding in one product, as the product detail shows it. */
export class EarnHoldingModel {
  /** Beyond 2^53 a bigint, so that it is written back digit for digit. */
  readonly userId: number | bigint;
  readonly earnAccountNo: string | undefined;
  readonly holdingNo: string | undefined;
  readonly holdAmount: string | undefined;
  readonly dailyYield: number;
  readonly totalYield: number;
  /** A display text, unlike the fraction of the product model. */
  readonly baseAnnualRate: string | undefined;
  readonly hasPlatformBonus: number;
  readonly platformBonusCap: number;
  readonly currencyCode: string | undefined;
  readonly productType: number;
  /** 0 nothing under way, 1 a partial redemption under way, any other value a redemption under way. */
  readonly redemptionType: number;
  readonly redemptionAmount: number;
  readonly bonusAnnualRate: string | undefined;
  /** A decimal number in text form. */
  readonly availableAmount: string | undefined;
  /** Absent counts as yes. */
  readonly isShowPurchase: boolean | undefined;
  readonly purchaseStatus: number | undefined;
  readonly status: number | undefined;

  private constructor(json: JsonObject) {
    const userId = fieldOf(json, 'userId');
    this.userId = typeof userId === 'bigint' ? userId : toInt(userId);
    this.earnAccountNo = optionalText(json, 'earnAccountNo');
    this.holdingNo = optionalText(json, 'holdingNo');
    this.holdAmount = optionalText(json, 'holdAmount');
    this.dailyYield = toDouble(fieldOf(json, 'dailyYield'));
    this.totalYield = toDouble(fieldOf(json, 'totalYield'));
    this.baseAnnualRate = optionalText(json, 'baseAnnualRate');
    this.hasPlatformBonus = toInt(fieldOf(json, 'hasPlatformBonus'));
    this.platformBonusCap = toDouble(fieldOf(json, 'platformBonusCap'));
    this.currencyCode = optionalText(json, 'currencyCode');
    this.productType = toInt(fieldOf(json, 'productType'));
    this.redemptionType = toInt(fieldOf(json, 'redemptionType'));
    this.redemptionAmount = toDouble(fieldOf(json, 'redemptionAmount'));
    this.bonusAnnualRate = optionalText(json, 'bonusAnnualRate');
    this.availableAmount = optionalText(json, 'availableAmount');
    this.isShowPurchase = optionalBoolean(json, 'isShowPurchase');
    this.purchaseStatus = toIntNull(fieldOf(json, 'purchaseStatus'));
    this.status = toIntNull(fieldOf(json, 'status'));
  }

  /** Throws a TypeError when a text or isShowPurchase has the wrong JSON type. */
  static fromJson(json: JsonObject): EarnHoldingModel {
    return new EarnHoldingModel(requireJsonObject(json));
  }

  toJson(): Record<string, string | number | bigint | boolean | null> {
    return {
      userId: this.userId,
      earnAccountNo: this.earnAccountNo ?? null,
      holdingNo: this.holdingNo ?? null,
      holdAmount: this.holdAmount ?? null,
      dailyYield: this.dailyYield,
      totalYield: this.totalYield,
      baseAnnualRate: this.baseAnnualRate ?? null,
      hasPlatformBonus: this.hasPlatformBonus,
      platformBonusCap: this.platformBonusCap,
      currencyCode: this.currencyCode ?? null,
      productType: this.productType,
      redemptionType: this.redemptionType,
      redemptionAmount: this.redemptionAmount,
      bonusAnnualRate: this.bonusAnnualRate ?? null,
      availableAmount: this.availableAmount ?? null,
      isShowPurchase: this.isShowPurchase ?? null,
      purchaseStatus: this.purchaseStatus ?? null,
      status: this.status ?? null,
    };
  }

  /**
   * Whether anything can be redeemed now. An absent or empty amount does not block; a text that
   * is no decimal number offers nothing to redeem.
   */
  canRedeem(): boolean {
    if (this.availableAmount === undefined || this.availableAmount === '') return true;
    const amount = decimalText(this.availableAmount);
    return amount !== undefined && isPositiveDecimalText(amount);
  }

  getTotalYield(): string {
    return this._yieldStr(this.totalYield);
  }

  getDailyYield(): string {
    return this._yieldStr(this.dailyYield);
  }

  getRedemptionAmount(): string {
    return this._yieldStr(this.redemptionAmount);
  }

  getAnnualRate(): string {
    return (this.hasPlatformBonus === 1 ? this.bonusAnnualRate : this.baseAnnualRate) ?? '';
  }

  /** Every holding is a flexible product; read at call time, so it follows the language. */
  getProductName(): string {
    return KivLocalizations.global().flexible;
  }

  /** Amounts too small for the coin's display read as a bound; the others in full with separators. */
  private _yieldStr(value: number): string {
    if (value === 0) return '0.00';
    const code = (this.currencyCode ?? '').toUpperCase();
    if ((code === 'ETH' || code === 'BTC') && value < 0.00000001) return '<0.00000001';
    if ((code === 'USDT' || code === 'USDC') && value < 0.0001) return '<0.0001';
    return StringUtil.formatNumberStrWithComma(NumberUtil.truncateToFixed(value));
  }
}
