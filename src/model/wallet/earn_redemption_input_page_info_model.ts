import type { JsonObject } from '@/platform/json/json_value';
import { safe2String, toInt } from '@/utils/safe_convert';
import { fieldOf, requireJsonObject } from './earn_json_fields';

/** What the redemption page needs. Every field is converted, so only a non-object fails. */
export class EarnRedemptionInputPageInfoModel {
  readonly availableAmount: string;
  readonly claimableYield: string;
  /** Decimals allowed in the redemption amount; 8.0 and "8" read as 8 here. */
  readonly minPrecision: number;
  readonly redeemMinAmount: string;

  private constructor(json: JsonObject) {
    this.availableAmount = safe2String(fieldOf(json, 'availableAmount'));
    this.claimableYield = safe2String(fieldOf(json, 'claimableYield'));
    this.minPrecision = toInt(fieldOf(json, 'minPrecision'));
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
