import { useEffect, useRef, useState } from 'preact/hooks';
import { appLocalizationsEn, type AppLocalizations } from './app_localizations';
import type { Locale } from './locale_lookup';
import { resolveSupportedLocale } from './locale_resolution';
import { loadAppLocalizations, loadedAppLocalizations } from './locale_tables';

export interface ShownLocale {
  readonly locale: Locale;
  readonly texts: AppLocalizations;
}

const english: ShownLocale = { locale: { languageCode: 'en' }, texts: appLocalizationsEn };

/**
 * The texts of the requested locale. A table that is in already shows in the same render as the
 * request, so texts and direction change in one frame; one that is not loads, and until it is
 * in, the previous locale stays on screen, with its direction.
 */
export function useShownLocale(requested: Locale, onLoadError?: (error: unknown) => void): ShownLocale {
  const last = useRef<ShownLocale>(english);
  const [, setLoaded] = useState(0);
  const ready = loadedAppLocalizations(resolveSupportedLocale(requested));
  if (ready && (last.current.locale !== requested || last.current.texts !== ready)) {
    last.current = { locale: requested, texts: ready };
  }
  useEffect(() => {
    if (ready) return undefined;
    let current = true;
    loadAppLocalizations(resolveSupportedLocale(requested)).then(
      () => {
        if (current) setLoaded((count) => count + 1);
      },
      (error: unknown) => {
        // A table that cannot load leaves the previous one; there is nothing better to show.
        onLoadError?.(error);
      },
    );
    return () => {
      current = false;
    };
  }, [requested, ready, onLoadError]);
  return last.current;
}
