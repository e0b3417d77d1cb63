/*
 * Draws the page stack inside the toast overlay, with theme class, direction and language set on
 * the root element. The global configuration gives the theme and the wanted locale, and
 * useShownLocale turns that locale into the texts and locale actually drawn.
 */
import type { JSX } from 'preact';
import { globalConfigProvider, isArabicLocale } from '@/global_provider/global_config_provider';
import { useShownLocale } from '@/localization/use_shown_locale';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import { PageStackView } from '@/platform/page_stack/page_stack_view';
import { rootScope } from '@/platform/state/provider';
import { ToastOverlay } from '@/platform/toast/toast_overlay';
import { KivLocalizations, LocalizationsContext } from '@/utils/kiv_localizations';
import { GlobalLoadingWidget } from '@/widgets/loading/global_loading_widget';
import { recordGalleryError } from './gallery_host';

/** The frame the app root draws around its pages, here around the gallery page. */
export function GalleryFrame(): JSX.Element {
  const global = rootScope.read(globalConfigProvider).state;
  // Direction, lang and texts are all taken from this one result, not from newLocale, so they
  // change together.
  const shown = useShownLocale(global.newLocale, recordGalleryError);
  // Set before the pages below are drawn, so the global texts match the ones the context provides.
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
