/*
 * Checks that opening a page makes the observer ask the host for the user info, and that going
 * back, app lifecycle changes and container visibility do not. Before each case a fresh fake host
 * and page stack are wired together and page A is opened, which already costs one request. The
 * cases then count the requests the fake host has recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import type { PageRoute, RouteSettings } from '@/platform/page_stack/route';
import { AppGlobalPageVisibilityObserver } from './app_global_page_visibility_observer';

let host: FakeHost;
let stack: PageStackContainer;

function route(settings: RouteSettings): PageRoute {
  return { kind: 'material', settings, opaque: true, transition: 'default', build: () => settings.name };
}

/**
 * A zero timeout runs after the pending promise callbacks, so work that was started but not
 * awaited has had its turn before a count is read.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const userInfoAsks = () => host.callsTo('app_userInfo_method', 'getUserInfo').length;

beforeEach(async () => {
  host = FakeHost.install();
  for (const method of ['ready', 'openContainer', 'closeContainer', 'popTo', 'pushNative']) {
    host.answer('kiv_page_stack', method, null);
  }
  host.answer('app_userInfo_method', 'getUserInfo', '{"userId":"u1"}');
  stack = new PageStackContainer();
  stack.exitDurationMs = 0;
  stack.setRouteFactory((settings) => (['A', 'B'].includes(settings.name) ? route(settings) : undefined));
  stack.addObserver(AppGlobalPageVisibilityObserver.instance);
  stack.start();
  // The observer has to be registered before this call: the push of A is the one request the first
  // case starts from.
  await host.callModule('kiv_page_stack', 'openPage', { containerId: 'h1', routeName: 'A', arguments: {} });
  await tick();
});

afterEach(() => {
  HostBridge.instance.connect(undefined);
});

describe('AppGlobalPageVisibilityObserver', () => {
  it('asks the host for the user info once for each page pushed', async () => {
    expect(userInfoAsks()).toBe(1);
    void stack.push('B');
    await tick();
    expect(userInfoAsks()).toBe(2);
  });

  // Returns a function instead of calling the host, because the table below is built while the
  // tests are collected, before any host is installed.
  const lifecycle = (state: string) => () => host.callModule('kiv_page_stack', 'lifecycle', { state });

  it.each<[string, () => Promise<unknown>, number]>([
    [
      'returning to a page under a closed one (only the push asks)',
      async () => {
        void stack.push('B');
        await tick();
        stack.pop();
      },
      1,
    ],
    ['the app going to the background', lifecycle('background'), 0],
    ['the app coming back', lifecycle('foreground'), 0],
    [
      'its container hidden and shown again',
      async () => {
        await host.callModule('kiv_page_stack', 'containerHidden', { containerId: 'h1' });
        await host.callModule('kiv_page_stack', 'containerShown', { containerId: 'h1' });
      },
      0,
    ],
  ])('does not ask again on %s', async (_case, happen, asks) => {
    // The push of A is already in the count, so only the difference belongs to the step under
    // test.
    const before = userInfoAsks();
    await happen();
    await tick();
    expect(userInfoAsks() - before).toBe(asks);
    expect(stack.topPageName()).toBe('A');
  });
});
