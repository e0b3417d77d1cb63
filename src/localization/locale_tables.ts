import { appLocalizationsEn, type AppLocalizations, type AppLocalizationsVariant } from './app_localizations';
import {
  localeTableOf,
  localeVariants,
  type Locale,
  type LocaleTableId,
  type LocaleVariant,
  type SupportedLanguage,
} from './locale_lookup';

type Load<T> = () => Promise<T>;

/*
 * Each table is its own chunk, fetched when the host selects its locale. A table that lacks a key
 * does not type-check here.
 */
const languageTables: Record<Exclude<SupportedLanguage, 'en'>, Load<AppLocalizations>> = {
  ar: () => import('./app_ar.json').then((table) => table.default),
  de: () => import('./app_de.json').then((table) => table.default),
  es: () => import('./app_es.json').then((table) => table.default),
  fr: () => import('./app_fr.json').then((table) => table.default),
  hi: () => import('./app_hi.json').then((table) => table.default),
  id: () => import('./app_id.json').then((table) => table.default),
  it: () => import('./app_it.json').then((table) => table.default),
  ja: () => import('./app_ja.json').then((table) => table.default),
  kk: () => import('./app_kk.json').then((table) => table.default),
  ko: () => import('./app_ko.json').then((table) => table.default),
  mn: () => import('./app_mn.json').then((table) => table.default),
  ms: () => import('./app_ms.json').then((table) => table.default),
  pl: () => import('./app_pl.json').then((table) => table.default),
  pt: () => import('./app_pt.json').then((table) => table.default),
  ru: () => import('./app_ru.json').then((table) => table.default),
  th: () => import('./app_th.json').then((table) => table.default),
  tl: () => import('./app_tl.json').then((table) => table.default),
  tr: () => import('./app_tr.json').then((table) => table.default),
  uz: () => import('./app_uz.json').then((table) => table.default),
  vi: () => import('./app_vi.json').then((table) => table.default),
  zh: () => import('./app_zh.json').then((table) => table.default),
};

const variantTables: Record<LocaleVariant, Load<AppLocalizationsVariant>> = {
  es_BR: () => import('./app_es_BR.json').then((table) => table.default),
  ms_MY: () => import('./app_ms_MY.json').then((table) => table.default),
  pt_BR: () => import('./app_pt_BR.json').then((table) => table.default),
  zh_CN: () => import('./app_zh_CN.json').then((table) => table.default),
  zh_TW: () => import('./app_zh_TW.json').then((table) => table.default),
};

const loaded = new Map<LocaleTableId, AppLocalizations>([['en', appLocalizationsEn]]);
const loading = new Map<LocaleTableId, Promise<AppLocalizations>>();

async function loadTable(id: LocaleTableId): Promise<AppLocalizations> {
  if (id === 'en') return appLocalizationsEn;
  if (Object.hasOwn(localeVariants, id)) {
    const variant = id as LocaleVariant;
    const [base, replaced] = await Promise.all([
      loadLocaleTable(localeVariants[variant]),
      variantTables[variant](),
    ]);
    // A variant is its language with some texts replaced.
    return Object.freeze({ ...base, ...replaced });
  }
  return Object.freeze({ ...(await languageTables[id as Exclude<SupportedLanguage, 'en'>]()) });
}

/** Fetches a table once; later calls share the first fetch. */
export function loadLocaleTable(id: LocaleTableId): Promise<AppLocalizations> {
  const done = loaded.get(id);
  if (done) return Promise.resolve(done);
  let pending = loading.get(id);
  if (!pending) {
    pending = loadTable(id).then(
      (table) => {
        loaded.set(id, table);
        loading.delete(id);
        return table;
      },
      (error: unknown) => {
        loading.delete(id);
        throw error;
      },
    );
    loading.set(id, pending);
  }
  return pending;
}

/** Makes the texts of a locale available to lookupAppLocalizations. */
export function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  return loadLocaleTable(localeTableOf(locale));
}

/** The texts of a locale when its table is in already, without fetching anything. */
export function loadedAppLocalizations(locale: Locale): AppLocalizations | undefined {
  return loaded.get(localeTableOf(locale));
}

export class LocaleNotLoadedError extends Error {
  override readonly name = 'LocaleNotLoadedError';
}

/**
 * The texts of a locale, at once. English is always there; every other table must have been
 * loaded with loadAppLocalizations first (the app root loads it before it switches locale).
 * Throws UnsupportedLocaleError for a language the module has no texts for.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const id = localeTableOf(locale);
  const table = loaded.get(id);
  if (!table) throw new LocaleNotLoadedError(`The texts of ${id} have not been loaded`);
  return table;
}
