/*
 * Drives dialogs and bottom sheets through the real page stack, with a fake host answering the
 * channel calls and a fake clock for the delays. Each test opens a dialog over a base page, acts
 * on the DOM by drag, click or key, then moves the clock and looks at what is still open. The
 * stack and the builder registry outlive a test, so the teardown pops the pages before it
 * disconnects the host and brings back the real clock.
 */
import { act, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import { PageStackView } from '@/platform/page_stack/page_stack_view';
import type { PageRoute, RouteSettings } from '@/platform/page_stack/route';
import { AppDiaLog } from '@/utils/app_dialog';
import { DialogBuilderRegistry } from '@/utils/dialog_builder_registry';
import { NavigatorUtil } from '@/utils/navigator_util';
import { testDialogRoute } from '../testing/dialog_test_route';

const stack = PageStackContainer.instance;

/** The dialog route as the route table builds it, over a plain page. */
function routes(settings: RouteSettings): PageRoute {
  if (settings.name === 'kivDialogPage') return testDialogRoute(settings, 'slideBottom');
  return {
    kind: 'material',
    settings,
    opaque: true,
    transition: 'none',
    build: () => <p>base</p>,
  };
}

beforeEach(async () => {
  vi.useFakeTimers();
  // Empty capture methods, so that a gesture asking for pointer capture does not depend on the
  // test DOM having them.
  Element.prototype.setPointerCapture = () => undefined;
  Element.prototype.hasPointerCapture = () => false;
  const host = FakeHost.install();
  for (const method of ['ready', 'closeContainer', 'popTo']) host.answer('kiv_page_stack', method, null);
  // Together with the 200 ms slide this gives a dragged sheet two stages: its page is popped at
  // 200 ms and unmounted 300 ms later.
  stack.exitDurationMs = 300;
  stack.setRouteFactory(routes);
  stack.start();
  render(<PageStackView />);
  await act(async () => {
    await host.callModule('kiv_page_stack', 'openPage', { containerId: 'c1', routeName: 'base' });
  });
});

afterEach(async () => {
  await act(() => {
    stack.popUntil('/');
  });
  HostBridge.instance.connect(undefined);
  vi.useRealTimers();
});

async function settle(ms = 0): Promise<void> {
  // Even with 0 ms this lets pending promises and due timers run, and act applies the renders and
  // effects they cause.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Moves 10 px every 100 ms, about 100 px/s and far below the 1000 px/s fling limit, so only the
 * distance decides. The last 300 ms without a move leave the pointer at rest before the release.
 */
function dragDown(target: Element, distance: number): void {
  const event = (clientY: number) => ({
    pointerId: 1,
    pointerType: 'touch',
    buttons: 1,
    clientX: 0,
    clientY,
  });
  fireEvent.pointerDown(target, event(0));
  for (let y = 10; y <= distance; y += 10) {
    vi.advanceTimersByTime(100);
    fireEvent.pointerMove(target, event(y));
  }
  vi.advanceTimersByTime(300);
  fireEvent.pointerUp(target, { ...event(distance), buttons: 0 });
}

/**
 * The stack holds items of more than one kind; only containers carry pages, so the others count as
 * none.
 */
const openPages = () => stack.stack.value.flatMap((item) => (item.kind === 'container' ? item.pages : []));
const leavingPage = () => document.querySelector('.kiv-page-leaving .kiv-dialog-page');

describe('a bottom sheet', () => {
  it('slides out and closes with its result undefined when dragged 160 down', async () => {
    const result = AppDiaLog.showBottomDialog(() => <p>sheet</p>);
    await settle();
    await act(() => {
      dragDown(document.querySelector('.kiv-bottom-dialog')!, 160);
    });
    // The release has only started the slide out; the pop waits for its 200 ms timer, so base and
    // dialog are both still open.
    expect(openPages()).toHaveLength(2);
    await settle(200);
    expect(openPages().map((page) => page.name)).toEqual(['base']);
    expect(await result).toBeUndefined();
  });

  it('stays open when dragged 120 down and released slowly', async () => {
    void AppDiaLog.showBottomDialog(() => <p>sheet</p>);
    await settle();
    await act(() => {
      dragDown(document.querySelector('.kiv-bottom-dialog')!, 120);
    });
    // As long as slide and exit together (200 + 300 ms), so a delayed close would have happened by
    // now.
    await settle(500);
    expect(openPages()).toHaveLength(2);
  });

  it('stays slid out during its exit after being dragged away, and lets its builder go after the exit', async () => {
    // Compared with the size before, not with zero, since the registry is shared between tests.
    const before = DialogBuilderRegistry.size;
    void AppDiaLog.showBottomDialog(() => <p>sheet</p>);
    await settle();
    await act(() => {
      dragDown(document.querySelector('.kiv-bottom-dialog')!, 200);
    });
    // The page has left the stack but stays mounted for its exit. It must keep the slid-out class,
    // or the sheet would jump back into view.
    await settle(200);
    expect(leavingPage()?.querySelector('.kiv-drag-bottom-out')?.classList).toContain('kiv-drag-out');
    // The end of the exit unmounts the page, and that cleanup is what removes the builder.
    await settle(300);
    expect(DialogBuilderRegistry.size).toBe(before);
  });

  it('keeps its content in place, without a second slide in, while it exits after a barrier tap', async () => {
    void AppDiaLog.showBottomDialog(() => <p>sheet</p>);
    await settle();
    const sheetBeforeTap = document.querySelector('.kiv-drag-bottom-out');
    await act(() => {
      document.querySelector<HTMLElement>('.kiv-page:last-child .kiv-barrier')!.click();
    });
    // A barrier tap pops without the drag's 200 ms slide, so no time has to pass before the page
    // is leaving.
    await settle();
    const exiting = leavingPage();
    expect(exiting?.textContent).toBe('sheet');
    // The same element as before the tap: nothing was mounted again to slide in a second time.
    expect(exiting?.querySelector('.kiv-drag-bottom-out')).toBe(sheetBeforeTap);
  });
});

describe('a centred dialog', () => {
  it('cannot be dragged away', async () => {
    void AppDiaLog.showCenterDialog(() => <p>card</p>);
    await settle();
    expect(document.querySelector('.kiv-drag-bottom-out')).toBeNull();
    await act(() => {
      // Twice the 150 px that would close a sheet, so only the absence of the drag wrapper keeps
      // this dialog open.
      dragDown(document.querySelector('.kiv-dialog-page p')!, 300);
    });
    await settle(500);
    expect(openPages()).toHaveLength(2);
  });
});

describe('Escape', () => {
  it.each([
    ['closes a dismissible dialog', true, ['base']],
    ['leaves a dialog that is not dismissible', false, ['base', 'kivDialogPage']],
  ])('%s', async (_case, barrierDismissible, expected) => {
    // The page looks its content up by tag while rendering, so the builder has to be registered
    // before the push.
    DialogBuilderRegistry.putBuilder(() => <p>card</p>, 'escape');
    void NavigatorUtil.push('kivDialogPage', { tag: 'escape', position: 'center', barrierDismissible });
    await settle();
    await act(() => {
      // Sent to the focused element, from where it bubbles to the window listener of the page.
      fireEvent.keyDown(document.activeElement ?? window, { key: 'Escape' });
    });
    await settle();
    expect(openPages().map((page) => page.name)).toEqual(expected);
  });

  it('closes only the dialog on top', async () => {
    void AppDiaLog.showCenterDialog(() => <p>first</p>);
    await settle();
    void AppDiaLog.showCenterDialog(() => <p>second</p>);
    await settle();
    await act(() => {
      // Both dialogs listen on the window. The first finds that it is not the top page and ignores
      // the key; the second pops itself, leaving base and first.
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    await settle();
    expect(openPages()).toHaveLength(2);
  });
});
