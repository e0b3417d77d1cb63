import english from './app_en.json';

/** The keys of every text the module shows. The English table defines them. */
export type AppLocalizationsKey = keyof typeof english;

/**
 * One locale's texts: every key, each a plain text. Every table must give all keys, so a table
 * that misses one fails the type check where it is loaded (locale_tables.ts).
 */
export type AppLocalizations = Readonly<Record<AppLocalizationsKey, string>>;

/** What a regional variant replaces of its language's table. */
export type AppLocalizationsVariant = Readonly<Partial<AppLocalizations>>;

export const appLocalizationsEn: AppLocalizations = Object.freeze(english);

export const appLocalizationsKeys = Object.keys(english) as readonly AppLocalizationsKey[];
