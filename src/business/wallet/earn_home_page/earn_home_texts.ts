import type { EarnHomeModel } from '@/model/wallet/earn_home_model';
import type { EarnProductResModel } from '@/model/wallet/earn_product_res_model';
import { integerText } from '@/utils/float_text';
import { compareNonNegativeDecimalTexts, decimalText, isPositiveDecimalText } from '@/utils/decimal_text';
import { StringUtil } from '@/utils/string_util';

/** What the header writes in place of every figure when the host hides them. */
export const hiddenFigure = '*****';

/** The gain colour of a non-zero yesterday's yield. */
export const earnGainColor = 0xff15b374;

// The languages whose badge and rate range do not fit beside the coin code on one line.
const twoLineLanguages = new Set(['es', 'it', 'mn', 'pl', 'tl', 'kk']);

/** A "less than" mark: Arabic writes it the other way round. */
function lessThan(limit: string, isArabic: boolean): string {
  return `${isArabic ? '>' : '<'}${limit}`;
}

/** The smallest amount shown of a coin, for the coins that have one. */
function smallestShown(code: string): string | undefined {
  if (code === 'ETH' || code === 'BTC') return '0.00000001';
  if (code === 'USDT' || code === 'USDC') return '0.0001';
  return undefined;
}

/** The first line of the header: the total in the crypto display currency. */
export function totalCryptoBalanceText(
  model: EarnHomeModel,
  cryptoCurrency: string,
  showCurrency: boolean,
  isArabic: boolean,
): string {
  if (!showCurrency) return hiddenFigure;
  const value = model.totalOriginCryptoBalance;
  if (value === 0) return '0.00';
  const smallest = smallestShown(cryptoCurrency.toUpperCase());
  if (smallest !== undefined && value < Number(smallest)) return lessThan(smallest, isArabic);
  if (Number.isInteger(value)) return integerText(value);
  return model.totalCryptoBalance ?? '';
}

/** The service's fiat total as plain decimal text; absent, not a number or 0 gives undefined. */
function fiatBalanceOf(model: EarnHomeModel): string | undefined {
  const value = decimalText((model.totalFiatBalance ?? '').trim());
  return value === undefined || value === '0' ? undefined : value;
}

/** The second line of the header: the total in the fiat display currency. */
export function fiatBalanceText(
  model: EarnHomeModel,
  fiatCurrency: string,
  showCurrency: boolean,
  isArabic: boolean,
): string {
  if (!showCurrency) return `≈${hiddenFigure} ${fiatCurrency}`;
  const value = fiatBalanceOf(model);
  if (value === undefined) return `≈0.00 ${fiatCurrency}`;
  if (!isPositiveDecimalText(value) || compareNonNegativeDecimalTexts(value, '0.01') < 0)
    return `${lessThan('0.01', isArabic)} ${fiatCurrency}`;
  if (!value.includes('.')) return `≈${value} ${fiatCurrency}`;
  return `≈${StringUtil.formatNumberWithComma(Number(value))} ${fiatCurrency}`;
}

/** The figure beside "Yesterday's Yield". */
export function yesterdayYieldText(
  model: EarnHomeModel,
  fiatCurrency: string,
  showCurrency: boolean,
  isArabic: boolean,
): string {
  if (!showCurrency) return hiddenFigure;
  if (model.yesterdayOriginFiatYield === 0) return `0.00 ${fiatCurrency}`;
  const figure = model.yesterdayFiatYield ?? '';
  return `${isArabic ? `${figure}+` : `+${figure}`} ${fiatCurrency}`;
}

/** Which colour the yield figure takes: primary when hidden, secondary at zero, the gain colour otherwise. */
export type YieldTone = 'primary' | 'secondary' | 'gain';

export function yesterdayYieldTone(model: EarnHomeModel, showCurrency: boolean): YieldTone {
  if (!showCurrency) return 'primary';
  return model.yesterdayOriginFiatYield === 0 ? 'secondary' : 'gain';
}

/** A pool that is not unlimited and cannot take the smallest subscription any more. */
export function isSoldOut(product: EarnProductResModel): boolean {
  return product.poolSize !== -1 && (product.poolSize === 0 || product.poolSize < product.purchaseMinAmount);
}

export function hasBonus(product: EarnProductResModel): boolean {
  return product.hasPlatformBonus === 1;
}

export type ProductBadge = 'soldOut' | 'limitedTimeOnly' | undefined;

export function productBadge(product: EarnProductResModel): ProductBadge {
  if (isSoldOut(product)) return 'soldOut';
  return hasBonus(product) ? 'limitedTimeOnly' : undefined;
}

/** The rate text in its parts: the base rate and, for a bonus product, the bonus rate after "-". */
export function productRateParts(product: EarnProductResModel): readonly string[] {
  const base = product.getBaseAnnualRateStr();
  return hasBonus(product) ? [base, `-${product.getBonusAnnualRateStr()}`] : [base];
}

/** A bonus product in a language whose words are long puts its badge under the code and its range on two lines. */
export function usesTwoLineLayout(product: EarnProductResModel, languageCode: string): boolean {
  return hasBonus(product) && twoLineLanguages.has(languageCode);
}

/** The "is_haveassets" property of the page's analytics points. */
export function haveAssets(model: EarnHomeModel | undefined): 'Yes' | 'No' {
  return model !== undefined && model.totalOriginFiatBalance > 0 ? 'Yes' : 'No';
}
