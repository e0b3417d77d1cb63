/**
 * The shortest text that reads back as the same floating value, always with a fractional part:
 * 2 gives "2.0", 0.1 gives "0.1", 1e-7 gives "1e-7", 1e21 gives "1e+21", -0 gives "-0.0".
 *
 * The engine's own shortest round-trip form already switches to exponent notation below one
 * millionth and from 10 to the 21st up; only the ".0" of whole values and the sign of negative
 * zero have to be added.
 */
export function shortestFloatText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || text.includes('.') || text.includes('e')) return text;
  return `${text}.0`;
}

/** Decimal text of a whole value, without the exponent that `String` uses from 10 to the 21st up. */
export function integerText(value: number): string {
  if (Object.is(value, -0)) return '0';
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
}
