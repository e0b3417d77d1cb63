/*
 * Turns the JSON of a redemption order's state into a read-only object and back. fromJson first
 * makes sure it has an object, then the private constructor reads each field as an optional text,
 * so a single ill-typed field fails the whole conversion.
 */
import { optionalText } from '@/platform/json/json_fields';
import type { JsonObject } from '@/platform/json/json_value';
import { requireJsonObject } from './earn_json_fields';

/** The state of a redemption order. */
export class EarnRedemptionResultModel {
  readonly orderNo: string | undefined;
  readonly amount: string | undefined;
  readonly currencyCode: string | undefined;
  /** The order state as a text code. */
  readonly status: string | undefined;
  readonly claimableYield: string | undefined;
  /**
   * A text even when it holds just digits, as in "1050500022"; a JSON number here throws.
   */
  readonly redemptionFailCode: string | undefined;
  readonly redemptionFailCodeStr: string | undefined;

  private constructor(json: JsonObject) {
    this.orderNo = optionalText(json, 'orderNo');
    this.amount = optionalText(json, 'amount');
    this.currencyCode = optionalText(json, 'currencyCode');
    this.status = optionalText(json, 'status');
    this.claimableYield = optionalText(json, 'claimableYield');
    this.redemptionFailCode = optionalText(json, 'redemptionFailCode');
    this.redemptionFailCodeStr = optionalText(json, 'redemptionFailCodeStr');
  }

  /** Throws a TypeError when a field is not a text. */
  static fromJson(json: JsonObject): EarnRedemptionResultModel {
    return new EarnRedemptionResultModel(requireJsonObject(json));
  }

  toJson(): Record<string, string | null> {
    // Absent fields are written as null, so all seven keys are present, in the order the tests
    // compare.
    return {
      orderNo: this.orderNo ?? null,
      amount: this.amount ?? null,
      currencyCode: this.currencyCode ?? null,
      status: this.status ?? null,
      claimableYield: this.claimableYield ?? null,
      redemptionFailCode: this.redemptionFailCode ?? null,
      redemptionFailCodeStr: this.redemptionFailCodeStr ?? null,
    };
  }
}
