/*
 * Runs resolveSupportedLocale over pairs of a requested locale and the locale that must be shown,
 * one test per pair. The rows walk down its fallbacks: "xx" with TW finds no language and lands on
 * the country's entry, and "fa" with IR finds neither and gets the first of the list.
 */
import { describe, expect, it } from 'vitest';
import type { Locale } from './locale_lookup';
import { resolveSupportedLocale } from './locale_resolution';

describe('resolveSupportedLocale', () => {
  it.each<[Locale, Locale]>([
    [
      { languageCode: 'pt', countryCode: 'BR' },
      { languageCode: 'pt', countryCode: 'BR' },
    ],
    [{ languageCode: 'pt', countryCode: 'PT' }, { languageCode: 'pt' }],
    [{ languageCode: 'zh', countryCode: 'HK' }, { languageCode: 'zh' }],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, { languageCode: 'zh' }],
    [{ languageCode: 'in' }, { languageCode: 'id' }],
    [{ languageCode: 'en', countryCode: 'US' }, { languageCode: 'en' }],
    [{ languageCode: 'fr', countryCode: 'TW' }, { languageCode: 'fr' }],
    [
      { languageCode: 'xx', countryCode: 'TW' },
      { languageCode: 'zh', countryCode: 'TW' },
    ],
    [{ languageCode: 'fa', countryCode: 'IR' }, { languageCode: 'ar' }],
    [{ languageCode: 'fa' }, { languageCode: 'ar' }],
  ])('shows %j as %j', (requested, shown) => {
    // The result is an entry of the supported list, so a requested script never comes back.
    expect(resolveSupportedLocale(requested)).toEqual(shown);
  });
});
