import { signal, type Signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { MethodChannel } from '../channel/method_channel';
import { PlatformException } from '../channel/platform_exception';
import { FrameworkError } from '../framework_error';
import { isJsonObject, type JsonValue } from '../json/json_value';
import { rootScope, type ProviderScope } from '../state/provider';
import type { PageInfo, PageObserver } from './page_observer';
import type { PageRoute, RouteFactory, RouteSettings } from './route';
import { setTopPageNameReader } from './top_page';

/** One module page on the stack. */
export class PageEntry implements PageInfo {
  /** What the system back gesture does on this page; closing it when unset. */
  backHandler: (() => void) | undefined;
  /** Set once the page is closed, also while it still plays its exit. */
  closed = false;
  readonly scope: ProviderScope;
  readonly observers = new Set<PageObserver>();

  constructor(
    readonly id: string,
    readonly containerId: string,
    readonly route: PageRoute,
    readonly view: ComponentChildren,
    readonly settle: (result: unknown) => void,
    /** Shown without an entrance: the first page of a container the host opened animates with it. */
    readonly still = false,
  ) {
    this.scope = rootScope.child();
  }

  get name(): string {
    return this.route.settings.name;
  }

  get arguments(): Readonly<Record<string, unknown>> {
    return this.route.settings.arguments ?? {};
  }
}

/** A native container of the host holding module pages. */
export interface ContainerEntry {
  readonly kind: 'container';
  readonly id: string;
  readonly pages: readonly PageEntry[];
  /** Pages that were closed and are still playing their exit. */
  readonly leaving: readonly PageEntry[];
}

/** A host page that the module opened and is waiting on. */
export interface NativeEntry {
  readonly kind: 'native';
  readonly requestId: string;
  readonly name: string;
  readonly settle: (result: unknown) => void;
}

export type StackEntry = ContainerEntry | NativeEntry;

export interface PushOptions {
  withContainer?: boolean;
}

const channelName = 'kiv_page_stack';

/** A page the host asks for: by openPage, or in the address the module was loaded with. */
export interface HostPageRequest {
  readonly containerId: string;
  readonly routeName: string;
  readonly arguments: Readonly<Record<string, unknown>> | null;
}

/** Something a host-opened page waits for before it is built (the texts of the host's language). */
export type OpenGate = () => Promise<unknown> | undefined;

function errorText(error: unknown): string {
  try {
    return error instanceof Error ? error.message : String(error);
  } catch {
    return 'error';
  }
}

/**
 * The module's side of the host's one page stack. The host owns the stack of its own pages and
 * native containers; the module keeps, for each container, its pages, and hears from the host
 * which container shows. All containers live in this one realm.
 */
export class PageStackContainer {
  static readonly instance = new PageStackContainer();

  /** How long a closed page stays to play its exit; 0 removes it at once. */
  exitDurationMs = 300;

  /** The whole stack as the module knows it, bottom first. */
  readonly stack: Signal<readonly StackEntry[]> = signal([]);
  /** The container the host shows, if a module container is on screen. */
  readonly visibleContainerId: Signal<string | undefined> = signal(undefined);

  private readonly channel: MethodChannel;
  private routeFactory: RouteFactory = () => undefined;
  private openGate: OpenGate = () => undefined;
  /** The host's page-stack calls, handled one after the other in the order they came. */
  private hostCalls: Promise<unknown> = Promise.resolve();
  private readonly observers = new Set<PageObserver>();
  private shownPage: PageEntry | undefined;
  private readonly counters = { container: 1, request: 1, page: 1 };
  /** While set, the page shown is worked out once at the end instead of after every pop. */
  private quiet = false;

  constructor(channel = new MethodChannel(channelName)) {
    this.channel = channel;
  }

  setRouteFactory(factory: RouteFactory): void {
    this.routeFactory = factory;
  }

  /** What a page the host opens waits for before it is built. */
  setOpenGate(gate: OpenGate): void {
    this.openGate = gate;
  }

  addObserver(observer: PageObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /**
   * Starts listening to the host and tells it so; the host sends nothing before "ready". A first
   * page that the host handed over with the address opens as if the host had sent openPage; "ready"
   * names its container, so the host knows not to send openPage for it.
   */
  start(firstPage?: HostPageRequest): void {
    setTopPageNameReader(() => this.topPageName());
    this.channel.setMethodCallHandler((call) => this.onHostCall(call.method, call.arguments));
    this.send('ready', firstPage ? { firstPage: firstPage.containerId } : {});
    if (!firstPage) return;
    this.preload(firstPage);
    void this.inOrder(() => this.openHostPage(firstPage)).catch((error: unknown) => {
      // No call to answer: the host hears of the failure as the container closing.
      const { code, message } =
        error instanceof PlatformException ? error : new PlatformException('route-failed', errorText(error));
      this.send('closeContainer', {
        containerId: firstPage.containerId,
        result: null,
        error: { code, message },
      });
    });
  }

  /** The name of the page on top of the whole stack, or null. */
  topPageName(): string | null {
    const top = this.stack.peek().at(-1);
    if (!top) return null;
    if (top.kind === 'native') return top.name;
    return top.pages.at(-1)?.name ?? null;
  }

  /** The page the user sees now. */
  get topPage(): PageEntry | undefined {
    return this.visibleContainer()?.pages.at(-1);
  }

  /**
   * Opens a page by name: a module route in the visible container (or in a new one), a host
   * page when the route table does not have the name. Resolves with the page's result.
   */
  push(
    name: string,
    args: Readonly<Record<string, unknown>> = {},
    { withContainer = false }: PushOptions = {},
  ): Promise<unknown> {
    const found = this.findRoute({ name, arguments: args });
    if (found instanceof Error) return Promise.resolve(undefined);
    if (!found) return this.pushNative(name, args);
    const loading = this.loadRoute(found);
    if (!loading) return this.pushRoute(found, name, args, withContainer);
    // The page below stays as it is until the page's code is in.
    return loading.then(
      () => this.pushRoute(found, name, args, withContainer),
      (error: unknown) => {
        FrameworkError.report(error);
        return undefined;
      },
    );
  }

  private pushRoute(
    route: PageRoute,
    name: string,
    args: Readonly<Record<string, unknown>>,
    withContainer: boolean,
  ): Promise<unknown> {
    const container = withContainer ? undefined : this.visibleContainer();
    return new Promise((resolve) => {
      if (container) {
        const entry = this.createPage(container.id, route, resolve);
        if (entry instanceof Error) {
          resolve(undefined);
          return;
        }
        this.replaceContainer(container.id, (c) => ({ ...c, pages: [...c.pages, entry] }));
        this.didPush(entry);
        return;
      }
      const id = `m${this.counters.container++}`;
      // The container's result is what its first page is closed with.
      const entry = this.createPage(id, route, resolve);
      if (entry instanceof Error) {
        resolve(undefined);
        return;
      }
      this.stack.value = [...this.stack.peek(), { kind: 'container', id, pages: [entry], leaving: [] }];
      this.visibleContainerId.value = id;
      this.send('openContainer', { containerId: id, routeName: name, arguments: args });
      this.didPush(entry);
    });
  }

  /**
   * Opens a host page, never in a module container. With `replace`, the page that was on top is
   * removed once the host page is open.
   */
  pushNative(name: string, args: Readonly<Record<string, unknown>> = {}, replace = false): Promise<unknown> {
    const requestId = `n${this.counters.request++}`;
    const previousTop = this.stack.peek().at(-1);
    const previousPage = previousTop?.kind === 'container' ? previousTop.pages.at(-1) : undefined;
    return new Promise((resolve) => {
      this.stack.value = [...this.stack.peek(), { kind: 'native', requestId, name, settle: resolve }];
      this.visibleContainerId.value = undefined;
      this.updateShown();
      this.channel.invokeMethod('pushNative', { requestId, pageName: name, arguments: args, replace }).then(
        () => {
          // What was on top goes only once the host page is open, so a refusal loses nothing.
          if (replace && previousTop) this.removeReplaced(previousTop, previousPage);
        },
        () => {
          // A host that cannot open the page will never report it closed.
          this.closeNative(requestId, undefined);
        },
      );
    });
  }

  /** Closes the top page of the visible container; its last page closes the container. */
  pop(result?: unknown): void {
    const container = this.visibleContainer();
    if (!container) return;
    this.popPage(container.id, result);
  }

  /**
   * Closes pages until the nearest page of that name, top down across containers, is on top.
   * "/" is the root of the whole stack; a name that is nowhere does nothing.
   */
  popUntil(name: string): void {
    const stack = this.stack.peek();
    if (name === '/') {
      this.stack.value = [];
      this.visibleContainerId.value = undefined;
      this.quietly(() => {
        for (const item of [...stack].reverse()) this.discard(item);
      });
      this.send('popTo', { target: 'root' });
      this.updateShown();
      return;
    }
    for (let index = stack.length - 1; index >= 0; index--) {
      const item = stack[index];
      if (item?.kind !== 'container') continue;
      const pageIndex = item.pages.findLastIndex((page) => page.name === name);
      if (pageIndex < 0) continue;
      const above = stack.slice(index + 1);
      const closedPages = item.pages.slice(pageIndex + 1);
      this.stack.value = [...stack.slice(0, index), { ...item, pages: item.pages.slice(0, pageIndex + 1) }];
      this.visibleContainerId.value = item.id;
      // Top down: first what lies above the container, then the pages above the target.
      this.quietly(() => {
        for (const entry of [...above].reverse()) this.discard(entry);
        for (const page of [...closedPages].reverse()) this.didPop(page, undefined);
      });
      if (above.length > 0) this.send('popTo', { target: item.id });
      this.updateShown();
      return;
    }
  }

  /** The system back gesture on a container: its top page decides. */
  back(containerId: string): void {
    const container = this.containerById(containerId);
    const page = container?.pages.at(-1);
    if (!container || !page) return;
    if (page.backHandler) page.backHandler();
    else this.popPage(container.id, undefined);
  }

  /**
   * Removes a container the host dropped (its tab closed, its stack reset), with all its pages:
   * each is popped top down, settling what waits on it and disposing its state holders, whose
   * timers and requests end with them. The host is told nothing: it asked. An unknown id (a
   * container that closed meanwhile) changes nothing.
   */
  destroyContainer(containerId: string): void {
    const container = this.containerById(containerId);
    if (!container) return;
    this.stack.value = this.stack.peek().filter((item) => item !== container);
    if (this.visibleContainerId.peek() === containerId) this.visibleContainerId.value = this.topContainerId();
    this.quietly(() => {
      for (const page of [...container.pages].reverse()) this.didPop(page, undefined);
    });
    for (const page of container.leaving) page.scope.dispose();
    this.updateShown();
  }

  /** Closes one page of a container; used by the page itself (its barrier, its back). */
  popPage(containerId: string, result: unknown): void {
    const container = this.containerById(containerId);
    const page = container?.pages.at(-1);
    if (!container || !page) return;
    if (container.pages.length === 1) {
      this.stack.value = this.stack.peek().filter((item) => item !== container);
      if (this.visibleContainerId.peek() === containerId)
        this.visibleContainerId.value = this.topContainerId();
      this.didPop(page, result);
      this.send('closeContainer', { containerId, result: result ?? null });
      this.updateShown();
      return;
    }
    this.replaceContainer(containerId, (c) => ({ ...c, pages: c.pages.slice(0, -1) }));
    this.didPop(page, result);
  }

  private visibleContainer(): ContainerEntry | undefined {
    const id = this.visibleContainerId.peek();
    return id === undefined ? undefined : this.containerById(id);
  }

  private containerById(id: string): ContainerEntry | undefined {
    return this.stack
      .peek()
      .find((item): item is ContainerEntry => item.kind === 'container' && item.id === id);
  }

  private topContainerId(): string | undefined {
    const top = this.stack.peek().at(-1);
    return top?.kind === 'container' ? top.id : undefined;
  }

  private replaceContainer(id: string, change: (container: ContainerEntry) => ContainerEntry): void {
    this.stack.value = this.stack
      .peek()
      .map((item) => (item.kind === 'container' && item.id === id ? change(item) : item));
  }

  /** The route for a name: undefined when the module has none, the error when making it failed. */
  private findRoute(settings: RouteSettings): PageRoute | undefined | Error {
    try {
      return this.routeFactory(settings);
    } catch (error) {
      FrameworkError.report(error);
      return error instanceof Error ? error : new Error(errorText(error));
    }
  }

  /** Fetches the code of a route's page; undefined when it is in already. */
  private loadRoute(route: PageRoute): Promise<void> | undefined {
    try {
      return route.load?.();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(errorText(error)));
    }
  }

  /** Starts fetching the code of a page the host is about to open; a failure shows when it opens. */
  private preload(request: HostPageRequest): void {
    try {
      const route = this.routeFactory({ name: request.routeName, arguments: request.arguments });
      route?.load?.()?.catch(() => undefined);
    } catch {
      // Reported when the page is opened.
    }
  }

  /** Builds a page; a failing build is reported and puts nothing on the stack. */
  private createPage(
    containerId: string,
    route: PageRoute,
    settle: (result: unknown) => void,
    still = false,
  ): PageEntry | Error {
    let view: ComponentChildren;
    try {
      view = route.build();
    } catch (error) {
      FrameworkError.report(error);
      return error instanceof Error ? error : new Error(errorText(error));
    }
    return new PageEntry(`p${this.counters.page++}`, containerId, route, view, settle, still);
  }

  /** Removes the entry that a host page opened with `replace` took the place of. */
  private removeReplaced(previous: StackEntry, page: PageEntry | undefined): void {
    if (previous.kind === 'native') {
      if (!this.stack.peek().includes(previous)) return;
      this.stack.value = this.stack.peek().filter((item) => item !== previous);
      previous.settle(undefined);
      return;
    }
    const container = this.containerById(previous.id);
    if (!container || !page || container.pages.at(-1) !== page) return;
    if (container.pages.length === 1) {
      this.stack.value = this.stack.peek().filter((item) => item !== container);
      this.didPop(page, undefined);
      this.send('closeContainer', { containerId: container.id, result: null });
      return;
    }
    this.replaceContainer(container.id, (c) => ({ ...c, pages: c.pages.slice(0, -1) }));
    this.didPop(page, undefined);
  }

  private closeNative(requestId: string, result: unknown): void {
    const entry = this.stack
      .peek()
      .find((item): item is NativeEntry => item.kind === 'native' && item.requestId === requestId);
    if (!entry) return;
    this.stack.value = this.stack.peek().filter((item) => item !== entry);
    entry.settle(result);
    if (this.visibleContainerId.peek() === undefined) this.visibleContainerId.value = this.topContainerId();
    this.updateShown();
  }

  /** Settles everything an entry that left the stack was waiting for. */
  private discard(item: StackEntry): void {
    if (item.kind === 'native') {
      item.settle(undefined);
      return;
    }
    for (const page of [...item.pages].reverse()) this.didPop(page, undefined);
  }

  private didPush(entry: PageEntry): void {
    this.emit(entry, 'onPagePush');
    this.updateShown();
  }

  private didPop(entry: PageEntry, result: unknown): void {
    entry.closed = true;
    if (this.shownPage === entry) {
      this.shownPage = undefined;
      this.emit(entry, 'onPageHide');
    }
    this.emit(entry, 'onPagePop');
    entry.settle(result);
    this.retire(entry);
    this.updateShown();
  }

  /** Keeps a closed page mounted while it plays its exit, then lets it go. */
  private retire(entry: PageEntry): void {
    const finish = (): void => {
      this.replaceContainer(entry.containerId, (c) => ({
        ...c,
        leaving: c.leaving.filter((page) => page !== entry),
      }));
      entry.scope.dispose();
    };
    // A page without a transition (a centred dialog, the loading page) goes at once.
    const still = entry.route.transition === 'none';
    if (still || this.exitDurationMs <= 0 || !this.containerById(entry.containerId)) {
      finish();
      return;
    }
    this.replaceContainer(entry.containerId, (c) => ({ ...c, leaving: [...c.leaving, entry] }));
    setTimeout(finish, this.exitDurationMs);
  }

  private quietly(work: () => void): void {
    this.quiet = true;
    try {
      work();
    } finally {
      this.quiet = false;
    }
  }

  /** Sends hide and show when the page the user sees changes. */
  private updateShown(): void {
    if (this.quiet) return;
    const next = this.topPage;
    const previous = this.shownPage;
    if (next === previous) return;
    this.shownPage = next;
    if (previous && this.isOnStack(previous)) this.emit(previous, 'onPageHide');
    if (next) this.emit(next, 'onPageShow');
  }

  private isOnStack(entry: PageEntry): boolean {
    return this.containerById(entry.containerId)?.pages.includes(entry) ?? false;
  }

  private emit(entry: PageEntry, event: 'onPagePush' | 'onPageShow' | 'onPageHide' | 'onPagePop'): void {
    for (const observer of [...this.observers, ...entry.observers]) {
      try {
        observer[event]?.(entry);
      } catch (error) {
        FrameworkError.report(error);
      }
    }
  }

  private emitLifecycle(event: 'onForeground' | 'onBackground'): void {
    const page = this.topPage;
    for (const observer of [...this.observers, ...(page?.observers ?? [])]) {
      try {
        observer[event]?.(page);
      } catch (error) {
        FrameworkError.report(error);
      }
    }
  }

  private send(method: string, args: Record<string, unknown>): void {
    // The host's acknowledgement carries nothing, so nothing waits for it: a host that never
    // replies leaves no call pending.
    this.channel.postMethod(method, args);
  }

  /** Runs a host call after the ones before it, so a page that loads does not let later calls overtake it. */
  private inOrder<T>(work: () => T | Promise<T>): Promise<T> {
    const run = this.hostCalls.then(work);
    this.hostCalls = run.catch(() => undefined);
    return run;
  }

  private onHostCall(method: string, args: JsonValue): Promise<null> {
    if (method === 'openPage' && isJsonObject(args)) {
      const { containerId, routeName } = args;
      if (typeof containerId === 'string' && typeof routeName === 'string') {
        this.preload({
          containerId,
          routeName,
          arguments: isJsonObject(args.arguments) ? args.arguments : null,
        });
      }
    }
    return this.inOrder(() => this.handleHostCall(method, args));
  }

  private async handleHostCall(method: string, args: JsonValue): Promise<null> {
    const message = isJsonObject(args) ? args : {};
    const text = (key: string): string | undefined => {
      const value = message[key];
      return typeof value === 'string' ? value : undefined;
    };
    switch (method) {
      case 'openPage': {
        const containerId = text('containerId');
        const routeName = text('routeName');
        if (containerId === undefined || routeName === undefined) {
          throw new PlatformException('bad-arguments', 'openPage needs a containerId and a routeName');
        }
        const pageArgs = isJsonObject(message.arguments) ? message.arguments : null;
        await this.openHostPage({ containerId, routeName, arguments: pageArgs });
        break;
      }
      case 'destroyContainer': {
        const id = text('containerId');
        if (id === undefined)
          throw new PlatformException('bad-arguments', 'destroyContainer needs a containerId');
        this.destroyContainer(id);
        break;
      }
      case 'containerShown': {
        const id = text('containerId');
        if (id !== undefined && this.containerById(id)) {
          this.visibleContainerId.value = id;
          this.updateShown();
        }
        break;
      }
      case 'containerHidden':
        if (this.visibleContainerId.peek() === text('containerId')) {
          this.visibleContainerId.value = undefined;
          this.updateShown();
        }
        break;
      case 'nativePageClosed': {
        const requestId = text('requestId');
        if (requestId !== undefined) this.closeNative(requestId, message.result ?? undefined);
        break;
      }
      case 'back': {
        const id = text('containerId');
        if (id !== undefined) this.back(id);
        break;
      }
      case 'lifecycle':
        if (message.state === 'foreground') this.emitLifecycle('onForeground');
        else if (message.state === 'background') this.emitLifecycle('onBackground');
        break;
      default:
        throw new PlatformException('unknown-method', `kiv_page_stack has no method ${method}`);
    }
    return null;
  }

  /**
   * Opens the page the host asked for as the first page of a new container with the host's id.
   * Refused with an error, and nothing put on the stack, for an id that is open already, a name
   * outside the route table, a page whose code cannot load, or a route that cannot be built (that
   * one reported first, then refused). The page waits for the open gate, and has no entrance.
   */
  private async openHostPage(request: HostPageRequest): Promise<void> {
    const { containerId, routeName } = request;
    const duplicate = (): PlatformException =>
      new PlatformException('duplicate-container', `The container ${containerId} is open already`);
    if (this.containerById(containerId)) throw duplicate();
    const route = this.findRoute({ name: routeName, arguments: request.arguments });
    if (route === undefined) throw new PlatformException('unknown-route', `No module route ${routeName}`);
    if (route instanceof Error) throw this.failedRoute(routeName, route);
    try {
      await this.loadRoute(route);
    } catch (error) {
      FrameworkError.report(error);
      throw new PlatformException(
        'route-failed',
        `The page ${routeName} could not be loaded: ${errorText(error)}`,
      );
    }
    try {
      await this.openGate();
    } catch {
      // What the gate waited for failed (a text table); the page opens with what there is.
    }
    if (this.containerById(containerId)) throw duplicate();
    const entry = this.createPage(containerId, route, () => undefined, true);
    if (entry instanceof Error) throw this.failedRoute(routeName, entry);
    this.stack.value = [
      ...this.stack.peek(),
      { kind: 'container', id: containerId, pages: [entry], leaving: [] },
    ];
    this.visibleContainerId.value = containerId;
    this.didPush(entry);
  }

  private failedRoute(routeName: string, error: Error): PlatformException {
    return new PlatformException(
      'route-failed',
      `The page ${routeName} could not be built: ${error.message}`,
      {
        routeName,
      },
    );
  }
}
