import { batch, signal } from '@preact/signals';
import { globalConfigProvider, isArabicLocale } from '@/global_provider/global_config_provider';
import { GlobalRefUtil } from '@/global_provider/global_ref_util';
import type { Locale } from '@/localization/locale_lookup';
import { resolveSupportedLocale } from '@/localization/locale_resolution';
import { loadAppLocalizations, loadedAppLocalizations } from '@/localization/locale_tables';
import type { MethodCall } from '@/platform/channel/host_bridge';
import { MethodChannel } from '@/platform/channel/method_channel';
import { decodeJson, isJsonObject, numberKind, type JsonObject } from '@/platform/json/json_value';
import { parseInteger } from '@/utils/number_text';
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

function themeOf(json: JsonObject | undefined): ThemeConfig {
  if (!json || !Object.hasOwn(json, 'mode')) return ThemeConfig.lightMode;
  const mode = json.mode;
  if (numberKind(mode) === 'integer') return ThemeConfig.getModeByValue(mode as number);
  // A text of an integer counts too; anything else (null, 1.0, "dark") reads as 0.
  return ThemeConfig.getModeByValue(parseInteger(safe2String(mode)) ?? 0);
}

function localeOf(json: JsonObject | undefined): Locale {
  if (!json) return english;
  const language = Object.hasOwn(json, 'language') ? json.language : undefined;
  const country = Object.hasOwn(json, 'country') ? json.country : undefined;
  return {
    languageCode: typeof language === 'string' ? language : 'en',
    countryCode: typeof country === 'string' && country !== '' ? country : undefined,
  };
}

function _parseThemConfig(text: string): ThemeConfig {
  return themeOf(decodeObject(text));
}

function _parseLanguage(text: string): Locale {
  return localeOf(decodeObject(text));
}

/** Fetches the texts of a locale; undefined when they are in already. A failed fetch counts as done. */
function loadTexts(locale: Locale): Promise<void> | undefined {
  const shown = resolveSupportedLocale(locale);
  if (loadedAppLocalizations(shown)) return undefined;
  return loadAppLocalizations(shown).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Starts fetching the texts of the language in a message of the shape of "allConfig" (the one in
 * the module's address, before the module has started), so that they load beside the page's code;
 * the message itself, when applied, shares the fetch.
 */
export function prefetchTextsOf(config: JsonObject): void {
  void loadTexts(localeOf(config));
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
  private themeRequests = 0;
  private localeRequests = 0;
  private settling: Promise<void> | undefined;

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
    this.channel.setMethodCallHandler((call) => this.handle(call));
  }

  /**
   * Settles once the texts of the language the host asked for last are in and shown; undefined
   * when nothing is loading. Pages the host opens wait for it.
   */
  whenSettled(): Promise<void> | undefined {
    return this.settling;
  }

  /**
   * Theme and language as "allConfig" gives them, from an object the host handed over some other
   * way (the address the module was loaded with).
   */
  configure(json: JsonObject): Promise<void> | undefined {
    // Nothing is on screen yet, so the colours need not wait for the texts.
    void this.applyConfig(themeOf(json), undefined);
    return this.applyConfig(undefined, localeOf(json));
  }

  private handle({ method, arguments: args }: MethodCall): Promise<void> | undefined {
    if (method !== 'themeConfig' && method !== 'languageConfig' && method !== 'allConfig') return undefined;
    if (typeof args !== 'string') throw new TypeError(`${method} expects one JSON text`);
    switch (method) {
      case 'themeConfig':
        return this.applyConfig(_parseThemConfig(args), undefined);
      case 'languageConfig':
        return this.applyConfig(undefined, _parseLanguage(args));
      case 'allConfig':
        return this.applyConfig(_parseThemConfig(args), _parseLanguage(args));
    }
  }

  /**
   * Stores what the host sent and passes it to the global state. A language waits until its texts
   * are in, and the theme sent with it waits too, so the frame changes texts, direction and colours
   * at once; the host's call is answered then. A later message of the same kind wins over one still
   * waiting.
   */
  private applyConfig(theme: ThemeConfig | undefined, locale: Locale | undefined): Promise<void> | undefined {
    const themeTicket = theme ? ++this.themeRequests : this.themeRequests;
    const localeTicket = locale ? ++this.localeRequests : this.localeRequests;
    const commit = (): void => {
      const nextTheme = theme && themeTicket === this.themeRequests ? theme : undefined;
      const nextLocale = locale && localeTicket === this.localeRequests ? locale : undefined;
      batch(() => {
        if (nextTheme) this.storedTheme.value = nextTheme;
        if (nextLocale) this.storedLocale.value = nextLocale;
      });
      // Before the app root's first build there is no global state; the manager still keeps the value.
      const global = GlobalRefUtil.read(globalConfigProvider);
      if (nextTheme && nextLocale) global?.updateAll(nextTheme, nextLocale);
      else if (nextTheme) global?.updateTheme(nextTheme);
      else if (nextLocale) global?.updateLanguage(nextLocale);
    };
    const loading = locale && loadTexts(locale);
    if (!loading) {
      commit();
      return undefined;
    }
    const settled = loading.then(() => {
      commit();
      if (this.settling === settled) this.settling = undefined;
    });
    this.settling = settled;
    return settled;
  }
}
