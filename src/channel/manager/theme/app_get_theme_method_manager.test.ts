/*
 * Drives the theme and language manager through a fake host's channel and checks what it stores,
 * what it forwards to the global state, and when. The manager and the root scope are shared by the
 * tests, so beforeEach installs a new host, registers the handler again and brings both back to
 * light and English. The tests about loading use languages that no earlier test asks for, because
 * texts that are in already are not fetched again.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { h } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalConfigProvider } from '@/global_provider/global_config_provider';
import { GlobalRefUtil } from '@/global_provider/global_ref_util';
import { loadedAppLocalizations } from '@/localization/locale_tables';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { rootScope } from '@/platform/state/provider';
import { UiKitsConstant } from '@/uikit/constant/uikits_constant';
import { AppGetThemeMethodManager, prefetchTextsOf } from './app_get_theme_method_manager';
import { ThemeConfig } from './theme_config';

const channel = 'app_get_theme_method';
const manager = AppGetThemeMethodManager.instance;
const english = { languageCode: 'en', countryCode: undefined };
let host: FakeHost;

function send(method: string, argument: unknown) {
  return host.callModule(channel, method, argument);
}

/**
 * Reads the root scope directly rather than through GlobalRefUtil, so it still works in a test
 * that has cleared the ref.
 */
function globalState() {
  return rootScope.read(globalConfigProvider).peek();
}

beforeEach(async () => {
  host = FakeHost.install();
  manager.init();
  GlobalRefUtil.ref = rootScope;
  // Must come after the ref is set: otherwise the commit would reset only the manager, and the
  // global state would keep what the last test left there. An empty object reads as light and
  // English.
  await send('allConfig', '{}');
});

afterEach(() => {
  cleanup();
  GlobalRefUtil.ref = undefined;
  HostBridge.instance.connect(undefined);
});

it('starts light, in English without a country', async () => {
  // The shared manager has already had a message from beforeEach, so its initial values show only
  // on a newly evaluated module. ThemeConfig has to be imported again as well: its members are
  // compared by identity, and those imported at the top are different objects by now.
  vi.resetModules();
  const { AppGetThemeMethodManager: fresh } = await import('./app_get_theme_method_manager');
  const { ThemeConfig: freshTheme } = await import('./theme_config');
  expect(fresh.instance.theme).toBe(freshTheme.lightMode);
  expect(fresh.instance.locale).toEqual(english);
  expect([fresh.instance.isLight, fresh.instance.isArabic]).toEqual([true, false]);
});

describe('"themeConfig"', () => {
  // The integer 1 and the text "1" both reach the dark member, the text by way of parseInteger. 2
  // and -1 are integers too, but no member has that value, so getModeByValue falls back to light.
  // 1.0 is not of the integer kind, and its text does not parse as an integer either, so it reads
  // as 0.
  it.each([
    ['{"mode":1}', 'dark'],
    ['{"mode":"1"}', 'dark'],
    ['{"mode":0}', 'light'],
    ['{"mode":2}', 'light'],
    ['{"mode":-1}', 'light'],
    ['{"mode":null}', 'light'],
    ['{}', 'light'],
    ['{"mode":1.0}', 'light'],
    ['{"mode":"1.0"}', 'light'],
    ['{"mode":"dark"}', 'light'],
    ['{"mode":true}', 'light'],
    ['{"mode":[1]}', 'light'],
    ['[{"mode":1}]', 'light'],
    ['{"mode":', 'light'],
    ['', 'light'],
  ])('%j gives the %s theme', async (text, expected) => {
    // Start from the other theme, so a message that changed nothing cannot pass.
    await send('themeConfig', expected === 'dark' ? '{"mode":0}' : '{"mode":1}');

    // Text that cannot be read is no error for the host: it falls back to light and the call is
    // answered with null.
    expect(await send('themeConfig', text)).toEqual({ result: null });
    expect(manager.theme).toBe(expected === 'dark' ? ThemeConfig.darkMode : ThemeConfig.lightMode);
    expect(manager.isLight).toBe(expected === 'light');
  });

  it('keeps the locale', async () => {
    await send('languageConfig', '{"language":"ja","country":"JP"}');
    await send('themeConfig', '{"mode":1}');
    expect(manager.locale).toEqual({ languageCode: 'ja', countryCode: 'JP' });
  });
});

describe('"languageConfig"', () => {
  // Language and country are read independently: {"country":"BR"} falls back to "en" yet keeps BR,
  // and a number in either key counts as absent. A message that is not a JSON object gives plain
  // English.
  it.each([
    ['{"language":"pt","country":"BR"}', { languageCode: 'pt', countryCode: 'BR' }],
    ['{"language":"zh","country":"TW"}', { languageCode: 'zh', countryCode: 'TW' }],
    ['{"language":"ar"}', { languageCode: 'ar', countryCode: undefined }],
    ['{"language":"fr","country":""}', { languageCode: 'fr', countryCode: undefined }],
    ['{"country":"BR"}', { languageCode: 'en', countryCode: 'BR' }],
    ['{"language":7,"country":44}', english],
    ['{"language":null,"country":null}', english],
    ['{}', english],
    ['not json', english],
    ['["ar","EG"]', english],
  ])('%s gives %j', async (text, expected) => {
    await send('languageConfig', '{"language":"ja","country":"JP"}');
    await send('languageConfig', text);
    expect(manager.locale).toEqual(expected);
  });

  it('keeps the theme', async () => {
    await send('themeConfig', '{"mode":1}');
    await send('languageConfig', '{"language":"de"}');
    expect(manager.theme).toBe(ThemeConfig.darkMode);
  });
});

describe('"allConfig"', () => {
  it.each([
    ['{"mode":1,"language":"ar"}', 'dark', { languageCode: 'ar', countryCode: undefined }],
    ['{"mode":"1","language":"pt","country":"BR"}', 'dark', { languageCode: 'pt', countryCode: 'BR' }],
    ['{"mode":1}', 'dark', english],
    ['{"language":"ko","country":"KR"}', 'light', { languageCode: 'ko', countryCode: 'KR' }],
    ['{"mode":1,', 'light', english],
  ])('%j gives the %s theme and %j', async (text, theme, locale) => {
    // The starting theme differs from the expected one in every row. In the truncated row only the
    // theme can show that the message was applied, as the locale is English before and after.
    await send('allConfig', theme === 'dark' ? '{"language":"ja","country":"JP"}' : '{"mode":1}');
    await send('allConfig', text);
    expect(manager.theme).toBe(theme === 'dark' ? ThemeConfig.darkMode : ThemeConfig.lightMode);
    expect(manager.locale).toEqual(locale);
  });
});

describe('isArabic', () => {
  // The language is compared through its canonical code, so "AR" counts like "ar". Every row sends
  // the country EG, which shows that the country plays no part: "en" with EG is still not Arabic.
  it.each([
    ['ar', true],
    ['ara', true],
    ['AR', true],
    ['arb', false],
    ['en', false],
    ['fa', false],
    ['he', false],
    ['', false],
  ])('is %s for the language code %j', async (language, expected) => {
    await send('languageConfig', JSON.stringify({ language, country: 'EG' }));
    expect(manager.isArabic).toBe(expected);
  });
});

describe('messages the handler refuses or ignores', () => {
  it.each(['themeConfig', 'languageConfig', 'allConfig'])(
    '%s with a non-text argument is answered with an error and changes nothing',
    async (method) => {
      // The handler throws before applyConfig runs, so no request counter, signal or global state
      // has moved when the error goes back.
      const reply = await send(method, { mode: 1, language: 'ar' });
      expect(reply).toHaveProperty('error');
      expect([manager.theme, manager.locale]).toEqual([ThemeConfig.lightMode, english]);
      expect(globalState().newConfig).toBe(ThemeConfig.lightMode);
    },
  );

  // The method name is checked before the argument, so even the number 5 is answered with null
  // here, where the three known methods would refuse it.
  it('ignores other methods, whatever their argument', async () => {
    expect(await send('fontConfig', '{"mode":1,"language":"ar"}')).toEqual({ result: null });
    expect(await send('fontConfig', 5)).toEqual({ result: null });
    expect([manager.theme, manager.locale]).toEqual([ThemeConfig.lightMode, english]);
  });
});

describe('forwarding to the global configuration', () => {
  it('"themeConfig" updates the theme of the global state and keeps its locale', async () => {
    await send('languageConfig', '{"language":"ja","country":"JP"}');
    await send('themeConfig', '{"mode":1}');
    expect(globalState().newConfig).toBe(ThemeConfig.darkMode);
    expect(globalState().newLocale).toEqual({ languageCode: 'ja', countryCode: 'JP' });
    // Nothing sets this flag directly: updateTheme builds a new GlobalState, and building one with
    // a theme switches the kit.
    expect(UiKitsConstant.isDark).toBe(true);
  });

  it('"languageConfig" updates the locale of the global state and keeps its theme', async () => {
    await send('themeConfig', '{"mode":1}');
    await send('languageConfig', '{"language":"pt","country":"BR"}');
    expect(globalState().newLocale).toEqual({ languageCode: 'pt', countryCode: 'BR' });
    expect(globalState().newConfig).toBe(ThemeConfig.darkMode);
  });

  it('"allConfig" replaces both, and the state turns Arabic and dark', async () => {
    await send('allConfig', '{"mode":1,"language":"ar"}');
    expect(globalState().newConfig).toBe(ThemeConfig.darkMode);
    expect(globalState().newLocale).toEqual({ languageCode: 'ar', countryCode: undefined });
    expect([globalState().isArabic, UiKitsConstant.isDark]).toEqual([true, true]);
  });

  it.each([
    ['themeConfig', '{"mode":1}', [false, false]],
    ['languageConfig', '{"language":"ar"}', [true, true]],
    ['allConfig', '{"mode":1,"language":"ar"}', [false, true]],
  ])('before the app root is built, %s changes only the manager', async (method, text, lightAndArabic) => {
    const before = globalState();
    // GlobalRefUtil.read now gives undefined, so the commit still writes the manager's signals but
    // skips the update of the global state.
    GlobalRefUtil.ref = undefined;

    await send(method, text);

    expect([manager.isLight, manager.isArabic]).toEqual(lightAndArabic);
    // Compares identity on purpose: every update builds a new GlobalState, so getting the same
    // object back proves that none ran, not even one with equal values.
    expect(globalState()).toBe(before);
    expect(UiKitsConstant.isDark).toBe(false);
  });
});

describe('views that read the manager while rendering', () => {
  it('re-render when the host changes the theme or the language', async () => {
    // Takes no props and holds no state, so only the signals behind isLight and isArabic can make
    // it render again.
    function Probe() {
      return h('p', null, `${manager.isLight ? 'light' : 'dark'} ${manager.isArabic ? 'rtl' : 'ltr'}`);
    }
    const { container } = render(h(Probe, null));
    expect(container.textContent).toBe('light ltr');

    // The async act waits for the host's reply and then flushes the pending render, so the text
    // can be read right after it.
    await act(async () => {
      await send('themeConfig', '{"mode":1}');
    });
    expect(container.textContent).toBe('dark ltr');

    await act(async () => {
      await send('languageConfig', '{"language":"ar"}');
    });
    expect(container.textContent).toBe('dark rtl');
  });
});

describe('a language whose texts are not in yet', () => {
  it('is answered, and reaches the global state with the theme sent beside it, only once its texts are in', async () => {
    const kazakh = { languageCode: 'kk', countryCode: undefined };
    expect(loadedAppLocalizations(kazakh)).toBeUndefined();

    // Left unawaited so that the checks below run while the texts are still loading. The handler
    // has already run when send returns, which is why whenSettled gives a promise here.
    const reply = send('allConfig', '{"mode":1,"language":"kk"}');
    expect(globalState().newLocale).toEqual(english);
    // The theme needs no texts itself, but it shares one commit with the language and so waits
    // too.
    expect(globalState().isLight).toBe(true);
    expect(manager.whenSettled()).toBeInstanceOf(Promise);

    expect(await reply).toEqual({ result: null });
    expect(loadedAppLocalizations(kazakh)).toBeDefined();
    expect(globalState().newLocale).toEqual(kazakh);
    expect(globalState().isLight).toBe(false);
    expect(manager.whenSettled()).toBeUndefined();
  });

  it('loses to a later language that came while it loaded', async () => {
    // If this message takes locale ticket 5, the English one takes 6 and commits at once, its
    // texts being in. When the first load ends, 5 no longer equals the counter and its locale is
    // dropped.
    const first = send('languageConfig', '{"language":"mn"}');
    const second = send('languageConfig', '{"language":"en"}');
    await Promise.all([first, second]);
    expect(globalState().newLocale).toEqual(english);
    expect(manager.locale).toEqual(english);
  });

  it('keeps a theme that came while it loaded', async () => {
    // This message holds a theme ticket and a locale ticket. The "themeConfig" after it raises
    // only the theme counter and commits dark at once, so when the load ends the light theme is
    // out of date while the language still counts.
    const language = send('allConfig', '{"mode":0,"language":"uz"}');
    await send('themeConfig', '{"mode":1}');
    await language;
    expect(globalState().isLight).toBe(false);
    expect(globalState().newLocale.languageCode).toBe('uz');
  });
});

describe('texts fetched ahead from the address', () => {
  it.each([
    ['a language', { language: 'th' }, { languageCode: 'th', countryCode: undefined }],
    [
      'a language with its country',
      { language: 'ms', country: 'MY' },
      { languageCode: 'ms', countryCode: 'MY' },
    ],
  ])(
    '%s: its texts load before any message, and the message then applies at once',
    async (_name, config, locale) => {
      expect(loadedAppLocalizations(locale)).toBeUndefined();
      prefetchTextsOf(config);
      // prefetchTextsOf returns no promise to wait on, so the test polls until the texts are in.
      await vi.waitFor(() => {
        expect(loadedAppLocalizations(locale)).toBeDefined();
      });
      // Fetching ahead only loads texts; the locale changes when a message or configure applies
      // it.
      expect(globalState().newLocale).toEqual(english);

      // With the texts in, loadTexts returns undefined and configure commits before it returns, so
      // nothing is left to settle.
      await manager.configure(config);
      expect(globalState().newLocale).toEqual(locale);
      expect(manager.whenSettled()).toBeUndefined();
    },
  );
});
