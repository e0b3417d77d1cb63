import { compareNonNegativeDecimalTexts, decimalText, isPositiveDecimalText } from './decimal_text';
import { integerText, shortestFloatText } from './float_text';
import { parseFloating } from './number_text';

const TRAILING_ZEROS = /\.?0+$/;
const LEADING_ZEROS = /^0+(?=.)/;

/**
 * The most decimals an amount of any coin may have. Beyond every coin's places, and few enough
 * that cutting and padding to them stays a short text: a product asking for more (or for a
 * negative number) has terms no figure can be made of.
 */
export const maxPrecision = 40;

/** Whether `precision` is a number of decimals that amounts can be cut and padded to. */
export function isSupportedPrecision(precision: number): boolean {
  return Number.isInteger(precision) && precision >= 0 && precision <= maxPrecision;
}

// Kept apart from the decimal arithmetic, so that reading host messages does not load it.
export { parseFloating, parseInteger } from './number_text';

/** Text form of any value: integers without a point, other numbers in their shortest form, absent as "null". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number')
    return Number.isInteger(value) ? integerText(value) : shortestFloatText(value);
  if (value === undefined || value === null) return 'null';
  // Objects write themselves through their own toString, as an exact decimal does.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return String(value);
}

/**
 * Exact decimal of a text as plain text, falling back to the platform's number syntax; undefined
 * when neither reads it.
 */
function readText(text: string): string | undefined {
  const exact = decimalText(text);
  if (exact !== undefined) return exact;
  const floating = parseFloating(text);
  // An overflow to an infinity falls out here: its text is no decimal text.
  return floating === undefined ? undefined : decimalText(shortestFloatText(floating));
}

function readValue(value: unknown): string | undefined {
  return typeof value === 'string' ? readText(value) : decimalText(textForm(value));
}

function splitAtPoint(text: string): [whole: string, fraction: string | undefined] {
  const point = text.indexOf('.');
  return point < 0 ? [text, undefined] : [text.slice(0, point), text.slice(point + 1)];
}

/** A plain decimal text cut toward zero to `precision` decimals, as plain text again. */
function cutToward0(text: string, precision: number): string {
  const [whole, fraction] = splitAtPoint(text);
  if (fraction === undefined || fraction.length <= precision) return text;
  return decimalText(`${whole}.${fraction.slice(0, precision)}`) ?? text;
}

function withFixedDecimals(text: string, precision: number): string {
  const [whole, fraction] = splitAtPoint(text);
  if (fraction === undefined) return precision === 0 ? text : `${text}.${'0'.repeat(precision)}`;
  return `${whole}.${fraction.slice(0, precision).padEnd(precision, '0')}`;
}

function fixedTwoDecimals(value: number): string {
  // toFixed switches to exponent form from 10^21 up, where every floating value is whole.
  if (Number.isFinite(value) && Math.abs(value) >= 1e21) return `${integerText(value)}.00`;
  return value.toFixed(2);
}

function removeTrailingZeros(text: string): string {
  if (text === '') return '0';
  if (!text.includes('.')) return text;
  // What "\.?0+$" removes, found from the end: the regular expression retries at every zero of a
  // long run inside the text, which takes quadratic time.
  let end = text.length;
  while (end > 0 && text[end - 1] === '0') end--;
  if (end < text.length && text[end - 1] === '.') end--;
  const trimmed = text.slice(0, end);
  // ".0" or "-.00" would otherwise leave no digit at all.
  return /^[+-]?$/.test(trimmed) ? '0' : trimmed;
}

/** A plain decimal text that is not negative, cut to at most `precision` decimals. */
function formatDecimal(text: string, precision: number): string {
  const [whole, fraction] = splitAtPoint(text);
  if (precision === 0 || fraction === undefined) return whole;
  return removeTrailingZeros(`${whole}.${fraction.slice(0, precision)}`);
}

function stripLeadingZeros(text: string): string {
  const [whole, fraction] = splitAtPoint(text);
  const strippedWhole = whole.replace(LEADING_ZEROS, '');
  return fraction ? `${strippedWhole}.${fraction}` : strippedWhole;
}

export interface TruncateOptions {
  precision?: number;
  removeTrailingZeros?: boolean;
}

export class NumberUtil {
  /** Cuts a value toward zero to `precision` decimals, exactly; unreadable values give "0". */
  static truncateToFixed(value: unknown, options: TruncateOptions = {}): string {
    const { precision, removeTrailingZeros: trimZeros = false } = options;
    if (precision !== undefined && precision < 0) return textForm(value);
    const decimal = readValue(value);
    if (decimal === undefined) return '0';
    const text =
      precision === undefined ? decimal : withFixedDecimals(cutToward0(decimal, precision), precision);
    return trimZeros ? removeTrailingZeros(text) : text;
  }

  /** Display of a positive amount with at most `precision` decimals; amounts too small to show read "<0.01". */
  static formatWithPrecision(text: string | null | undefined, precision: number): string {
    if (text === undefined || text === null) return '0';
    const decimal = readText(text);
    if (decimal === undefined || !isPositiveDecimalText(decimal)) return '0';
    const threshold = precision === 0 ? '0.1' : `0.${'0'.repeat(precision - 1)}1`;
    if (compareNonNegativeDecimalTexts(decimal, threshold) < 0)
      return `<${formatDecimal(threshold, precision)}`;
    return formatDecimal(decimal, precision);
  }

  static removeTrailingZeros(text: string): string {
    return removeTrailingZeros(text);
  }

  /** Zero written with the given number of decimals. */
  static formatWithFixedDecimals(decimals: number): string {
    return decimals > 0 ? `0.${'0'.repeat(decimals)}` : '0';
  }

  /** Cleans a typed amount: no surrounding blanks, leading zeros or trailing zeros; zero becomes "0". */
  static formatInputNumber(text: string): string | undefined {
    const trimmed = text.trim();
    if (trimmed === '' || trimmed === '.') return undefined;
    const cleaned = stripLeadingZeros(removeTrailingZeros(trimmed));
    return parseFloating(cleaned) === 0 ? '0' : cleaned;
  }

  /** A fraction as a percentage, rounded to at most two decimals: 0.055 gives "5.5%". */
  static toPercentageString(fraction: number): string {
    const text = fixedTwoDecimals(fraction * 100).replace(TRAILING_ZEROS, '');
    // A small negative product rounds to "-0.00".
    return `${text === '-0' ? '0' : text}%`;
  }
}
