import { optionalText } from '@/platform/json/json_fields';
import type { JsonObject, JsonValue } from '@/platform/json/json_value';
import { toDouble } from '@/utils/safe_convert';
import { fieldOf, requireJsonObject } from './earn_json_fields';
import { EarnProductResModel } from './earn_product_res_model';

/** Sort type of the product list: by rate from high to low. */
export const earnSortHighToLow = 1;
/** Sort type of the product list: by rate from low to high. */
export const earnSortLowToHigh = 2;

/** The user's Earn overview: totals, yesterday's yield and the products offered. */
export class EarnHomeModel {
  readonly totalCryptoBalance: string | undefined;
  readonly totalOriginCryptoBalance: number;
  readonly totalFiatBalance: string | undefined;
  readonly totalOriginFiatBalance: number;
  readonly totalFiatYield: string | undefined;
  readonly totalOriginFiatYield: number;
  readonly yesterdayFiatYield: string | undefined;
  readonly yesterdayOriginFiatYield: number;
  /** Reordered in place by sortList; otherwise never changed. */
  readonly productHoldRes: EarnProductResModel[] | undefined;

  private constructor(json: JsonObject) {
    this.totalCryptoBalance = optionalText(json, 'totalCryptoBalance');
    this.totalOriginCryptoBalance = toDouble(fieldOf(json, 'totalOriginCryptoBalance'));
    this.totalFiatBalance = optionalText(json, 'totalFiatBalance');
    this.totalOriginFiatBalance = toDouble(fieldOf(json, 'totalOriginFiatBalance'));
    this.totalFiatYield = optionalText(json, 'totalFiatYield');
    this.totalOriginFiatYield = toDouble(fieldOf(json, 'totalOriginFiatYield'));
    this.yesterdayFiatYield = optionalText(json, 'yesterdayFiatYield');
    this.yesterdayOriginFiatYield = toDouble(fieldOf(json, 'yesterdayOriginFiatYield'));
    this.productHoldRes = productList(fieldOf(json, 'productHoldRes'));
  }

  /** Throws a TypeError when a text, the product list or one of its products is ill-typed. */
  static fromJson(json: JsonObject): EarnHomeModel {
    return new EarnHomeModel(requireJsonObject(json));
  }

  toJson(): Record<string, string | number | Record<string, string | number | null>[] | null> {
    return {
      totalCryptoBalance: this.totalCryptoBalance ?? null,
      totalOriginCryptoBalance: this.totalOriginCryptoBalance,
      totalFiatBalance: this.totalFiatBalance ?? null,
      totalOriginFiatBalance: this.totalOriginFiatBalance,
      totalFiatYield: this.totalFiatYield ?? null,
      totalOriginFiatYield: this.totalOriginFiatYield,
      yesterdayFiatYield: this.yesterdayFiatYield ?? null,
      yesterdayOriginFiatYield: this.yesterdayOriginFiatYield,
      productHoldRes: this.productHoldRes?.map((product) => product.toJson()) ?? null,
    };
  }

  hasProductList(): boolean {
    return this.productHoldRes !== undefined && this.productHoldRes.length > 0;
  }

  /**
   * Orders the product list in place by rate (ascending for sort type 2, descending otherwise),
   * equal rates by coin code, and returns a copy of fixed length in the new order.
   */
  sortList(sortType: number): EarnProductResModel[] | undefined {
    const list = this.productHoldRes;
    if (!list) return undefined;
    list.sort((a, b) => compareProducts(a, b, sortType));
    return Object.seal([...list]);
  }
}

function productList(value: JsonValue | undefined): EarnProductResModel[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError('"productHoldRes" is not a list');
  return value.map((item) => EarnProductResModel.fromJson(requireJsonObject(item)));
}

function compareProducts(a: EarnProductResModel, b: EarnProductResModel, sortType: number): number {
  const ascending = sortType === earnSortLowToHigh;
  const left = a.getComparisonValue(sortType);
  const right = b.getComparisonValue(sortType);
  if (left < right) return ascending ? -1 : 1;
  if (left > right) return ascending ? 1 : -1;
  const byCode = _compareStringsByLetters(a.currency ?? '', b.currency ?? '');
  return ascending ? byCode : -byCode;
}

/**
 * Code unit by code unit after lower-casing, the shorter text first when one begins the other.
 * Deliberately not the locale's collation: the order must be the same in every language.
 */
function _compareStringsByLetters(a: string, b: string): number {
  const left = a.toLowerCase();
  const right = b.toLowerCase();
  const length = Math.min(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const difference = left.charCodeAt(i) - right.charCodeAt(i);
    if (difference !== 0) return difference;
  }
  return left.length - right.length;
}
