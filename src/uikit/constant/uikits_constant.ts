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
}
