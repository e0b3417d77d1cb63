import { canonicalCountryCode, canonicalLanguageCode, supportedLocales, type Locale } from './locale_lookup';

/**
 * The supported locale shown for a requested one: the same language and country, else the first
 * entry of the language, else the first entry of the country, else the first entry of the list.
 */
export function resolveSupportedLocale(requested: Locale): Locale {
  const language = canonicalLanguageCode(requested.languageCode);
  const country = canonicalCountryCode(requested.countryCode);
  const exact = supportedLocales.find(
    (entry) => entry.languageCode === language && entry.countryCode === country,
  );
  if (exact) return exact;
  const sameLanguage = supportedLocales.find((entry) => entry.languageCode === language);
  if (sameLanguage) return sameLanguage;
  const sameCountry =
    country === undefined ? undefined : supportedLocales.find((entry) => entry.countryCode === country);
  return sameCountry ?? (supportedLocales[0] as Locale);
}
