/** The host's theme mode. */
export class ThemeConfig {
  static readonly lightMode = new ThemeConfig(0, '浅色');
  static readonly darkMode = new ThemeConfig(1, '深色');

  private constructor(
    readonly value: number,
    readonly label: string,
  ) {}

  static readonly values: readonly ThemeConfig[] = [ThemeConfig.lightMode, ThemeConfig.darkMode];

  /** The member with that value; light for any other value. */
  static getModeByValue(value: number): ThemeConfig {
    return ThemeConfig.values.find((mode) => mode.value === value) ?? ThemeConfig.lightMode;
  }
}
