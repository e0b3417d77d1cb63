/*
 * Drives BaseConsumerState through the page stack, with a fake host standing in for the native
 * side, and checks its back gesture, app bar arrow and first-frame hook. Each test fills
 * `pageProps` for the routes it needs, then calls `open`, which renders the stack and builds a
 * page per name. The stack instance and the loading state are shared between tests, so the setup
 * and teardown here reset them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalRefUtil } from '@/global_provider/global_ref_util';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import { PageStackView } from '@/platform/page_stack/page_stack_view';
import { rootScope } from '@/platform/state/provider';
import { globalLoadingProvider, KivLoading, LoadingState } from '../loading/kiv_loading';
import { BaseConsumerState, type BaseConsumerStateProps } from './base_page_state';

let host: FakeHost;
let stack: PageStackContainer;
let pageProps: Record<string, BaseConsumerStateProps>;

beforeEach(() => {
  host = FakeHost.install();
  host.answer('kiv_page_stack', 'closeContainer', null).answer('kiv_page_stack', 'ready', null);
  // handleBackGesture reads the loading state through this ref, while the tests read and write it
  // through rootScope; both must reach the same scope.
  GlobalRefUtil.ref = rootScope;
  KivLoading.reset();
  pageProps = {};
  stack = PageStackContainer.instance;
  stack.exitDurationMs = 0;
  stack.setRouteFactory((settings) => ({
    kind: 'cupertino',
    settings,
    opaque: true,
    transition: 'default',
    // Props are looked up when the page is built, so a test has to set its entry before the page
    // opens. A route with no entry spreads undefined and gets the defaults. The title is the route
    // name, which is how the app bar tests find the back arrow.
    build: () => <BaseConsumerState title={settings.name} {...pageProps[settings.name]} />,
  }));
  stack.start();
});

afterEach(() => {
  stack.popUntil('/');
  KivLoading.reset();
  HostBridge.instance.connect(undefined);
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const back = () => host.callModule('kiv_page_stack', 'back', { containerId: 'c1' });

/**
 * The first page comes in as a host call and the rest are pushed on top, so the last name ends up
 * as the top page.
 */
async function open(...names: string[]) {
  render(<PageStackView stack={stack} />);
  expect(
    await host.callModule('kiv_page_stack', 'openPage', { containerId: 'c1', routeName: names[0] }),
  ).toEqual({
    result: null,
  });
  for (const name of names.slice(1)) void stack.push(name);
  await flush();
}

describe('the back gesture on a page', () => {
  it('ends a dismissible loading first and closes the page on the next gesture', async () => {
    await open('A', 'B');
    await KivLoading.show();
    await back();
    expect(rootScope.read(globalLoadingProvider).state.isShow).toBe(false);
    expect(stack.topPage?.name).toBe('B');
    await back();
    expect(stack.topPage?.name).toBe('A');
  });

  it('does nothing while a loading that cannot be dismissed shows', async () => {
    await open('A', 'B');
    // Written straight into the provider as shown but not dismissible, the case where
    // handleBackGesture neither pops nor dismisses.
    rootScope.read(globalLoadingProvider).state = new LoadingState(true, false);
    await back();
    expect(stack.topPage?.name).toBe('B');
  });
});

describe('the app bar', () => {
  it('closes the page from its back arrow when the page gives no back function', async () => {
    await open('A', 'B');
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(stack.topPage?.name).toBe('A');
  });

  it('runs only the page back function when it gives one', async () => {
    const onBack = vi.fn();
    pageProps.B = { onBackButtonTap: onBack };
    await open('A', 'B');
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(stack.topPage?.name).toBe('B');
  });
});

describe('the first-frame hook', () => {
  it('runs once per page, after its first frame', async () => {
    const first = vi.fn();
    pageProps.A = { onFirstFrameComplete: first };
    await open('A');
    await waitFor(() => {
      expect(first).toHaveBeenCalledOnce();
    });
    void stack.push('B');
    await flush();
    // Uncovering A must not run its hook again; the 50 ms leave room for several frames in which a
    // second call would show.
    stack.pop();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(first).toHaveBeenCalledOnce();
  });

  it('does not run for a page closed before its first frame, while it still plays its exit', async () => {
    // The exit has to outlast the 60 ms wait below, so that B is still drawn when its frame
    // callback runs and only the closed-page check can keep the hook from running.
    stack.exitDurationMs = 300;
    const first = vi.fn();
    pageProps.B = { onFirstFrameComplete: first };
    await open('A');
    void stack.push('B');
    stack.pop();
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(document.querySelector('[data-route="B"]')).not.toBeNull();
    expect(first).not.toHaveBeenCalled();
  });
});
