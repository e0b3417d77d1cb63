/*
 * Runs the real route table, page stack and dialog helpers against a fake host, with the stack
 * rendered into the test document. Each test starts from a started stack with HomePromoTab opened
 * by the host in container c1, and ends by popping the stack and disconnecting the bridge. The
 * tests then drive navigation through NavigatorUtil, AppDiaLog, barrier clicks or host calls, and
 * read the result from the DOM, the recorded host calls and the shared state.
 */
import { render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalRefUtil } from '@/global_provider/global_ref_util';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import { PageStackView } from '@/platform/page_stack/page_stack_view';
import { rootScope } from '@/platform/state/provider';
import { routeFactory } from './global_router_map';
import { globalLoadingProvider, KivLoading } from '@/widgets/loading/kiv_loading';
import { AppDiaLog } from '@/utils/app_dialog';
import { DialogBuilderRegistry } from '@/utils/dialog_builder_registry';
import { NavigatorUtil } from '@/utils/navigator_util';
import { WithTexts } from '@/widgets/testing/widget_fixtures';

let host: FakeHost;
/**
 * A singleton shared by all tests, which is why the hooks set it up and unwind it each time.
 */
const stack = PageStackContainer.instance;
/**
 * A zero timer fires after the promise callbacks already queued, so chained async steps get to run
 * before the next check.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  host = FakeHost.install();
  for (const method of ['ready', 'closeContainer', 'popTo']) host.answer('kiv_page_stack', method, null);
  // Leaves the call open, so tests that push a native page must not await its result.
  host.neverAnswer('kiv_page_stack', 'pushNative');
  GlobalRefUtil.ref = rootScope;
  // With no exit time, a single flush after a pop is enough for the checks that a page has gone.
  stack.exitDurationMs = 0;
  stack.setRouteFactory(routeFactory);
  // The dialog page is a chunk of its own; these tests are about what it does once it is in.
  await routeFactory({ name: 'kivDialogPage' })?.load?.();
  stack.start();
  render(
    <WithTexts>
      <PageStackView />
    </WithTexts>,
  );
  // Opens the first page the way a host does, which gives the dialogs a page to lie on.
  await host.callModule('kiv_page_stack', 'openPage', { containerId: 'c1', routeName: 'HomePromoTab' });
});

afterEach(() => {
  // Pages left open by one test would otherwise still be on the singleton stack in the next.
  stack.popUntil('/');
  HostBridge.instance.connect(undefined);
});

describe('opening host web pages', () => {
  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      'by path',
      () => NavigatorUtil.pushNativeH5ByUrl('/earn/faq', { title: 'FAQ', type: 'wallet' }),
      { openType: 'url', url: '/earn/faq', title: 'FAQ', type: 'wallet' },
    ],
    [
      'by path, extra arguments winning',
      () => NavigatorUtil.pushNativeH5ByUrl('/a', { url: '/b', openType: 'x' }),
      { openType: 'x', url: '/b' },
    ],
    [
      'by jump data',
      () => NavigatorUtil.pushNativeH5({ openType: 'web' }),
      { openType: 'appJumpDefModel', data: { openType: 'web' } },
    ],
  ])('%s', async (_name, open, args) => {
    // Not awaited, because the host gives no reply to pushNative; the flush only lets the call go
    // out.
    void open();
    await flush();
    // The request id differs by call, so only its type is checked; comparing the whole list also
    // proves that exactly one call was made.
    expect(host.callsTo('kiv_page_stack', 'pushNative').map((call) => call.arguments)).toEqual([
      { requestId: expect.any(String) as string, pageName: 'h5', arguments: args, replace: false },
    ]);
  });
});

describe('dialogs', () => {
  it('shows a bottom sheet whose builder is gone once it closes, and resolves with its pop value', async () => {
    // Taken as a baseline, so the test holds whatever the registry already contains.
    const before = DialogBuilderRegistry.size;
    const result = AppDiaLog.showBottomDialog(() => <p>sheet content</p>);
    await flush();
    expect(document.querySelector('.kiv-bottom-dialog')?.textContent).toBe('sheet content');
    expect(DialogBuilderRegistry.size).toBe(before + 1);
    // The popped value travels back through the promise returned when the sheet was opened.
    NavigatorUtil.pop('chosen');
    expect(await result).toBe('chosen');
    await flush();
    expect(DialogBuilderRegistry.size).toBe(before);
  });

  const closeTop = (): void => {
    NavigatorUtil.pop();
  };
  const clearStack = (): void => {
    NavigatorUtil.clearStack();
  };
  it.each<[string, () => Promise<unknown>, () => void]>([
    ['a centred dialog closed at once', () => AppDiaLog.showCenterDialog(() => <p>x</p>), closeTop],
    ['a sheet closed at once', () => AppDiaLog.showBottomDialog(() => <p>x</p>), closeTop],
    ['a dialog cleared with the stack', () => AppDiaLog.showCenterDialog(() => <p>x</p>), clearStack],
  ])('lets the builder of %s go, though it was never drawn', async (_name, open, close) => {
    const before = DialogBuilderRegistry.size;
    const result = open();
    // Runs in the same turn as the opening, before any flush, so the page has had no chance to
    // render and cannot be what releases the builder.
    close();
    // Neither way of closing passes a value, so the caller gets undefined and is not left waiting.
    expect(await result).toBeUndefined();
    await flush();
    expect(document.querySelector('.kiv-dialog-page')).toBeNull();
    expect(DialogBuilderRegistry.size).toBe(before);
  });

  it('gives two dialogs opened in the same millisecond tags of their own', async () => {
    // No await separates the two calls; different texts in the right order show that each page
    // found its own builder.
    void AppDiaLog.showCenterDialog(() => <p>first</p>);
    void AppDiaLog.showCenterDialog(() => <p>second</p>);
    await flush();
    const shown = [...document.querySelectorAll('.kiv-dialog-page')].map((node) => node.textContent);
    expect(shown).toEqual(['first', 'second']);
  });

  it('closes a dialog on a tap of its barrier, but not the loading page', async () => {
    const result = AppDiaLog.showCenterDialog(() => <p>tap outside</p>);
    await flush();
    // The last page in the container is the topmost one, so the click lands on the dialog's
    // barrier and not on a lower page's.
    document.querySelector<HTMLElement>('.kiv-page:last-child .kiv-barrier')?.click();
    expect(await result).toBeUndefined();

    void NavigatorUtil.push('kivLoading');
    await flush();
    // The loading route takes barrierDismissible as false unless told otherwise, so this click
    // must leave it on top.
    document.querySelector<HTMLElement>('.kiv-page:last-child .kiv-barrier')?.click();
    expect(stack.topPage?.name).toBe('kivLoading');
  });

  it('hides the loading layer when the loading page goes', async () => {
    void NavigatorUtil.push('kivLoading');
    // The page and the loading layer are separate things: the layer is switched on here, and
    // popping the page must switch it off.
    await KivLoading.show();
    await flush();
    expect(rootScope.read(globalLoadingProvider).state.isShow).toBe(true);
    NavigatorUtil.pop();
    await flush();
    expect(rootScope.read(globalLoadingProvider).state.isShow).toBe(false);
    expect(KivLoading.isShowing).toBe(false);
  });

  it('ignores the back gesture on a dialog that is not barrier-dismissible', async () => {
    void NavigatorUtil.push('kivLoading');
    await flush();
    await host.callModule('kiv_page_stack', 'back', { containerId: 'c1' });
    expect(stack.topPage?.name).toBe('kivLoading');
  });
});
