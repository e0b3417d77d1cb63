import Big from 'big.js';
import { integerText, shortestFloatText } from './float_text';
import { parseFloating } from './number_text';

// Either digit run around the point may be empty, but not both; that check is done after the match.
const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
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

// The largest exponent a decimal text may carry. Written out, "1e2000000" has two million digits;
// a floating value's own exponent stays within ±324, and no amount comes near either.
const maxDecimalExponent = 1000;

/**
 * Exact decimal of a decimal text (no surrounding blanks), or undefined when the text is not one
 * or its exponent is beyond ±1000.
 */
export function parseDecimal(text: string): Big | undefined {
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = '', exponent] = match;
  if (whole === '' && fraction === '') return undefined;
  if (exponent !== undefined && Math.abs(Number(exponent)) > maxDecimalExponent) return undefined;
  const normalised = `${sign === '-' ? '-' : ''}${whole || '0'}${fraction ? `.${fraction}` : ''}`;
  return new Big(exponent === undefined ? normalised : `${normalised}e${exponent}`);
}

// Kept apart from the decimal arithmetic, so that reading host messages does not load it.
export { parseFloating, parseInteger } from './number_text';

/** Plain positional text of an exact decimal: no exponent, no trailing zeros, never "-0". */
export function canonicalText(value: Big): string {
  // toFixed without a digit count writes every significant digit and never an exponent.
  return value.eq(0) ? '0' : value.toFixed();
}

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

/** Exact decimal of a text, falling back to the platform's number syntax; undefined when neither reads it. */
function readText(text: string): Big | undefined {
  const exact = parseDecimal(text);
  if (exact) return exact;
  const floating = parseFloating(text);
  // An overflow to an infinity falls out here: its text is no decimal text.
  return floating === undefined ? undefined : parseDecimal(shortestFloatText(floating));
}

function readValue(value: unknown): Big | undefined {
  return typeof value === 'string' ? readText(value) : parseDecimal(textForm(value));
}

function splitAtPoint(text: string): [whole: string, fraction: string | undefined] {
  const point = text.indexOf('.');
  return point < 0 ? [text, undefined] : [text.slice(0, point), text.slice(point + 1)];
}

function cutToward0(value: Big, precision: number): Big {
  const [whole, fraction] = splitAtPoint(canonicalText(value));
  if (fraction === undefined || fraction.length <= precision) return value;
  return parseDecimal(`${whole}.${fraction.slice(0, precision)}`) ?? value;
}

function withFixedDecimals(value: Big, precision: number): string {
  const text = canonicalText(value);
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

function formatDecimal(value: Big, precision: number): string {
  if (precision === 0) return canonicalText(value.round(0, Big.roundDown));
  const [whole, fraction] = splitAtPoint(canonicalText(value));
  if (fraction === undefined) return whole;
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
    if (!decimal) return '0';
    const text =
      precision === undefined
        ? canonicalText(decimal)
        : withFixedDecimals(cutToward0(decimal, precision), precision);
    return trimZeros ? removeTrailingZeros(text) : text;
  }

  /** Display of a positive amount with at most `precision` decimals; amounts too small to show read "<0.01". */
  static formatWithPrecision(text: string | null | undefined, precision: number): string {
    if (text === undefined || text === null) return '0';
    const decimal = readText(text);
    if (!decimal || decimal.lte(0)) return '0';
    const threshold = new Big(precision === 0 ? '0.1' : `0.${'0'.repeat(precision - 1)}1`);
    if (decimal.lt(threshold)) return `<${formatDecimal(threshold, precision)}`;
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
