// Digits only: "NaN" and "Infinity" are no numbers a service or a user writes for an amount or a rate.
// Written so that a failing match backtracks in linear time: "\d+\.?\d*" takes quadratic time on a
// long run of digits followed by a letter.
const FLOATING_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * Floating value of a text: surrounding blanks, an optional sign, digits with fraction and
 * exponent. "NaN", "Infinity", hex, empty and partly numeric texts are refused, which `Number`
 * and `parseFloat` would each accept in some form. Digits too large for a floating value still
 * read as an infinity.
 */
export function parseFloating(text: string): number | undefined {
  const trimmed = text.trim();
  return FLOATING_TEXT.test(trimmed) ? Number(trimmed) : undefined;
}

/** Whole number of a text made of an optional sign and digits, surrounding blanks allowed. */
export function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // "-0" is a valid integer text, but a whole number has no negative zero.
  return value === 0 ? 0 : value;
}
