/*
 * Runs the whole app against a fake host and checks both sides of the exchange: what the page
 * shows after a host message, and which calls the app sends back. The page stack is one shared
 * instance, so each test gets a fresh host and leaves the stack empty. The second test is one long
 * scenario whose steps build on each other, from opening a page through a host page on top to
 * clearing the stack.
 */
import { render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from './platform/channel/host_bridge';
import { FakeHost } from './platform/channel/testing/fake_host';
import { PageStackContainer } from './platform/page_stack/page_stack_container';
import { UiKitsConstant } from './uikit/constant/uikits_constant';
import { MyApp } from './my_app';
import { NavigatorUtil } from './utils/navigator_util';
import { KivLocalizations } from './utils/kiv_localizations';

let host: FakeHost;
const stack = PageStackContainer.instance;

beforeEach(() => {
  host = FakeHost.install();
  // Answers are registered before anything renders, since MyApp calls "ready" on its own once it
  // is mounted.
  for (const method of ['ready', 'openContainer', 'closeContainer', 'pushNative', 'popTo']) {
    host.answer('kiv_page_stack', method, null);
  }
  host.answer('app_userInfo_method', 'getUserInfo', '{"userId":"u1","token":"t-123456"}');
  stack.exitDurationMs = 0;
  NavigatorUtil.initGlobalObserver();
});

afterEach(() => {
  // The stack outlives a test, so pages left open would show up in the next one. It is emptied
  // while the host is still connected.
  stack.popUntil('/');
  HostBridge.instance.connect(undefined);
});

const pageStackTraffic = () => host.callsTo('kiv_page_stack').map((call) => [call.method, call.arguments]);
/**
 * Covered pages stay in the document with the hidden attribute; skipping them leaves the titles of
 * what the user sees.
 */
const titles = (root: Element) =>
  [...root.querySelectorAll('.kiv-page:not([hidden]) .kiv-app-bar-title')].map((n) => n.textContent);

describe('the shell driven by a host', () => {
  it('starts in English, light, left to right, and says "ready" after its handlers are installed', async () => {
    const { container } = render(<MyApp />);
    await waitFor(() => {
      // The full call list is compared, so this also shows that no user info is requested before a
      // page opens.
      expect(host.calls.map((call) => `${call.channel}.${call.method}`)).toEqual(['kiv_page_stack.ready']);
    });
    const root = container.querySelector('.kiv-root')!;
    expect(root.getAttribute('dir')).toBe('ltr');
    expect(root.classList.contains('kiv-light')).toBe(true);
    expect(KivLocalizations.global().retry).toBe('Retry');
    // Handlers were in place before "ready": a theme message is answered, not "not implemented".
    expect(await host.callModule('app_get_theme_method', 'themeConfig', '{"mode":0}')).toEqual({
      result: null,
    });
  });

  it('opens pages for the host, interleaves a host page, and empties the stack on popUntil("/")', async () => {
    const { container } = render(<MyApp />);
    await waitFor(() => {
      expect(host.callsTo('kiv_page_stack', 'ready')).toHaveLength(1);
    });

    // Mode 1 is the dark theme and "ar" brings right-to-left text. Both are sent before the page
    // opens and are checked on the root element afterwards.
    expect(
      await host.callModule('app_get_theme_method', 'allConfig', '{"mode":1,"language":"ar","country":""}'),
    ).toEqual({ result: null });
    expect(
      await host.callModule('kiv_page_stack', 'openPage', {
        containerId: 'c1',
        routeName: 'wallet/earn/EarnHomePage',
        arguments: {},
      }),
    ).toEqual({ result: null });

    const root = container.querySelector('.kiv-root')!;
    await waitFor(() => {
      expect(root.getAttribute('dir')).toBe('rtl');
    });
    expect(root.classList.contains('kiv-dark')).toBe(true);
    expect(UiKitsConstant.isDark).toBe(true);
    expect(KivLocalizations.global().retry).not.toBe('Retry');
    // The Earn home is titled in the host's language.
    const earnTitle = KivLocalizations.global().earn;
    // Without this, the title check below would also pass if the language had stayed English.
    expect(earnTitle).not.toBe('Earn');
    expect(titles(container)).toEqual([earnTitle]);
    // One request for the first page; the count rises to 2 once the second page has opened.
    expect(host.callsTo('app_userInfo_method', 'getUserInfo')).toHaveLength(1);

    // Not awaited, as the test goes on while the page is open.
    void NavigatorUtil.push('wallet/earn/EarnSubscriptionPage', { productNo: 'P1' });
    await waitFor(
      () => {
        // Before its product has loaded, the subscription page is titled without a coin.
        expect(titles(container)).toEqual([` ${KivLocalizations.global().labelSubscribe}`]);
        // The page's code is a chunk of its own, imported on its first push.
      },
      { timeout: 5000 },
    );
    // A later page is framed like the first: same direction, same theme.
    expect(
      container.querySelector('.kiv-page:not([hidden]) .kiv-app-bar')?.closest('[dir]')?.getAttribute('dir'),
    ).toBe('rtl');
    expect(host.callsTo('app_userInfo_method', 'getUserInfo')).toHaveLength(2);

    // The promise is kept and stays pending until the host reports the page closed. With replace
    // set, the host page takes the place of the subscription page.
    const wallet = NavigatorUtil.pushNative('native/wallet/walletHomePage', {
      arguments: { tab: 'earn' },
      replace: true,
    });
    await waitFor(() => {
      expect(host.callsTo('kiv_page_stack', 'pushNative')).toHaveLength(1);
    });
    // The host's page counts as the top of the stack although the app draws nothing for it.
    expect(stack.topPageName()).toBe('native/wallet/walletHomePage');
    // "n1" is the request id sent with pushNative and ties this message to the waiting promise;
    // the null result arrives as undefined.
    await host.callModule('kiv_page_stack', 'nativePageClosed', { requestId: 'n1', result: null });
    expect(await wallet).toBeUndefined();
    await host.callModule('kiv_page_stack', 'containerShown', { containerId: 'c1' });
    await waitFor(() => {
      // Earn home is visible again, not the subscription page, because that one was replaced.
      expect(titles(container)).toEqual([earnTitle]);
    });

    NavigatorUtil.clearStack();
    await waitFor(() => {
      expect(container.querySelectorAll('.kiv-page')).toHaveLength(0);
    });
    expect(stack.topPageName()).toBeNull();

    // The complete traffic in order. Opening the subscription page inside the app sends nothing on
    // this channel, and clearStack reaches the host as a single popTo with the target "root".
    expect(pageStackTraffic()).toEqual([
      ['ready', {}],
      [
        'pushNative',
        {
          requestId: 'n1',
          pageName: 'native/wallet/walletHomePage',
          arguments: { tab: 'earn' },
          replace: true,
        },
      ],
      ['popTo', { target: 'root' }],
    ]);
  });
});
