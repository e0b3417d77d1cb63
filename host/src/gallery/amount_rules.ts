import Big from 'big.js';

/*
 * The rules of the gallery's amount field: a number between 1 and 1000 with at most 2 decimals.
 * Compared as exact decimals, so 1000.001 is refused however close it is.
 */

const amountText = /^\d+(?:\.\d*)?$/;
const min = new Big(1);
const max = new Big(1000);
const maxDecimals = 2;

function decimalsOf(text: string): number {
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/** What is wrong with the text, or undefined for an acceptable amount. */
export function amountError(text: string): string | undefined {
  if (text === '') return 'Enter an amount';
  if (!amountText.test(text) || text.endsWith('.')) return 'Enter a number, like 12.50';
  if (decimalsOf(text) > maxDecimals) return `At most ${maxDecimals} decimals`;
  const value = new Big(text);
  if (value.lt(min)) return 'At least 1';
  if (value.gt(max)) return 'At most 1000';
  return undefined;
}

export function isValidAmount(text: string): boolean {
  return amountError(text) === undefined;
}

/** On leaving the field an acceptable amount is written with 2 decimals; anything else stays. */
export function formatAmountOnUnfocus(text: string): string {
  const trimmed = text.trim().replace(/\.$/, '');
  if (!isValidAmount(trimmed)) return text;
  return new Big(trimmed).toFixed(maxDecimals);
}
