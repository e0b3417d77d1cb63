import type { ComponentChildren, JSX } from 'preact';
import { vi } from 'vitest';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { ThemeConfig } from '@/channel/manager/theme/theme_config';
import { globalConfigProvider } from '@/global_provider/global_config_provider';
import { appLocalizationsEn } from '@/localization/app_localizations';
import { rootScope } from '@/platform/state/provider';
import { LocalizationsContext } from '@/utils/kiv_localizations';

/** The English texts around a view, as the root frame gives them. */
export function WithTexts({ children }: { children: ComponentChildren }): JSX.Element {
  return <LocalizationsContext.Provider value={appLocalizationsEn}>{children}</LocalizationsContext.Provider>;
}

/**
 * Both theme sources in the given theme, as after the host's theme message. The theme manager's
 * answer is a spy (undone after each test); the global state is set back by `resetTheme`.
 */
export function setTheme(theme: 'light' | 'dark'): void {
  vi.spyOn(AppGetThemeMethodManager.instance, 'isLight', 'get').mockReturnValue(theme === 'light');
  rootScope
    .read(globalConfigProvider)
    .updateTheme(theme === 'light' ? ThemeConfig.lightMode : ThemeConfig.darkMode);
}

export function resetTheme(): void {
  rootScope.read(globalConfigProvider).updateTheme(ThemeConfig.lightMode);
}

/** Asks for less motion, as the system setting does; undone by `vi.unstubAllGlobals`. */
export function preferReducedMotion(): void {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
}
