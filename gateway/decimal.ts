import Big from 'big.js';

// Amounts live as decimal texts in the state and pass through Big only for arithmetic, so no
// amount ever goes through a floating-point value.

/** What an amount parameter may look like: digits with an optional point, as the amount fields send them. */
const AMOUNT_TEXT = /^\d+(\.\d*)?$/;
/** Longest amount text read at all; anything longer is no amount a person typed. */
const MAX_AMOUNT_LENGTH = 64;

/** Exact value of an amount text ("12", "12.5", "12."), or undefined when the text is no plain decimal. */
export function readAmount(text: string): Big | undefined {
  if (text.length > MAX_AMOUNT_LENGTH || !AMOUNT_TEXT.test(text)) return undefined;
  return new Big(text.endsWith('.') ? text.slice(0, -1) : text);
}

/** Plain text of a value: no exponent, no trailing zeros after the point. */
export function plain(value: Big | string): string {
  const big = new Big(value);
  return big.eq(0) ? '0' : big.toFixed();
}

/** Digits after the point that carry a value (trailing zeros do not count). */
export function decimalsOf(value: Big): number {
  const text = plain(value);
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/** The value cut toward zero to `dp` decimals and written with exactly `dp` decimals, as the service shows amounts. */
export function fixed(value: Big | string, dp: number): string {
  return new Big(value).round(dp, Big.roundDown).toFixed(dp);
}

/** The value cut toward zero to at most `dp` decimals, without padding. */
export function cut(value: Big | string, dp: number): string {
  return plain(new Big(value).round(dp, Big.roundDown));
}

export function add(a: string, b: Big | string): string {
  return plain(new Big(a).plus(b));
}

export function sub(a: string, b: Big | string): string {
  return plain(new Big(a).minus(b));
}

export function mul(a: Big | string, b: Big | string): Big {
  return new Big(a).times(b);
}

/** A fraction written as a percentage text: 0.055 gives 5.5%. */
export function percentText(fraction: string): string {
  return `${plain(new Big(fraction).times(100))}%`;
}

/** The digits of an amount without its point and without the zeros that end its fraction: 1.130 gives 113. */
export function significantDigits(value: Big): string {
  return plain(value).replace('.', '');
}
