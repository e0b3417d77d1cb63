import { shortestFloatText } from './float_text';
import { textForm } from './number_util';

const WHOLE_PART = /^([+-]?)(\d+)$/;
const PLACEHOLDER = /%[sdf]/g;

// Groups of three whatever the user's language; BigInt keeps whole parts beyond 2^53 exact.
const grouping = new Intl.NumberFormat('en-US', { useGrouping: true, maximumFractionDigits: 0 });

function groupThousands(text: string): string {
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(point + 1);
  const match = WHOLE_PART.exec(whole);
  if (!match) throw new SyntaxError(`Not a whole number: "${whole}"`);
  const [, sign, digits = ''] = match;
  // The sign is written apart so that the whole part of -0.5 keeps it.
  const grouped = `${sign === '-' ? '-' : ''}${grouping.format(BigInt(digits))}`;
  return fraction ? `${grouped}.${fraction}` : grouped;
}

export class StringUtil {
  static isNotEmpty(text: string | null | undefined): text is string {
    return text !== undefined && text !== null && text !== '';
  }

  /** 1234.5 gives "1,234.5"; meant for values that are not whole. */
  static formatNumberWithComma(value: number): string {
    const text = shortestFloatText(value);
    // Exponent forms (below one millionth, from 10^21 up) are left as they are.
    return /e/.test(text) ? text : groupThousands(text);
  }

  /** "12345.6789" gives "12,345.6789"; the fraction is kept as written. */
  static formatNumberStrWithComma(text: string): string {
    return groupThousands(text);
  }

  /**
   * Fills "%s", "%d" and "%f" from left to right with values taken from the front of `values`,
   * which is consumed. Placeholders left over when the values run out stay as they are.
   */
  static formatStringInOrder(template: string, values: unknown[]): string {
    return template.replace(PLACEHOLDER, (placeholder) =>
      values.length > 0 ? textForm(values.shift()) : placeholder,
    );
  }
}
