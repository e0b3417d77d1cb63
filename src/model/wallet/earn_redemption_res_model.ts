import type { JsonObject } from '@/platform/json/json_value';
import { safe2String } from '@/utils/safe_convert';
import { fieldOf, requireJsonObject } from './earn_json_fields';

/** The answer to placing a redemption order. */
export class EarnRedemptionResModel {
  /** The order the result page follows; a number sent here reads as its text. */
  readonly orderNo: string;

  private constructor(json: JsonObject) {
    this.orderNo = safe2String(fieldOf(json, 'orderNo'));
  }

  static fromJson(json: JsonObject): EarnRedemptionResModel {
    return new EarnRedemptionResModel(requireJsonObject(json));
  }

  toJson(): { orderNo: string } {
    return { orderNo: this.orderNo };
  }
}
