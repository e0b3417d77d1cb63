/** A locale as the host names it: language, optional script, optional country. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | undefined;
  readonly countryCode?: string | undefined;
}

/** The 22 languages that have a text table of their own. */
export const supportedLanguages = [
  'ar', 'de', 'en', 'es', 'fr', 'hi', 'id', 'it', 'ja', 'kk', 'ko',
  'mn', 'ms', 'pl', 'pt', 'ru', 'th', 'tl', 'tr', 'uz', 'vi', 'zh',
] as const; // prettier-ignore

export type SupportedLanguage = (typeof supportedLanguages)[number];

/** The regional variants and the language each derives from. */
export const localeVariants = {
  es_BR: 'es',
  ms_MY: 'ms',
  pt_BR: 'pt',
  zh_CN: 'zh',
  zh_TW: 'zh',
} as const satisfies Record<string, SupportedLanguage>;

export type LocaleVariant = keyof typeof localeVariants;

/** A text table: a language's own, or a regional variant of one. */
export type LocaleTableId = SupportedLanguage | LocaleVariant;

/** The supported-locale list handed to the view layer, in this order. */
export const supportedLocales: readonly Locale[] = [
  'ar', 'de', 'en', 'es', 'es-BR', 'fr', 'hi', 'id', 'it', 'ja', 'kk', 'ko', 'mn', 'ms',
  'ms-MY', 'pl', 'pt', 'pt-BR', 'ru', 'th', 'tl', 'tr', 'uz', 'vi', 'zh', 'zh-CN', 'zh-TW',
].map((tag) => {
  const [languageCode = '', countryCode] = tag.split('-');
  return countryCode ? { languageCode, countryCode } : { languageCode };
}); // prettier-ignore

/*
 * Deprecated codes read through the preferred values of the IANA language subtag registry, and
 * nothing else. The CLDR aliases that the platform's Intl.Locale applies go further: they rename
 * "tl" to "fil", which would lose the Tagalog table.
 */
const preferredLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const preferredRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return (Object.hasOwn(preferredLanguages, lower) ? preferredLanguages[lower] : undefined) ?? lower;
}

export function canonicalCountryCode(code: string | undefined): string | undefined {
  if (!code) return undefined;
  const upper = code.toUpperCase();
  return (Object.hasOwn(preferredRegions, upper) ? preferredRegions[upper] : undefined) ?? upper;
}

function isSupportedLanguage(code: string): code is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(code);
}

/** Whether the module has texts for the locale's language; the country is not looked at. */
export function isSupported(locale: Locale): boolean {
  return isSupportedLanguage(canonicalLanguageCode(locale.languageCode));
}

export class UnsupportedLocaleError extends Error {
  override readonly name = 'UnsupportedLocaleError';

  constructor(readonly locale: Locale) {
    super(
      `No texts for the locale ${[locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_')}`,
    );
  }
}

/**
 * The table for a locale: a regional variant for its language and country, otherwise the
 * language's own. The script is never consulted, so Chinese in Hong Kong or with the script Hant
 * reads the simplified table; only Taiwan gets traditional characters.
 */
export function localeTableOf(locale: Locale): LocaleTableId {
  const language = canonicalLanguageCode(locale.languageCode);
  const country = canonicalCountryCode(locale.countryCode);
  if (!isSupportedLanguage(language)) throw new UnsupportedLocaleError(locale);
  const variant = `${language}_${country ?? ''}`;
  return Object.hasOwn(localeVariants, variant) ? (variant as LocaleVariant) : language;
}
