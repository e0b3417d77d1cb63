/*
 * Covers the way from a locale to its texts: codes are made canonical, a table name is chosen, and
 * the table is loaded and then looked up. The first groups need no loading and check names and
 * codes alone. The last group works on loaded tables, which stay available to later lookups in the
 * same run, so its first case has to come before the one that loads the supported locales.
 */
import { describe, expect, it } from 'vitest';
import { StringUtil } from '@/utils/string_util';
import {
  canonicalCountryCode,
  canonicalLanguageCode,
  isSupported,
  localeTableOf,
  supportedLocales,
  UnsupportedLocaleError,
  type Locale,
} from './locale_lookup';
import { replacedKeys } from './testing/replaced_keys';
import { loadAppLocalizations, LocaleNotLoadedError, lookupAppLocalizations } from './locale_tables';

const locale = (languageCode: string, countryCode?: string, scriptCode?: string): Locale => ({
  languageCode,
  countryCode,
  scriptCode,
});

describe('the table of a locale', () => {
  // A region counts only where it has a table of its own: pt with BR gives pt_BR, while pt with XX
  // falls back to pt. The script has no say, as zh_TW wins even with Hans. Old codes and letter
  // case are evened out first, so in gives id and EN gives en.
  it.each<[Locale, string]>([
    [locale('pt', 'BR'), 'pt_BR'],
    [locale('pt', 'PT'), 'pt'],
    [locale('pt', 'XX'), 'pt'],
    [locale('zh', 'TW'), 'zh_TW'],
    [locale('zh', 'CN'), 'zh_CN'],
    [locale('zh', 'HK'), 'zh'],
    [locale('zh'), 'zh'],
    [locale('zh', undefined, 'Hant'), 'zh'],
    [locale('zh', 'TW', 'Hans'), 'zh_TW'],
    [locale('es', 'BR'), 'es_BR'],
    [locale('es', 'MX'), 'es'],
    [locale('ms', 'MY'), 'ms_MY'],
    [locale('ms', 'SG'), 'ms'],
    [locale('in'), 'id'],
    [locale('in', 'ID'), 'id'],
    [locale('tl'), 'tl'],
    [locale('tl', 'PH'), 'tl'],
    [locale('ar', 'SA'), 'ar'],
    [locale('EN', 'us'), 'en'],
    [locale('de', 'DD'), 'de'],
  ])('of %j is %s', (given, table) => {
    expect(localeTableOf(given)).toBe(table);
  });

  // The code iw reads as he, which has no table either, so making a code canonical does not rescue
  // it.
  it('is an error naming the locale for a language outside the 22', () => {
    expect(() => localeTableOf(locale('fa', 'IR'))).toThrow(UnsupportedLocaleError);
    expect(() => localeTableOf(locale('fa', 'IR'))).toThrow(/fa_IR/);
    expect(() => localeTableOf(locale('iw'))).toThrow(UnsupportedLocaleError);
  });
});

describe('canonical codes', () => {
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['tl', 'tl'],
    ['fil', 'fil'],
    ['ZH', 'zh'],
  ])('language %s reads as %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });

  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['TW', 'TW'],
    ['br', 'BR'],
  ])('region %s reads as %s', (code, canonical) => {
    expect(canonicalCountryCode(code)).toBe(canonical);
  });
});

describe('isSupported', () => {
  // The language alone decides: es with the unknown region ZZ is supported, whereas fil is not,
  // although tl is.
  it.each<[Locale, boolean]>([
    [locale('fa'), false],
    [locale('he'), false],
    [locale('fil'), false],
    [locale('es', 'AR'), true],
    [locale('es', 'ZZ'), true],
    [locale('in'), true],
    [locale('tl'), true],
  ])('of %j is %s', (given, supported) => {
    expect(isSupported(given)).toBe(supported);
  });
});

describe('loading and looking up', () => {
  it('has English at once and every other locale only after it was loaded', async () => {
    expect(lookupAppLocalizations(locale('en')).retry).toBe('Retry');
    // Holds only while nothing has loaded kk yet; a load placed before this line would make the
    // lookup succeed.
    expect(() => lookupAppLocalizations(locale('kk'))).toThrow(LocaleNotLoadedError);
    const kazakh = await loadAppLocalizations(locale('kk'));
    // The lookup with region KZ must return the very object loaded for plain kk, as both locales
    // share one table.
    expect(lookupAppLocalizations(locale('kk', 'KZ'))).toBe(kazakh);
  });

  it.each(
    supportedLocales.map((given): [string, Locale] => [
      [given.languageCode, given.countryCode].filter(Boolean).join('-'),
      given,
    ]),
  )('loads %s with a text for every key', async (_tag, given) => {
    const table = await loadAppLocalizations(given);
    expect(lookupAppLocalizations(given)).toBe(table);
    for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
  });

  it('gives the variants their language with only the listed texts replaced', async () => {
    const [pt, ptBr, es, esBr, ms, msMy, zh, zhCn] = await Promise.all(
      [
        locale('pt'),
        locale('pt', 'BR'),
        locale('es'),
        locale('es', 'BR'),
        locale('ms'),
        locale('ms', 'MY'),
        locale('zh'),
        locale('zh', 'CN'),
      ].map((given) => loadAppLocalizations(given)),
    );
    // Lists the keys whose text differs between the two tables, walking the keys of the base
    // table.
    const changed = (base: object, variant: object) =>
      Object.keys(base).filter(
        (key) => base[key as keyof typeof base] !== variant[key as keyof typeof variant],
      );
    // Both sides are sorted because only the set of keys matters; the expected list is copied
    // first, so the shared replacedKeys array keeps its order.
    expect(changed(pt!, ptBr!).sort()).toEqual([...replacedKeys.pt_BR!].sort());
    expect(changed(es!, esBr!).sort()).toEqual([...replacedKeys.es_BR!].sort());
    // These two variants have table names of their own but the same texts as their language, hence
    // equality instead of a list of changed keys.
    expect(msMy).toEqual(ms);
    expect(zhCn).toEqual(zh);
  });

  it('fills the English failure reason at the end of the sentence', () => {
    const text = lookupAppLocalizations(locale('en')).errorRedeemFailedWithReason;
    expect(StringUtil.formatStringInOrder(text, ['E1001'])).toBe(
      'The redemption failed, please reapply, failed reason: E1001',
    );
  });
});
