import { expect, vi, type MockInstance } from 'vitest';
import { AppCommonMethodManager } from '@/channel/manager/app_common_method_manager';
import type { FakeHost } from '@/platform/channel/testing/fake_host';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import type { RouteFactory } from '@/platform/page_stack/route';
import { NavigatorUtil } from '@/utils/navigator_util';

/** The module routes the result pages move between; every other name is a host page. */
const moduleRoutes = new Set([
  'wallet/earn/EarnHomePage',
  'wallet/earn/EarnProductDetailPage',
  'wallet/earn/EarnSubscriptionPage',
  'wallet/earn/EarnRedemptionPage',
  'wallet/earn/EarnSubscriptionResultPage',
  'wallet/earn/EarnRedemptionResultPage',
]);

const routeFactory: RouteFactory = (settings) =>
  moduleRoutes.has(settings.name)
    ? { kind: 'cupertino', settings, opaque: true, transition: 'default', build: () => null }
    : undefined;

export const pageStack = PageStackContainer.instance;

/** The page stack call that closes every module page above the root, as [method, arguments]. */
export const toRoot = ['popTo', { target: 'root' }];

/** The page stack call that opens the wallet home on its Earn tab, as [method, arguments]. */
export const walletHome = [
  'pushNative',
  {
    requestId: expect.any(String) as unknown,
    pageName: 'native/wallet/walletHomePage',
    arguments: { tab: 'earn' },
    replace: false,
  },
];

/** Watches the host's switch of the pop animation, which a way out to the root or to the host may turn on. */
export function watchPopAnimation(): MockInstance<() => void> {
  return vi.spyOn(AppCommonMethodManager.instance, 'setIosPopAnimationEnable');
}

/** Taps the button labelled `label` among those a result page shows. */
export function tapButton(buttons: readonly { label: string; onTap: () => void }[], label: string): void {
  buttons.find((button) => button.label === label)!.onTap();
}

/**
 * Opens `names` in one container of their own, as the host's page stack holds them when a result
 * page shows, and forgets the calls that took; host pages stay open until the host closes them.
 */
export function openPages(host: FakeHost, ...names: string[]): void {
  for (const method of ['openContainer', 'closeContainer', 'popTo'])
    host.answer('kiv_page_stack', method, null);
  host.neverAnswer('kiv_page_stack', 'pushNative');
  pageStack.exitDurationMs = 0;
  pageStack.setRouteFactory(routeFactory);
  for (const name of names) void NavigatorUtil.push(name);
  host.calls.splice(0);
}

/** What crossed "kiv_page_stack" since the pages were opened, as [method, arguments]. */
export function pageStackCalls(host: FakeHost): [string, unknown][] {
  return host.callsTo('kiv_page_stack').map((call) => [call.method, call.arguments]);
}

/** Every entry of the stack, bottom first: module pages by route name, host pages by page name. */
export function stackNames(): string[] {
  return pageStack.stack
    .peek()
    .flatMap((entry) => (entry.kind === 'native' ? [entry.name] : entry.pages.map((page) => page.name)));
}

export function closeAllPages(): void {
  pageStack.popUntil('/');
}
