import Big from 'big.js';
import { decimalText } from './decimal_text';

/**
 * Exact decimal of a decimal text (no surrounding blanks), or undefined when the text is not one
 * or its exponent is beyond ±1000. For amounts that are computed with; a figure that is only
 * shown is handled as text (./decimal_text), without loading the arithmetic.
 */
export function parseDecimal(text: string): Big | undefined {
  const plain = decimalText(text);
  return plain === undefined ? undefined : new Big(plain);
}

/** Plain positional text of an exact decimal: no exponent, no trailing zeros, never "-0". */
export function canonicalText(value: Big): string {
  // toFixed without a digit count writes every significant digit and never an exponent.
  return value.eq(0) ? '0' : value.toFixed();
}
