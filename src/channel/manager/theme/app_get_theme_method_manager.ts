import { batch, signal } from '@preact/signals';
import { globalConfigProvider, isArabicLocale } from '@/global_provider/global_config_provider';
import { GlobalRefUtil } from '@/global_provider/global_ref_util';
import type { Locale } from '@/localization/locale_lookup';
import type { MethodCall } from '@/platform/channel/host_bridge';
import { MethodChannel } from '@/platform/channel/method_channel';
import { decodeJson, isJsonObject, numberKind, type JsonObject } from '@/platform/json/json_value';
import { parseInteger } from '@/utils/number_util';
import { safe2String } from '@/utils/safe_convert';
import { ThemeConfig } from './theme_config';

const english: Locale = { languageCode: 'en', countryCode: undefined };

function decodeObject(text: string): JsonObject | undefined {
  try {
    const value = decodeJson(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function _parseThemConfig(text: string): ThemeConfig {
  const json = decodeObject(text);
  if (!json || !Object.hasOwn(json, 'mode')) return ThemeConfig.lightMode;
  const mode = json.mode;
  if (numberKind(mode) === 'integer') return ThemeConfig.getModeByValue(mode as number);
  // A text of an integer counts too; anything else (null, 1.0, "dark") reads as 0.
  return ThemeConfig.getModeByValue(parseInteger(safe2String(mode)) ?? 0);
}

function _parseLanguage(text: string): Locale {
  const json = decodeObject(text);
  if (!json) return english;
  const language = Object.hasOwn(json, 'language') ? json.language : undefined;
  const country = Object.hasOwn(json, 'country') ? json.country : undefined;
  return {
    languageCode: typeof language === 'string' ? language : 'en',
    countryCode: typeof country === 'string' && country !== '' ? country : undefined,
  };
}

/**
 * Keeps the host's theme and language. Both sit in signals, so a view that asks `isLight` or
 * `isArabic` while rendering re-renders when the host changes them.
 */
export class AppGetThemeMethodManager {
  private static _instance: AppGetThemeMethodManager | undefined;
  private readonly channel = new MethodChannel('app_get_theme_method');
  private readonly storedTheme = signal(ThemeConfig.lightMode);
  private readonly storedLocale = signal(english);

  private constructor() {}

  static get instance(): AppGetThemeMethodManager {
    AppGetThemeMethodManager._instance ??= new AppGetThemeMethodManager();
    return AppGetThemeMethodManager._instance;
  }

  get theme(): ThemeConfig {
    return this.storedTheme.value;
  }

  get locale(): Locale {
    return this.storedLocale.value;
  }

  get isLight(): boolean {
    return this.theme.value === 0;
  }

  get isArabic(): boolean {
    return isArabicLocale(this.locale);
  }

  init(): void {
    this.channel.setMethodCallHandler((call) => {
      this.handle(call);
    });
  }

  private handle({ method, arguments: args }: MethodCall): void {
    if (method !== 'themeConfig' && method !== 'languageConfig' && method !== 'allConfig') return;
    if (typeof args !== 'string') throw new TypeError(`${method} expects one JSON text`);
    // Before the app root's first build there is no global state; the manager still keeps the value.
    switch (method) {
      case 'themeConfig': {
        const theme = _parseThemConfig(args);
        this.storedTheme.value = theme;
        GlobalRefUtil.read(globalConfigProvider)?.updateTheme(theme);
        return;
      }
      case 'languageConfig': {
        const locale = _parseLanguage(args);
        this.storedLocale.value = locale;
        GlobalRefUtil.read(globalConfigProvider)?.updateLanguage(locale);
        return;
      }
      case 'allConfig': {
        const theme = _parseThemConfig(args);
        const locale = _parseLanguage(args);
        batch(() => {
          this.storedTheme.value = theme;
          this.storedLocale.value = locale;
        });
        GlobalRefUtil.read(globalConfigProvider)?.updateAll(theme, locale);
      }
    }
  }
}
