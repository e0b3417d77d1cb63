// Exact decimals as plain text, for the figures a first screen shows: reading, cutting and
// comparing them needs no decimal arithmetic, so those screens load none (see ./decimal).

// Either digit run around the point may be empty, but not both; that check is done after the match.
const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

// The largest exponent a decimal text may carry. Written out, "1e2000000" has two million digits;
// a floating value's own exponent stays within ±324, and no amount comes near either.
const maxDecimalExponent = 1000;

/** `text` without the zeros it ends with, found from the end (a regular expression is quadratic here). */
function withoutTrailingZeros(text: string): string {
  let end = text.length;
  while (end > 0 && text[end - 1] === '0') end--;
  return text.slice(0, end);
}

/**
 * The plain positional text of a decimal text (no surrounding blanks): no exponent, no leading or
 * trailing zeros, never "-0". Undefined when the text is not one or its exponent is beyond ±1000.
 */
export function decimalText(text: string): string | undefined {
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = '', exponent] = match;
  if (whole === '' && fraction === '') return undefined;
  const shift = exponent === undefined ? 0 : Number(exponent);
  if (Math.abs(shift) > maxDecimalExponent) return undefined;
  let digits = `${whole}${fraction}`;
  let point = whole.length + shift;
  let leading = 0;
  while (leading < digits.length && digits[leading] === '0') leading++;
  if (leading === digits.length) return '0';
  digits = digits.slice(leading);
  point -= leading;
  const integer = point <= 0 ? '0' : digits.slice(0, point).padEnd(point, '0');
  const decimals = withoutTrailingZeros(point >= 0 ? digits.slice(point) : `${'0'.repeat(-point)}${digits}`);
  return `${sign === '-' ? '-' : ''}${integer}${decimals ? `.${decimals}` : ''}`;
}

/** Whether a plain decimal text (as `decimalText` writes it) is above zero. */
export function isPositiveDecimalText(text: string): boolean {
  return text !== '0' && !text.startsWith('-');
}

/** Order of two plain decimal texts that are not negative: below 0, 0, or above 0 as `a` is less, equal or more. */
export function compareNonNegativeDecimalTexts(a: string, b: string): number {
  const [wholeA = '', fractionA = ''] = a.split('.');
  const [wholeB = '', fractionB = ''] = b.split('.');
  if (wholeA.length !== wholeB.length) return wholeA.length - wholeB.length;
  if (wholeA !== wholeB) return wholeA < wholeB ? -1 : 1;
  const width = Math.max(fractionA.length, fractionB.length);
  const paddedA = fractionA.padEnd(width, '0');
  const paddedB = fractionB.padEnd(width, '0');
  return paddedA === paddedB ? 0 : paddedA < paddedB ? -1 : 1;
}
