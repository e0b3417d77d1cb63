import { optionalBoolean } from '@/platform/json/json_fields';
import type { JsonObject } from '@/platform/json/json_value';
import { requireJsonObject } from './earn_json_fields';

/** Whether the subscription entry is open. */
export class EarnShowEntranceModel {
  /** false closes the subscribe button of the product detail; absent counts as open. */
  readonly show: boolean | undefined;

  private constructor(json: JsonObject) {
    this.show = optionalBoolean(json, 'show');
  }

  /** Throws a TypeError when "show" is not a boolean. */
  static fromJson(json: JsonObject): EarnShowEntranceModel {
    return new EarnShowEntranceModel(requireJsonObject(json));
  }

  toJson(): { show: boolean | null } {
    return { show: this.show ?? null };
  }
}
