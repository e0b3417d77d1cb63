import { signal } from '@preact/signals';

const dark = signal(false);

/** Settings of the UI kit that its views read while they render. */
export class UiKitsConstant {
  /** Whether the kit's views draw in their dark-theme colours. */
  static get isDark(): boolean {
    return dark.value;
  }

  static set isDark(value: boolean) {
    dark.value = value;
  }

  /** The font family of every text the kit's views draw. */
  static readonly fontFamily = 'InterTight';

  /** The corner radius of a button that gives none: large enough to round it into a pill. */
  static readonly pillRadius = 9999;
}
