/*
 * Drives a page stack from both of its ends: the tests call `push`, `pop` and `popUntil` as module
 * code would, while a fake host sends messages such as `openPage` and `back` and records what it
 * receives. Before each test a new host is installed on the one shared bridge, then a new stack is
 * given its routes and started. The results are read from the stack's shape, the promises returned
 * by pushes, the recorded messages and the observer events. Tests that swap the error handler or
 * the timers put them back in `finally`, since both outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '../channel/host_bridge';
import { MethodChannel } from '../channel/method_channel';
import { FakeHost } from '../channel/testing/fake_host';
import { FrameworkError } from '../framework_error';
import { pageProvider } from '../state/provider';
import type { PageObserver } from './page_observer';
import { PageStackContainer, type StackEntry } from './page_stack_container';
import type { PageRoute, RouteSettings } from './route';
import { topPageName } from './top_page';

const bridge = new HostBridge();
let host: FakeHost;
let stack: PageStackContainer;

/**
 * Builds a route whose page is just its name. Passing `{ fail: true }` as arguments makes `build`
 * throw, which is how the tests below get a page that cannot be built.
 */
function route(settings: RouteSettings, kind: PageRoute['kind'] = 'material'): PageRoute {
  return {
    kind,
    settings,
    opaque: kind !== 'dialog',
    transition: 'default',
    build: () => {
      if (settings.arguments?.fail === true) throw new TypeError(`bad argument of ${settings.name}`);
      return settings.name;
    },
  };
}

/**
 * Names the route factory knows besides `dialog`. For another name, such as `native/x`, it returns
 * undefined: a push then becomes a host page, while an `openPage` from the host is refused with
 * `unknown-route`.
 */
const moduleRoutes = new Set(['A', 'B', 'C', 'D']);

beforeEach(() => {
  host = FakeHost.install(bridge);
  // Gives these methods a successful empty answer; single tests override one with `host.refuse` to
  // see the failing path.
  for (const method of ['ready', 'openContainer', 'closeContainer', 'popTo', 'pushNative']) {
    host.answer('kiv_page_stack', method, null);
  }
  stack = new PageStackContainer(new MethodChannel('kiv_page_stack', bridge));
  // Closed pages have no exit time to wait for here; the tests about exits set 300 ms and use fake
  // timers.
  stack.exitDurationMs = 0;
  stack.setRouteFactory((settings) =>
    moduleRoutes.has(settings.name)
      ? route(settings)
      : settings.name === 'dialog'
        ? route(settings, 'dialog')
        : undefined,
  );
  // Starting sends `ready`, so it comes first in the messages each test reads, and the routes are
  // set before it.
  stack.start();
});

afterEach(() => {
  // Takes the host off the shared bridge, so the next test begins without this one's.
  bridge.connect(undefined);
});

/** The stack as a short text: containers as [pages], host pages by name. */
function shape(entries: readonly StackEntry[] = stack.stack.value): string {
  // For example, a container `h1` with pages A and B below a host page gives `h1[A B] native/x`.
  // Pages still playing their exit are in `leaving`, not in `pages`, so they don't show up here.
  return entries
    .map((entry) =>
      entry.kind === 'native' ? entry.name : `${entry.id}[${entry.pages.map((p) => p.name).join(' ')}]`,
    )
    .join(' ');
}

/** Messages the module sent on the page-stack channel, without the replies. */
function sentMethods(): string[] {
  return host.callsTo('kiv_page_stack').map((call) => call.method);
}

/**
 * Plays the host asking for a page in a new container. A refusal comes back as a reply with an
 * `error` field, so callers inspect the reply and don't catch.
 */
function openFromHost(containerId: string, routeName: string, args: unknown = {}) {
  return host.callModule('kiv_page_stack', 'openPage', { containerId, routeName, arguments: args });
}

/**
 * Waits for a timer, by which time promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the stack after a sequence of operations', () => {
  type Step = (s: PageStackContainer) => unknown;
  // Each case holds a title, the steps to run on a stack that starts as `h1[A]`, and the shape
  // expected at the end. Ids beginning with `m` belong to containers the module opened itself.
  const cases: [string, Step[], string][] = [
    ['push into the visible container', [(s) => s.push('B')], 'h1[A B]'],
    ['push with a container of its own', [(s) => s.push('B', {}, { withContainer: true })], 'h1[A] m1[B]'],
    [
      'pop of a page',
      [
        (s) => s.push('B'),
        (s) => {
          s.pop();
        },
      ],
      'h1[A]',
    ],
    [
      'pop of the last page closes the container',
      [
        (s) => {
          s.pop();
        },
      ],
      '',
    ],
    [
      'a host page for a name outside the route table',
      [(s) => s.push('native/wallet/KycPage')],
      'h1[A] native/wallet/KycPage',
    ],
    [
      'a host page replacing the top page',
      [(s) => s.push('B'), (s) => s.pushNative('h5', {}, true)],
      'h1[A] h5',
    ],
    ['a host page replacing the last page of a container', [(s) => s.pushNative('h5', {}, true)], 'h5'],
    [
      'popUntil inside a container',
      [
        (s) => s.push('B'),
        (s) => s.push('C'),
        (s) => {
          s.popUntil('A');
        },
      ],
      'h1[A]',
    ],
    [
      'popUntil across containers',
      [
        (s) => s.push('B'),
        (s) => s.push('C', {}, { withContainer: true }),
        (s) => s.push('native/x'),
        (s) => {
          // The stack is `h1[A B] m1[C] native/x` at this point; the host page and the whole of
          // `m1` go, and B stays because it is the target.
          s.popUntil('B');
        },
      ],
      'h1[A B]',
    ],
    [
      'popUntil "/" empties the stack',
      [
        (s) => s.push('B', {}, { withContainer: true }),
        (s) => {
          s.popUntil('/');
        },
      ],
      '',
    ],
    [
      'popUntil of an unknown name does nothing',
      [
        (s) => s.push('B'),
        (s) => {
          // No page is called Z, so there is no target to stop at and nothing may be closed.
          s.popUntil('Z');
        },
      ],
      'h1[A B]',
    ],
    [
      'popUntil picks the nearest page of the name',
      [
        (s) => s.push('A'),
        (s) => s.push('B'),
        (s) => {
          // From `h1[A A B]` the search goes from the top down and stops at the second A; stopping
          // at the first would leave `h1[A]`.
          s.popUntil('A');
        },
      ],
      'h1[A A]',
    ],
    ['a dialog page over a page', [(s) => s.push('dialog')], 'h1[A dialog]'],
  ];

  it.each(cases)('%s', async (_name, steps, expected) => {
    await openFromHost('h1', 'A');
    // The steps are not awaited, because the promise of a push settles when its page closes and
    // waiting for it here would hang.
    for (const step of steps) void step(stack);
    await tick();
    expect(shape()).toBe(expected);
  });
});

describe('a closed page', () => {
  // Names of pages that are already off the stack but still kept for their exit, over all
  // containers.
  const leavingNames = () =>
    stack.stack.value.flatMap((item) => (item.kind === 'container' ? item.leaving.map((p) => p.name) : []));

  it.each([
    ['plays its exit when it has a transition', 'default', ['B']],
    ['plays its exit when it slides', 'slideBottom', ['B']],
    ['goes at once when it has no transition', 'none', []],
  ] as const)('%s', async (_case, transition, leavingAfterPop) => {
    vi.useFakeTimers();
    try {
      stack.exitDurationMs = 300;
      // Replaces the factory from the setup, so that A and B both get the transition under test.
      stack.setRouteFactory((settings) => ({ ...route(settings), transition }));
      await openFromHost('h1', 'A');
      void stack.push('B');
      stack.pop();
      // Read right after `pop()`, with no time passed: B is either already in `leaving` or already
      // gone.
      expect(leavingNames()).toEqual(leavingAfterPop);
      await vi.advanceTimersByTimeAsync(300);
      expect(leavingNames()).toEqual([]);
      expect(shape()).toBe('h1[A]');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a page that leaves the stack', () => {
  // A page's scope creates its state on first read and keeps it, so reading again gives the same
  // object and its `dispose` calls can be counted.
  const pageState = pageProvider(() => ({ dispose: vi.fn() }), 'pageState');
  const pushB = (): void => {
    void stack.push('B');
  };
  const pushBInContainer = (): void => {
    void stack.push('B', {}, { withContainer: true });
  };
  const pushBThenC = (): void => {
    void stack.push('B');
    void stack.push('C', {}, { withContainer: true });
  };
  // Returns a function, so the table can hold the action ready and the test can run it after the
  // pages are open.
  const back = (containerId: string) => () =>
    host.callModule('kiv_page_stack', 'back', { containerId }).then(() => undefined);
  const popTop = (): void => {
    stack.pop();
  };
  const popUntil = (name: string) => (): void => {
    stack.popUntil(name);
  };
  const replaceByHostPage = (): void => {
    void stack.pushNative('h5', {}, true);
  };

  // Each row gives a way of closing, the function that opens pages above A, and the function that
  // closes them. Whichever way is used, the state must outlast the exit and then be disposed once.
  it.each<[string, () => void, () => unknown]>([
    ['its own pop', pushB, popTop],
    ['the back gesture', pushB, back('h1')],
    ['the back on the last page of its container', pushBInContainer, back('m1')],
    ['popUntil a page below it, across containers', pushBThenC, popUntil('A')],
    ['popUntil the root', pushBInContainer, popUntil('/')],
    ['a host page that replaces it', pushB, replaceByHostPage],
  ])('lets its state go once its exit is over when it is closed by %s', async (_way, open, close) => {
    vi.useFakeTimers();
    try {
      stack.exitDurationMs = 300;
      await openFromHost('h1', 'A');
      open();
      // Collects the pages before they close, since afterwards they can't be found in `pages`. For
      // the row that opens B and then C in a container of its own, this gives both.
      const closing = stack.stack.value.flatMap((item) =>
        item.kind === 'container' ? item.pages.filter((page) => page.name !== 'A') : [],
      );
      // Reading the state is what creates it; without this there would be nothing to dispose.
      const states = closing.map((page) => page.scope.read(pageState));
      await close();
      // Moves the clock by nothing but lets pending promise callbacks run, so an answer from the
      // host can take effect before the exit time starts to count.
      await vi.advanceTimersByTimeAsync(0);
      const leaving = stack.stack.value.flatMap((item) => (item.kind === 'container' ? item.leaving : []));
      // A page in its exit is still drawn, so its state has to be usable until the 300 ms are
      // over.
      for (const page of leaving) expect(page.scope.read(pageState).dispose).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(300);
      for (const state of states) expect(state.dispose).toHaveBeenCalledOnce();
      const left = stack.stack.value.flatMap((item) =>
        item.kind === 'container' ? [...item.pages, ...item.leaving] : [],
      );
      // Compares the page objects and not their names, so that a closed page left behind in either
      // list is found.
      expect(left.filter((page) => closing.includes(page))).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('results', () => {
  beforeEach(async () => {
    await openFromHost('h1', 'A');
  });

  it('resolves a push with the value its page is closed with', async () => {
    const result = stack.push('B');
    stack.pop('picked');
    expect(await result).toBe('picked');
  });

  it('resolves a push with nothing when the back gesture closes the page', async () => {
    const result = stack.push('B');
    await host.callModule('kiv_page_stack', 'back', { containerId: 'h1' });
    expect(await result).toBeUndefined();
    expect(shape()).toBe('h1[A]');
  });

  it('lets a page decide what the back gesture does', async () => {
    void stack.push('B');
    const handler = vi.fn();
    // With a handler set, the back gesture calls it and closes nothing by itself, so B is still on
    // the stack below.
    stack.topPage!.backHandler = handler;
    await host.callModule('kiv_page_stack', 'back', { containerId: 'h1' });
    expect(handler).toHaveBeenCalledOnce();
    expect(shape()).toBe('h1[A B]');
  });

  it('resolves every push that popUntil closes, with nothing', async () => {
    const b = stack.push('B');
    const c = stack.push('C', {}, { withContainer: true });
    const native = stack.push('native/x');
    stack.popUntil('/');
    // Covers a page in the same container, a container of its own and a host page; a push left
    // unsettled would keep this line waiting until the test times out.
    expect(await Promise.all([b, c, native])).toEqual([undefined, undefined, undefined]);
  });

  it('resolves a container push with what its last page is closed with, and tells the host', async () => {
    // B is the only page of `m1`, so popping it closes the container, and its value goes both to
    // the caller and to the host in `closeContainer`.
    const result = stack.push('B', { x: 1 }, { withContainer: true });
    stack.pop('done');
    expect(await result).toBe('done');
    await tick();
    const calls = host.callsTo('kiv_page_stack').map((call) => [call.method, call.arguments]);
    expect(calls).toContainEqual([
      'openContainer',
      { containerId: 'm1', routeName: 'B', arguments: { x: 1 } },
    ]);
    expect(calls).toContainEqual(['closeContainer', { containerId: 'm1', result: 'done' }]);
  });

  it('resolves a host page with the result the host reports when it closes', async () => {
    const result = stack.pushNative('native/wallet/DepositPage', { defaultCurrency: 'USDT' });
    await tick();
    // The module picks the `requestId`, and the host sends the same id back in `nativePageClosed`,
    // which is how the result finds the push it belongs to.
    const [call] = host.callsTo('kiv_page_stack', 'pushNative');
    expect(call?.arguments).toEqual({
      requestId: 'n1',
      pageName: 'native/wallet/DepositPage',
      arguments: { defaultCurrency: 'USDT' },
      replace: false,
    });
    await host.callModule('kiv_page_stack', 'nativePageClosed', { requestId: 'n1', result: 'ok' });
    expect(await result).toBe('ok');
    expect(shape()).toBe('h1[A]');
    expect(stack.visibleContainerId.value).toBe('h1');
  });

  // A refused replacement must not cost the page it was meant to replace: B stays on the stack,
  // and its own push is still open and can be closed with a value later.
  it('keeps the page a host page was to replace when the host cannot open it', async () => {
    host.refuse('kiv_page_stack', 'pushNative', 'no-page');
    const b = stack.push('B');
    expect(await stack.pushNative('native/wallet/walletHomePage', {}, true)).toBeUndefined();
    expect(shape()).toBe('h1[A B]');
    stack.pop('still mine');
    expect(await b).toBe('still mine');
    expect(sentMethods()).not.toContain('closeContainer');
  });

  it('opens the host page before it closes the container the page replaced', async () => {
    // A is the last page of `h1`, so replacing it also closes the container. The exact list below
    // fixes the order: the host page is asked for first, and `closeContainer` follows.
    void stack.pushNative('h5', {}, true);
    await tick();
    expect(sentMethods()).toEqual(['ready', 'pushNative', 'closeContainer']);
    expect(shape()).toBe('h5');
  });

  it('resolves a host page at once when the host cannot open it', async () => {
    host.refuse('kiv_page_stack', 'pushNative', 'no-page');
    expect(await stack.pushNative('native/unknown')).toBeUndefined();
    expect(shape()).toBe('h1[A]');
  });
});

describe('the protocol', () => {
  it('sends "ready" first', () => {
    expect(sentMethods()[0]).toBe('ready');
  });

  it('tells the host to pop to the target above which it closed containers', async () => {
    await openFromHost('h1', 'A');
    void stack.push('B', {}, { withContainer: true });
    // This closes `m1` and leaves `h1` on top, so the host is told to pop to `h1`. The next call
    // leaves no container, and the target is then `root`.
    stack.popUntil('A');
    stack.popUntil('/');
    await tick();
    const popTo = host.callsTo('kiv_page_stack', 'popTo').map((call) => call.arguments);
    expect(popTo).toEqual([{ target: 'h1' }, { target: 'root' }]);
  });

  it('answers an openPage of a name outside the route table with an error', async () => {
    const reply = await openFromHost('h9', 'Nope');
    expect(reply).toMatchObject({ error: { code: 'unknown-route' } });
    expect(shape()).toBe('');
  });

  it('follows the container the host shows', async () => {
    await openFromHost('h1', 'A');
    await openFromHost('h2', 'B');
    expect(stack.visibleContainerId.value).toBe('h2');
    // Both containers stay open; the host's message alone moves the visible one from `h2` back to
    // `h1`, and `topPage` goes with it.
    await host.callModule('kiv_page_stack', 'containerShown', { containerId: 'h1' });
    expect(stack.topPage?.name).toBe('A');
    // Hiding the visible container leaves none visible, so there is no top page even though pages
    // are still on the stack.
    await host.callModule('kiv_page_stack', 'containerHidden', { containerId: 'h1' });
    expect(stack.topPage).toBeUndefined();
  });
});

describe('a page whose build fails', () => {
  it('is reported with the name of the page that was on top, and not shown', async () => {
    const reports: string[] = [];
    const previous = FrameworkError.onError;
    // Reads the top page at the moment of the report, so the result `A` shows that the failed B
    // had not been put on top by then.
    FrameworkError.onError = () => reports.push(topPageName() ?? 'null');
    try {
      await openFromHost('h1', 'A');
      const result = stack.push('B', { fail: true });
      expect(await result).toBeUndefined();
      expect(reports).toEqual(['A']);
      expect(shape()).toBe('h1[A]');
    } finally {
      FrameworkError.onError = previous;
    }
  });

  it('is reported, then refused to the host with the page and the reason, and no closeContainer', async () => {
    const previous = FrameworkError.onError;
    let sentWhenReported = -1;
    FrameworkError.onError = () => {
      // Remembers how many messages had been sent when the error was reported, to place the report
      // before or after the refusal.
      sentWhenReported = host.sent.length;
    };
    try {
      const reply = await openFromHost('h2', 'C', { fail: true });
      await tick();
      expect(reply).toMatchObject({ error: { code: 'route-failed', details: { routeName: 'C' } } });
      expect('error' in reply && reply.error.message).toContain('bad argument of C');
      const replyIndex = host.sent.findIndex((text) => text.includes('"route-failed"'));
      // Makes sure the handler ran at all: with the starting -1, the comparison after it would
      // pass even without a report.
      expect(sentWhenReported).toBeGreaterThanOrEqual(0);
      // If three messages had been sent at the report, they have indexes 0 to 2, so a refusal sent
      // later has index 3 or more.
      expect(replyIndex).toBeGreaterThanOrEqual(sentWhenReported);
      expect(sentMethods()).not.toContain('closeContainer');
      expect(shape()).toBe('');
    } finally {
      FrameworkError.onError = previous;
    }
  });
});

describe('containers the host opens and drops', () => {
  it('refuses an openPage whose container id is open already, and keeps the open one as it was', async () => {
    await openFromHost('h1', 'A');
    void stack.push('B');
    await tick();
    // Accepting this would put two containers under one id, and a `back` naming `h1` could no
    // longer tell which one is meant.
    const reply = await openFromHost('h1', 'C');
    expect(reply).toMatchObject({ error: { code: 'duplicate-container' } });
    expect(shape()).toBe('h1[A B]');
    // One back still closes one page, as both sides agree.
    await host.callModule('kiv_page_stack', 'back', { containerId: 'h1' });
    expect(shape()).toBe('h1[A]');
  });

  it('destroys a container with every page: pushes settle, holders are disposed, the host is not told', async () => {
    await openFromHost('h1', 'A');
    await openFromHost('h2', 'B');
    // Goes into `h2`, the visible container, so destroying it takes two pages, B and C, and
    // settles this push.
    const pushed = stack.push('C');
    await tick();
    const top = stack.stack.value.at(-1);
    const pages = top?.kind === 'container' ? top.pages : [];
    const disposed: string[] = [];
    const holder = pageProvider(() => ({ dispose: () => disposed.push('holder') }));
    // Creates one holder in each of the two pages, which is why two disposals are expected below.
    for (const page of pages) page.scope.read(holder);

    const reply = await host.callModule('kiv_page_stack', 'destroyContainer', { containerId: 'h2' });
    expect(reply).toEqual({ result: null });
    expect(shape()).toBe('h1[A]');
    expect(await pushed).toBeUndefined();
    expect(disposed).toEqual(['holder', 'holder']);
    expect(sentMethods()).not.toContain('closeContainer');
    expect(stack.visibleContainerId.value).toBe('h1');

    // A container that is already gone gets the same successful answer, so the host may repeat the
    // message.
    expect(await host.callModule('kiv_page_stack', 'destroyContainer', { containerId: 'h2' })).toEqual({
      result: null,
    });
  });
});

describe('pages whose code loads when they open', () => {
  // Makes routes whose `load` returns a promise until the code is in, and undefined from then on,
  // meaning that there is nothing to wait for.
  function lazyRoutes(load: (name: string) => Promise<void>) {
    const loaded = new Set<string>();
    stack.setRouteFactory((settings) => ({
      ...route(settings),
      load: () =>
        loaded.has(settings.name)
          ? undefined
          : load(settings.name).then(() => {
              loaded.add(settings.name);
            }),
    }));
  }

  it("opens a page once its code is in, and keeps the order of the host's calls", async () => {
    const releases = new Map<string, () => void>();
    // Keeps the `resolve` of each fetch under its page name, so the test can finish them in an
    // order of its choice.
    lazyRoutes((name) => new Promise((resolve) => releases.set(name, resolve)));
    const first = openFromHost('h1', 'A');
    const second = openFromHost('h2', 'B');
    await tick();
    // Both start fetching at once; neither page is on the stack before its code.
    expect([...releases.keys()]).toEqual(['A', 'B']);
    expect(shape()).toBe('');
    // B's code arrives first, but its page has to wait for A, which the host asked for earlier;
    // otherwise the stack would begin with `h2`.
    releases.get('B')?.();
    await tick();
    expect(shape()).toBe('');
    releases.get('A')?.();
    await first;
    await second;
    expect(shape()).toBe('h1[A] h2[B]');
    expect(stack.visibleContainerId.value).toBe('h2');
  });

  it('reports a page whose code cannot load and refuses it, for the host and for a push', async () => {
    // A loads, while other names are rejected, so the same failure can be seen for B opened by the
    // host and for C pushed on top of A.
    lazyRoutes((name) => (name === 'A' ? Promise.resolve() : Promise.reject(new Error(`no chunk ${name}`))));
    const reports: unknown[] = [];
    const previous = FrameworkError.onError;
    FrameworkError.onError = (details) => reports.push(details.exception);
    try {
      const reply = await openFromHost('h1', 'B');
      expect(reply).toMatchObject({ error: { code: 'route-failed' } });
      await openFromHost('h2', 'A');
      expect(await stack.push('C')).toBeUndefined();
      expect(shape()).toBe('h2[A]');
      expect(reports.map(String)).toEqual(['Error: no chunk B', 'Error: no chunk C']);
    } finally {
      FrameworkError.onError = previous;
    }
  });

  it('holds a host-opened page until the open gate lets it through', async () => {
    let release: () => void = () => undefined;
    // The promise runs this function at once, so `release` already holds the real `resolve` when
    // the test calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    stack.setOpenGate(() => gate);
    const opened = openFromHost('h1', 'A');
    await tick();
    expect(shape()).toBe('');
    release();
    await opened;
    expect(shape()).toBe('h1[A]');
  });
});

describe('the first page handed over with the address', () => {
  // Replaces the host and the stack from the setup, because the first page can only be given to
  // `start`. The new host has its own record, so the earlier `ready` is not counted.
  function restart(first: {
    containerId: string;
    routeName: string;
    arguments: Record<string, unknown> | null;
  }) {
    host = FakeHost.install(bridge);
    host.answer('kiv_page_stack', 'ready', null).answer('kiv_page_stack', 'closeContainer', null);
    stack = new PageStackContainer(new MethodChannel('kiv_page_stack', bridge));
    stack.setRouteFactory((settings) => (moduleRoutes.has(settings.name) ? route(settings) : undefined));
    stack.start(first);
  }

  it('opens without an entrance, and "ready" names its container', async () => {
    restart({ containerId: 'c1', routeName: 'A', arguments: null });
    await tick();
    expect(host.callsTo('kiv_page_stack', 'ready').map((c) => c.arguments)).toEqual([{ firstPage: 'c1' }]);
    expect(shape()).toBe('c1[A]');
    // The page handed to `start` appears without an entrance, and the mark belongs to that page
    // alone: the B pushed after it has `still` false.
    expect(stack.topPage?.still).toBe(true);
    void stack.push('B');
    expect(stack.topPage?.still).toBe(false);
  });

  it.each([
    ['a name outside the route table', 'Nope', null, 'unknown-route'],
    ['a route that fails to build', 'A', { fail: true }, 'route-failed'],
  ])('closes the container with an error for %s', async (_label, routeName, args, code) => {
    const previous = FrameworkError.onError;
    FrameworkError.onError = () => undefined;
    try {
      restart({ containerId: 'c1', routeName, arguments: args });
      await tick();
      // No `openPage` was sent, so there is no request to refuse; the failure reaches the host as
      // the `error` of `closeContainer`.
      expect(host.callsTo('kiv_page_stack', 'closeContainer').map((c) => c.arguments)).toMatchObject([
        { containerId: 'c1', result: null, error: { code } },
      ]);
      expect(shape()).toBe('');
    } finally {
      FrameworkError.onError = previous;
    }
  });
});

describe('page events', () => {
  it('reaches the global observer and the page observers in order', async () => {
    const events: string[] = [];
    const record = (prefix: string): PageObserver => ({
      onPagePush: (p) => events.push(`${prefix}push ${p.name}`),
      onPageShow: (p) => events.push(`${prefix}show ${p.name}`),
      onPageHide: (p) => events.push(`${prefix}hide ${p.name}`),
      onPagePop: (p) => events.push(`${prefix}pop ${p.name}`),
      onBackground: (p) => events.push(`${prefix}background ${p?.name ?? '-'}`),
      onForeground: (p) => events.push(`${prefix}foreground ${p?.name ?? '-'}`),
    });
    stack.addObserver(record(''));
    await openFromHost('h1', 'A');
    // Added after A was pushed and shown, so the first event with the `A:` prefix is the hide. For
    // one event the global observer comes before the page's own.
    stack.topPage!.observers.add(record('A:'));
    void stack.push('B');
    await host.callModule('kiv_page_stack', 'lifecycle', { state: 'background' });
    await host.callModule('kiv_page_stack', 'lifecycle', { state: 'foreground' });
    stack.pop();
    expect(events).toEqual([
      'push A',
      'show A',
      'push B',
      'hide A',
      'A:hide A',
      'show B',
      'background B',
      'foreground B',
      'hide B',
      'pop B',
      'show A',
      'A:show A',
    ]);
  });
});

describe('events of popUntil across containers', () => {
  it('hides the page the user saw, closes top down, and shows the target last', async () => {
    const events: string[] = [];
    stack.addObserver({
      onPageShow: (p) => events.push(`show ${p.name}`),
      onPageHide: (p) => events.push(`hide ${p.name}`),
      onPagePop: (p) => events.push(`pop ${p.name}`),
    });
    await openFromHost('h1', 'A');
    void stack.push('B');
    void stack.push('C', {}, { withContainer: true });
    // Drops the events of the setup, leaving those caused by `popUntil`.
    events.length = 0;
    stack.popUntil('A');
    // C was the visible page, so it alone is hidden. B was covered by C and is popped without a
    // show or hide, and A is shown once the pages above it are gone.
    expect(events).toEqual(['hide C', 'pop C', 'pop B', 'show A']);
  });
});

describe('the top page name', () => {
  it('names the top of the whole stack, a host page included', async () => {
    // Nothing has been opened yet, so the name is null and not an empty text.
    expect(topPageName()).toBeNull();
    await openFromHost('h1', 'A');
    expect(topPageName()).toBe('A');
    void stack.push('native/wallet/KycPage');
    expect(topPageName()).toBe('native/wallet/KycPage');
  });
});
