import { TextEditingValue, type TextInputFormatter } from '@/platform/text_input';

/**
 * Limits the digits typed after the point of an amount and refuses a second point. Nothing else
 * is filtered: letters or a comma reach the amount checks, which name the fault.
 */
export class EarnDecimalInputFormatter {
  /** Digits allowed after the point. */
  readonly maxDecimalPlaces: number;

  constructor({ maxDecimalPlaces }: { maxDecimalPlaces: number }) {
    this.maxDecimalPlaces = maxDecimalPlaces;
  }

  /** The value to keep after an edit from `oldValue` to `newValue`. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const parts = newValue.text.split('.');
    if (parts.length > 2) return oldValue;
    const [whole = '', fraction] = parts;
    if (fraction === undefined || fraction.length <= this.maxDecimalPlaces) return newValue;
    const text = `${whole}.${fraction.slice(0, Math.max(0, this.maxDecimalPlaces))}`;
    return TextEditingValue.collapsed(text, Math.min(newValue.selectionEnd, text.length));
  }

  /** The formatter in the form a text field takes. */
  readonly asFormatter: TextInputFormatter = (oldValue, newValue) =>
    this.formatEditUpdate(oldValue, newValue);
}
