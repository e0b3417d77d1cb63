import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { globalConfigProvider, isArabicLocale } from '@/global_provider/global_config_provider';
import { appLocalizationsEn, type AppLocalizations } from '@/localization/app_localizations';
import type { Locale } from '@/localization/locale_lookup';
import { resolveSupportedLocale } from '@/localization/locale_resolution';
import { loadAppLocalizations } from '@/localization/locale_tables';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import { PageStackView } from '@/platform/page_stack/page_stack_view';
import { rootScope } from '@/platform/state/provider';
import { ToastOverlay } from '@/platform/toast/toast_overlay';
import { KivLocalizations, LocalizationsContext } from '@/utils/kiv_localizations';
import { GlobalLoadingWidget } from '@/widgets/loading/global_loading_widget';
import { recordGalleryError } from './gallery_host';

interface ShownLocale {
  readonly locale: Locale;
  readonly texts: AppLocalizations;
}

const english: ShownLocale = { locale: { languageCode: 'en' }, texts: appLocalizationsEn };

/** The requested locale once its table is in; the previous one, with its direction, until then. */
function useShownLocale(requested: Locale): ShownLocale {
  const [shown, setShown] = useState<ShownLocale>(english);
  useEffect(() => {
    let current = true;
    loadAppLocalizations(resolveSupportedLocale(requested)).then((texts) => {
      if (current) setShown({ locale: requested, texts });
    }, recordGalleryError);
    return () => {
      current = false;
    };
  }, [requested]);
  return shown;
}

/** The frame the app root draws around its pages, here around the gallery page. */
export function GalleryFrame(): JSX.Element {
  const global = rootScope.read(globalConfigProvider).state;
  const shown = useShownLocale(global.newLocale);
  KivLocalizations.setGlobal(shown.texts);
  return (
    <ToastOverlay>
      <LocalizationsContext.Provider value={shown.texts}>
        <div
          class={`kiv-root gallery-root ${global.isLight ? 'kiv-light' : 'kiv-dark'}`}
          dir={isArabicLocale(shown.locale) ? 'rtl' : 'ltr'}
          lang={[shown.locale.languageCode, shown.locale.countryCode].filter(Boolean).join('-')}
        >
          <PageStackView stack={PageStackContainer.instance} />
          <GlobalLoadingWidget />
        </div>
      </LocalizationsContext.Provider>
    </ToastOverlay>
  );
}
