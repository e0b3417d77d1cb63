import { useEffect, useState } from 'preact/hooks';
import { appLocalizationsEn, type AppLocalizations } from './app_localizations';
import type { Locale } from './locale_lookup';
import { resolveSupportedLocale } from './locale_resolution';
import { loadAppLocalizations } from './locale_tables';

export interface ShownLocale {
  readonly locale: Locale;
  readonly texts: AppLocalizations;
}

const english: ShownLocale = { locale: { languageCode: 'en' }, texts: appLocalizationsEn };

/**
 * The texts of the requested locale. A locale's table loads when it is first asked for; until
 * it is in, the previous locale stays on screen, with its direction.
 */
export function useShownLocale(requested: Locale, onLoadError?: (error: unknown) => void): ShownLocale {
  const [shown, setShown] = useState<ShownLocale>(english);
  useEffect(() => {
    let current = true;
    loadAppLocalizations(resolveSupportedLocale(requested)).then(
      (texts) => {
        if (current) setShown({ locale: requested, texts });
      },
      (error: unknown) => {
        // A table that cannot load leaves the previous one; there is nothing better to show.
        onLoadError?.(error);
      },
    );
    return () => {
      current = false;
    };
  }, [requested, onLoadError]);
  return shown;
}
