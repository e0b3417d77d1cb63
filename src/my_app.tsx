import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { AppCommonMethodManager } from './channel/manager/app_common_method_manager';
import { AppConnectivityMethodManager } from './channel/manager/app_connectivity_method_manager';
import { AppUserInfoMethodManager } from './channel/manager/app_user_info_method_manager';
import { AppNotifyMethodManager } from './channel/manager/notify/app_notify_method_manager';
import { AppGetThemeMethodManager } from './channel/manager/theme/app_get_theme_method_manager';
import { globalConfigProvider, isArabicLocale } from './global_provider/global_config_provider';
import { GlobalRefUtil } from './global_provider/global_ref_util';
import { useShownLocale } from './localization/use_shown_locale';
import { PageStackContainer, type HostPageRequest } from './platform/page_stack/page_stack_container';
import { PageStackView } from './platform/page_stack/page_stack_view';
import { ScreenUtil } from './platform/screen_util';
import { rootScope } from './platform/state/provider';
import { ToastOverlay } from './platform/toast/toast_overlay';
import { routeFactory } from './route/global_router_map';
import { KivLocalizations, LocalizationsContext } from './utils/kiv_localizations';
import { GlobalLoadingWidget } from './widgets/loading/global_loading_widget';
import './my_app.css';

/** The host's channel handlers, in the order the host may rely on. */
function initChannelListener(): void {
  AppGetThemeMethodManager.instance.init();
  AppUserInfoMethodManager.instance.init();
  AppCommonMethodManager.instance.init();
  AppNotifyMethodManager.instance.init();
  // Not one of the four the host relies on; it only overrides what the web view reports.
  AppConnectivityMethodManager.instance.init();
}

/** The app root: the frame around every page of the stack. */
export function MyApp({
  stack = PageStackContainer.instance,
  firstPage,
}: {
  stack?: PageStackContainer;
  /** The page the host handed over with the address, if it did. */
  firstPage?: HostPageRequest;
}): JSX.Element {
  useState(() => {
    initChannelListener();
    stack.setRouteFactory(routeFactory);
    // A page the host opens waits for the texts of the language it sent, so it shows in them.
    stack.setOpenGate(() => AppGetThemeMethodManager.instance.whenSettled());
    ScreenUtil.init();
    // "ready" as soon as the handlers are in: the host's messages come in later tasks, after this render.
    stack.start(firstPage);
    return true;
  });

  GlobalRefUtil.ref = rootScope;
  const global = rootScope.read(globalConfigProvider).state;
  const shown = useShownLocale(global.newLocale);
  KivLocalizations.setGlobal(shown.texts);
  const direction = isArabicLocale(shown.locale) ? 'rtl' : 'ltr';

  return (
    <ToastOverlay>
      <LocalizationsContext.Provider value={shown.texts}>
        <div
          class={`kiv-root ${global.isLight ? 'kiv-light' : 'kiv-dark'}`}
          dir={direction}
          lang={[shown.locale.languageCode, shown.locale.countryCode].filter(Boolean).join('-')}
        >
          <PageStackView stack={stack} />
          <GlobalLoadingWidget />
        </div>
      </LocalizationsContext.Provider>
    </ToastOverlay>
  );
}
