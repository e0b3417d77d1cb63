/*
 * Keeps theme and locale together in one read-only GlobalState, which the notifier replaces whole
 * on each change. An update of only one carries the other over from the current state. Building a
 * state is not free of side effects, since passing a theme also sets the UI kit's static dark
 * flag.
 */
import { ThemeConfig } from '@/channel/manager/theme/theme_config';
import { canonicalLanguageCode, type Locale } from '@/localization/locale_lookup';
import { Notifier } from '@/platform/state/notifier';
import { globalProvider } from '@/platform/state/provider';
import { UiKitsConstant } from '@/uikit/constant/uikits_constant';

const english: Locale = { languageCode: 'en' };

/** Whether a locale's language is Arabic, read through its canonical code. */
export function isArabicLocale(locale: Locale): boolean {
  const language = canonicalLanguageCode(locale.languageCode);
  return language === 'ar' || language === 'ara';
}

/** The theme and the locale every page is framed with. */
export class GlobalState {
  readonly newConfig: ThemeConfig;
  readonly newLocale: Locale;

  /** Building a state with a theme also switches the UI kit's dark colours. */
  constructor({ newConfig, newLocale }: { newConfig?: ThemeConfig; newLocale?: Locale } = {}) {
    this.newConfig = newConfig ?? ThemeConfig.lightMode;
    this.newLocale = newLocale ?? english;
    // Tests the argument, not the field: a state built without a theme is light but leaves the
    // kit's flag alone. The notifier's updates all pass a theme, so even a language change writes
    // the flag again.
    if (newConfig) UiKitsConstant.isDark = newConfig.value !== 0;
  }

  get isLight(): boolean {
    return this.newConfig.value === 0;
  }

  get isArabic(): boolean {
    return isArabicLocale(this.newLocale);
  }
}

export class GlobalConfigStateNotifier extends Notifier<GlobalState> {
  constructor() {
    super(new GlobalState());
  }

  updateTheme(theme: ThemeConfig): void {
    this.state = new GlobalState({ newConfig: theme, newLocale: this.peek().newLocale });
  }

  updateLanguage(locale: Locale): void {
    this.state = new GlobalState({ newConfig: this.peek().newConfig, newLocale: locale });
  }

  updateAll(theme: ThemeConfig, locale: Locale): void {
    this.state = new GlobalState({ newConfig: theme, newLocale: locale });
  }
}

export const globalConfigProvider = globalProvider(
  () => new GlobalConfigStateNotifier(),
  'globalConfigProvider',
);
