import { optionalText } from '@/platform/json/json_fields';
import type { JsonObject } from '@/platform/json/json_value';
import { optionalIdentifier, optionalInteger, requireJsonObject } from './earn_json_fields';

/** The state of a subscription order. */
export class EarnSubscriptionResultModel {
  /** Beyond 2^53 a bigint, so that it is written back digit for digit. */
  readonly userId: number | bigint | undefined;
  readonly orderNo: string | undefined;
  /** The order state as an integer code. */
  readonly statusCode: number | undefined;

  private constructor(json: JsonObject) {
    this.userId = optionalIdentifier(json, 'userId');
    this.orderNo = optionalText(json, 'orderNo');
    this.statusCode = optionalInteger(json, 'statusCode');
  }

  /** Throws a TypeError when the integers are not JSON integers or the order number not a text. */
  static fromJson(json: JsonObject): EarnSubscriptionResultModel {
    return new EarnSubscriptionResultModel(requireJsonObject(json));
  }

  toJson(): { userId: number | bigint | null; orderNo: string | null; statusCode: number | null } {
    return {
      userId: this.userId ?? null,
      orderNo: this.orderNo ?? null,
      statusCode: this.statusCode ?? null,
    };
  }
}
