/*
 * Checks what a GlobalState derives from its theme and locale, and how the notifier builds each
 * new state from the one before. UiKitsConstant.isDark is a static flag shared by the tests and
 * overwritten by building a state with a theme, so the tests that look at it set it first.
 */
import { describe, expect, it } from 'vitest';
import { ThemeConfig } from '@/channel/manager/theme/theme_config';
import { UiKitsConstant } from '@/uikit/constant/uikits_constant';
import { GlobalConfigStateNotifier, GlobalState } from './global_config_provider';

describe('GlobalState', () => {
  it('starts light and English without touching the kit', () => {
    // Set to the opposite of what light would give, so a default state that wrote to the kit would
    // be noticed. The flag is written only when a theme is passed in.
    UiKitsConstant.isDark = true;
    const state = new GlobalState();
    expect(state.isLight).toBe(true);
    expect(state.newLocale).toEqual({ languageCode: 'en' });
    expect(UiKitsConstant.isDark).toBe(true);
  });

  it('switches the kit to dark colours when built with the dark theme, and back', () => {
    new GlobalState({ newConfig: ThemeConfig.darkMode });
    expect(UiKitsConstant.isDark).toBe(true);
    new GlobalState({ newConfig: ThemeConfig.lightMode });
    expect(UiKitsConstant.isDark).toBe(false);
  });

  it.each([
    ['ar', true],
    ['ara', true],
    ['AR', true],
    ['en', false],
    ['fa', false],
  ])('reads %s as Arabic: %s', (languageCode, arabic) => {
    expect(new GlobalState({ newLocale: { languageCode } }).isArabic).toBe(arabic);
  });
});

describe('GlobalConfigStateNotifier', () => {
  it('keeps the locale on a theme change and the theme on a language change', () => {
    const notifier = new GlobalConfigStateNotifier();
    notifier.updateAll(ThemeConfig.darkMode, { languageCode: 'ar' });
    notifier.updateLanguage({ languageCode: 'pt', countryCode: 'BR' });
    expect(notifier.state.newConfig).toBe(ThemeConfig.darkMode);
    notifier.updateTheme(ThemeConfig.lightMode);
    expect(notifier.state.newLocale).toEqual({ languageCode: 'pt', countryCode: 'BR' });
    expect(notifier.state.isLight).toBe(true);
  });
});
