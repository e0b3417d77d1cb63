import type { JsonObject } from '@/platform/json/json_value';
import { isSupportedPrecision } from '@/utils/number_util';
import { safe2String, toInt } from '@/utils/safe_convert';
import { fieldOf, requireJsonObject } from './earn_json_fields';

/**
 * What the redemption page needs. Every field is converted, so only a non-object fails, or a
 * number of decimals no amount can be cut to (negative, or beyond maxPrecision).
 */
export class EarnRedemptionInputPageInfoModel {
  readonly availableAmount: string;
  readonly claimableYield: string;
  /** Decimals allowed in the redemption amount; 8.0 and "8" read as 8 here. */
  readonly minPrecision: number;
  readonly redeemMinAmount: string;

  private constructor(json: JsonObject) {
    this.availableAmount = safe2String(fieldOf(json, 'availableAmount'));
    this.claimableYield = safe2String(fieldOf(json, 'claimableYield'));
    const minPrecision = fieldOf(json, 'minPrecision');
    this.minPrecision = toInt(minPrecision);
    // toInt gives 0 for an integer beyond 2^53, which is no more a number of decimals than -1.
    if (!isSupportedPrecision(this.minPrecision) || typeof minPrecision === 'bigint')
      throw new RangeError(`"minPrecision" ${safe2String(minPrecision)} is no number of decimals`);
    this.redeemMinAmount = safe2String(fieldOf(json, 'redeemMinAmount'));
  }

  static fromJson(json: JsonObject): EarnRedemptionInputPageInfoModel {
    return new EarnRedemptionInputPageInfoModel(requireJsonObject(json));
  }

  toJson(): {
    availableAmount: string;
    claimableYield: string;
    minPrecision: number;
    redeemMinAmount: string;
  } {
    return {
      availableAmount: this.availableAmount,
      claimableYield: this.claimableYield,
      minPrecision: this.minPrecision,
      redeemMinAmount: this.redeemMinAmount,
    };
  }
}
