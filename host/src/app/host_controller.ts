import { computed, signal } from '@preact/signals';
import type { HostBridge, MethodCall } from '@/platform/channel/host_bridge';
import { MissingPluginException, PlatformException } from '@/platform/channel/platform_exception';
import type { Transport } from '@/platform/channel/transport';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '@/platform/json/json_value';
import { RecordingTransport, type Direction } from '../bridge/recording_transport';
import { SecretMask } from '../bridge/secret_mask';
import { controlBody, sendControl } from '../network/gateway_control';
import { performGatewayRequest, type FetchLike, type GatewayTarget } from '../network/gateway_request';
import {
  back,
  closeContainer,
  closeHostPage,
  dropContainer,
  initialStack,
  popTo,
  pushContainer,
  pushHostPage,
  StackError,
  type Stack,
  type StackChange,
  type StackMessage,
} from '../stack/host_stack';
import type { DemoWorldChoice } from './demo_worlds';
import { demoHoldings, type HoldingChoice } from './demo_world';
import {
  allConfigArguments,
  defaultEarnConfig,
  defaultIdentity,
  identityArguments,
  languageArguments,
  themeModes,
  type ConnectivityKind,
  type EarnConfig,
  type Fault,
  type Identity,
  type LocaleTag,
  type Theme,
} from './settings';

export interface LogLine {
  readonly seq: number;
  readonly text: string;
}

export interface TrafficLine extends LogLine {
  readonly direction: Direction;
}

export interface UploadedError extends LogLine {
  readonly stackTrace: string;
}

export interface HostControllerOptions {
  /** The host's own bridge (not the module's singleton). */
  readonly bridge: HostBridge;
  /** The transport to the module's iframe. */
  readonly transport: Transport;
  readonly gateway: GatewayTarget;
  readonly fetch: FetchLike;
  /** Runs a task after the current one; the configuration goes out after the reply to "ready". */
  readonly defer?: (task: () => void) => void;
  /**
   * How the module gets its first page. `address`: the module is loaded only when the host opens
   * its first module page, which goes in the address with theme and language, so the page shows
   * at once; `handshake` (the default): the module is loaded at start and the host sends
   * configuration and openPage after "ready".
   */
  readonly launchMode?: LaunchMode;
  /** The module's address; needed for the address mode. */
  readonly moduleUrl?: string;
}

export type LaunchMode = 'address' | 'handshake';

/** The module's address carrying the first page, theme and language (`#kiv=<JSON>`). */
export function firstPageUrl(moduleUrl: string, first: JsonObject): string {
  const url = new URL(moduleUrl);
  url.hash = `kiv=${encodeURIComponent(encodeJson(first))}`;
  return url.href;
}

/** How many lines each list keeps; older ones are dropped and counted. */
export const listLimit = 2000;

const pageStackChannel = 'kiv_page_stack';

function textOf(args: JsonObject, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new PlatformException('bad-arguments', `${key} must be a text`);
  return value;
}

function describeFailure(error: unknown): string {
  if (error instanceof PlatformException) return `${error.code}: ${error.message}`;
  if (error instanceof MissingPluginException) return 'not implemented by the module';
  return error instanceof Error ? error.message : String(error);
}

/**
 * The native app as the module sees it: owns the one page stack, answers every channel the module
 * calls, and sends the user's settings. The views only read its signals and call its operations.
 */
export class HostController {
  /** `unloaded`: the address mode before the first module page; the module is not in the frame yet. */
  readonly status = signal<'unloaded' | 'waiting' | 'ready'>('waiting');
  readonly isReady = computed(() => this.status.value === 'ready');
  /** Whether a module page can be opened now (in the address mode, one that loads the module). */
  readonly canOpen = computed(() => this.status.value !== 'waiting');
  /** What the module's iframe loads; undefined until the address mode opens its first page. */
  readonly moduleSrc = signal<string | undefined>(undefined);
  readonly launchMode: LaunchMode;
  readonly stack = signal<Stack>(initialStack);
  readonly traffic = signal<readonly TrafficLine[]>([]);
  readonly droppedTraffic = signal(0);
  readonly analytics = signal<readonly LogLine[]>([]);
  readonly errors = signal<readonly UploadedError[]>([]);
  /** Things the host itself could not do, newest last. */
  readonly notes = signal<readonly LogLine[]>([]);
  /** Why the last route the host opened did not open. */
  readonly openError = signal<string | undefined>(undefined);

  readonly theme = signal<Theme>('light');
  readonly locale = signal<LocaleTag>('en');
  readonly identity = signal<Identity>(defaultIdentity);
  readonly earnConfig = signal<EarnConfig | undefined>(defaultEarnConfig);
  readonly connectivity = signal<ConnectivityKind>('wifi');
  readonly latencyMs = signal(0);
  /** A fault the host plays on the next requestNetwork itself. */
  readonly hostFault = signal<'host-error' | 'host-never' | undefined>(undefined);
  readonly controlAnswer = signal<string | undefined>(undefined);
  readonly holdings = signal<readonly HoldingChoice[]>(demoHoldings);

  private readonly mask = new SecretMask();
  private worldHasUnlistedHoldings = true;
  private readonly defer: (task: () => void) => void;
  private nextContainer = 1;
  /** The container whose page went in the module's address, until "ready" says whether it was taken. */
  private firstPage:
    | { containerId: string; routeName: string; arguments: JsonObject; theme: Theme; locale: LocaleTag }
    | undefined;
  private nextPage = 1;
  private seq = 1;

  constructor(private readonly options: HostControllerOptions) {
    this.defer = options.defer ?? ((task) => setTimeout(task, 0));
    this.mask.add(defaultIdentity.token);
    this.launchMode = options.launchMode ?? 'handshake';
    if (this.launchMode === 'address') this.status.value = 'unloaded';
    else this.moduleSrc.value = options.moduleUrl;
  }

  /** A text as the host may show it: every token the user had is hidden. */
  hideSecrets(text: string): string {
    return this.mask.apply(text);
  }

  get session(): string {
    return this.options.gateway.session;
  }

  start(): void {
    const { bridge } = this.options;
    bridge.setHandler(pageStackChannel, (call) => this.onPageStack(call));
    bridge.setHandler('app_network_method', (call) => this.onNetwork(call));
    bridge.setHandler('app_userInfo_method', (call) => {
      if (call.method !== 'getUserInfo') throw new MissingPluginException(call.method);
      return encodeJson(identityArguments(this.identity.peek()));
    });
    bridge.setHandler('app_common_method', (call) => {
      if (call.method !== 'getWalletEarnConfig') throw new MissingPluginException(call.method);
      const config = this.earnConfig.peek();
      return config ? encodeJson({ ...config }) : 'null';
    });
    bridge.setHandler('app_fill_point_method', (call) => {
      if (call.method !== 'android_point') throw new MissingPluginException(call.method);
      this.analytics.value = this.append(this.analytics.peek(), { text: this.shown(call.arguments) });
      return null;
    });
    bridge.setHandler('app_error_method', (call) => {
      if (call.method !== 'uploadFlutterError') throw new MissingPluginException(call.method);
      const args = isJsonObject(call.arguments) ? call.arguments : {};
      const text = (value: JsonValue | undefined): string =>
        this.mask.apply(typeof value === 'string' ? value : encodeJson(value ?? null));
      this.errors.value = this.append(this.errors.peek(), {
        text: text(args.error),
        stackTrace: text(args.stackTrace),
      });
      return null;
    });
    bridge.connect(
      new RecordingTransport(this.options.transport, (direction, message) => {
        this.recordTraffic(direction, message);
      }),
    );
  }

  // Operations of the phone and the root page.

  /** Opens a module route in a new container on top, as the host's own navigation does. */
  async openRoute(routeName: string, args: JsonObject): Promise<void> {
    if (this.status.peek() === 'unloaded') {
      this.loadWithFirstPage(routeName, args);
      return;
    }
    if (!this.isReady.peek()) return;
    const containerId = `c${this.nextContainer++}`;
    const change = pushContainer(this.stack.peek(), {
      kind: 'container',
      id: containerId,
      routeName,
      arguments: args,
      openedBy: 'host',
    });
    this.openError.value = undefined;
    this.stack.value = change.stack;
    const opened = this.options.bridge.invoke(pageStackChannel, 'openPage', {
      containerId,
      routeName,
      arguments: args,
    });
    this.sendStackMessages(change.messages);
    try {
      await opened;
    } catch (error) {
      this.apply(closeContainer(this.stack.peek(), containerId));
      this.openError.value = this.mask.apply(`${routeName} did not open (${describeFailure(error)})`);
    }
  }

  /**
   * Loads the module with its first page in the address: the container goes on the stack now and
   * the module opens the page as it starts; "ready" names the container when it took it.
   */
  private loadWithFirstPage(routeName: string, args: JsonObject): void {
    const containerId = `c${this.nextContainer++}`;
    this.openError.value = undefined;
    this.stack.value = pushContainer(this.stack.peek(), {
      kind: 'container',
      id: containerId,
      routeName,
      arguments: args,
      openedBy: 'host',
    }).stack;
    this.firstPage = {
      containerId,
      routeName,
      arguments: args,
      theme: this.theme.peek(),
      locale: this.locale.peek(),
    };
    this.status.value = 'waiting';
    this.moduleSrc.value = firstPageUrl(this.options.moduleUrl ?? '', {
      containerId,
      routeName,
      arguments: args,
      ...allConfigArguments(this.theme.peek(), this.locale.peek()),
    });
  }

  /** The host drops its top container on its own (a tab closed, the stack reset): the module is told to destroy it. */
  dropTopContainer(): void {
    const top = this.stack.peek().at(-1);
    if (top?.kind !== 'container') return;
    this.apply(dropContainer(this.stack.peek(), top.id));
  }

  systemBack(): void {
    this.apply(back(this.stack.peek()));
  }

  closeHostPage(key: string): void {
    this.apply(closeHostPage(this.stack.peek(), key));
  }

  // The control panel.

  setTheme(theme: Theme): void {
    this.theme.value = theme;
    if (this.isReady.peek())
      this.send('app_get_theme_method', 'themeConfig', encodeJson({ mode: themeModes[theme] }));
  }

  setLocale(locale: LocaleTag): void {
    this.locale.value = locale;
    if (this.isReady.peek()) {
      this.send('app_get_theme_method', 'languageConfig', encodeJson(languageArguments(locale)));
    }
  }

  setIdentity(identity: Identity): void {
    this.mask.add(identity.token);
    this.identity.value = identity;
    if (this.isReady.peek()) this.sendUserInfo();
  }

  setEarnConfig(config: EarnConfig | undefined): void {
    this.earnConfig.value = config;
  }

  setConnectivity(kind: ConnectivityKind): void {
    this.connectivity.value = kind;
    if (this.isReady.peek()) this.sendConnectivity();
  }

  sendLifecycle(state: 'foreground' | 'background'): void {
    if (this.isReady.peek()) this.send(pageStackChannel, 'lifecycle', { state });
  }

  sendNotification(tag: string, params: JsonObject): void {
    if (this.isReady.peek()) this.send('app_notify_method', 'appNotifyMethod', encodeJson({ tag, params }));
  }

  /** Latency and a fault for the next request: the gateway's through its control endpoint, the host's here. */
  async applyFault(latencyMs: number, fault: Fault): Promise<void> {
    this.latencyMs.value = latencyMs;
    this.hostFault.value =
      fault.kind === 'host-error' || fault.kind === 'host-never' ? fault.kind : undefined;
    await this.control(controlBody(this.session, latencyMs, fault));
  }

  /** Any other command for the session's gateway; its answer shows like that of a fault. */
  async controlGateway(command: JsonObject): Promise<void> {
    await this.control({ ...command, session: this.session });
  }

  /** Starts the session again from the demo data, without faults or latency. */
  async resetSession(): Promise<void> {
    this.latencyMs.value = 0;
    this.hostFault.value = undefined;
    await this.control({ session: this.session, reset: true });
  }

  /** Starts the session again in another demo world of the gateway, and reads its holdings. */
  async switchWorld(world: DemoWorldChoice): Promise<void> {
    this.latencyMs.value = 0;
    this.hostFault.value = undefined;
    this.worldHasUnlistedHoldings = world.hasUnlistedHoldings;
    await this.control({ session: this.session, world: world.value });
    await this.reloadHoldings();
  }

  /** Reads the user's holdings from the gateway's overview, as the session has them now. */
  async reloadHoldings(): Promise<void> {
    const config = this.earnConfig.peek();
    try {
      const text = await performGatewayRequest(
        {
          httpMethod: 'post',
          url: 'hgw/earn-api/capi/earn/home/overview',
          configInfo: 4,
          paramsConfig: 2,
          requestData: {
            fiatCurrency: config?.fiatCurrency || 'USD',
            cryptoCurrency: config?.cryptoCurrency || 'BTC',
          },
          onlyData: false,
        },
        this.options.gateway,
        this.options.fetch,
      );
      const listed = holdingsOfOverview(text);
      // Holdings of delisted products are not in the overview but can still be opened and redeemed.
      const unlisted = demoHoldings.filter(
        (demo) => this.worldHasUnlistedHoldings && !listed.some((item) => item.holdingNo === demo.holdingNo),
      );
      this.holdings.value = [...listed, ...unlisted];
    } catch (error) {
      this.note(`The holdings could not be read: ${describeFailure(error)}`);
    }
  }

  clearTraffic(): void {
    this.traffic.value = [];
    this.droppedTraffic.value = 0;
  }

  // Calls of the module.

  private onPageStack(call: MethodCall): null {
    const args = isJsonObject(call.arguments) ? call.arguments : {};
    try {
      switch (call.method) {
        case 'ready':
          this.onReady(typeof args.firstPage === 'string' ? args.firstPage : undefined);
          return null;
        case 'openContainer':
          this.apply(
            pushContainer(this.stack.peek(), {
              kind: 'container',
              id: textOf(args, 'containerId'),
              routeName: textOf(args, 'routeName'),
              arguments: args.arguments ?? {},
              openedBy: 'module',
            }),
          );
          return null;
        case 'closeContainer': {
          const containerId = textOf(args, 'containerId');
          // A first page from the address that could not open closes its container with the reason.
          if (isJsonObject(args.error)) {
            const { code, message } = args.error;
            this.openError.value = this.mask.apply(
              `The first page did not open (${encodeJson(code ?? null)}: ${encodeJson(message ?? null)})`,
            );
          }
          this.apply(closeContainer(this.stack.peek(), containerId));
          return null;
        }
        case 'pushNative': {
          const requestId = textOf(args, 'requestId');
          const page = {
            kind: 'page',
            key: `h${this.nextPage++}`,
            name: textOf(args, 'pageName'),
            arguments: args.arguments ?? {},
            requestId,
          } as const;
          this.apply(pushHostPage(this.stack.peek(), page, args.replace === true));
          return null;
        }
        case 'startFailed': {
          const reason = typeof args.reason === 'string' ? args.reason : 'no reason given';
          this.openError.value = this.mask.apply(`The module cannot start: ${reason}`);
          return null;
        }
        case 'popTo':
          this.apply(popTo(this.stack.peek(), textOf(args, 'target')));
          return null;
        default:
          throw new MissingPluginException(`${pageStackChannel} has no method ${call.method}`);
      }
    } catch (error) {
      if (error instanceof StackError) throw new PlatformException(error.code, error.message);
      throw error;
    }
  }

  private onReady(takenFirstPage: string | undefined): void {
    const first = this.firstPage;
    this.firstPage = undefined;
    const taken = first !== undefined && takenFirstPage === first.containerId;
    // A second "ready" is a module that loaded again: it knows none of the containers any more
    // but the one it took from its address.
    this.status.value = 'waiting';
    this.stack.value = taken
      ? this.stack.peek().filter((entry) => entry.kind !== 'container' || entry.id === first.containerId)
      : initialStack;
    this.defer(() => {
      // The address carried theme and language for a page the module took; a change made while
      // the module was loading reached nobody and goes now.
      const changed =
        first !== undefined && (first.theme !== this.theme.peek() || first.locale !== this.locale.peek());
      if (!taken || changed) {
        this.send(
          'app_get_theme_method',
          'allConfig',
          encodeJson(allConfigArguments(this.theme.peek(), this.locale.peek())),
        );
      }
      this.sendUserInfo();
      if (this.connectivity.peek() !== 'wifi') this.sendConnectivity();
      this.status.value = 'ready';
      // A module that could not read its address waits for openPage, as in the handshake.
      if (first && !taken) void this.openRoute(first.routeName, first.arguments);
    });
  }

  private onNetwork(call: MethodCall): Promise<string> {
    if (call.method !== 'requestNetwork') throw new MissingPluginException(call.method);
    const fault = this.hostFault.peek();
    this.hostFault.value = undefined;
    if (fault === 'host-error') throw new PlatformException('network', 'gateway unreachable');
    if (fault === 'host-never') return new Promise<string>(() => undefined);
    return performGatewayRequest(call.arguments, this.options.gateway, this.options.fetch);
  }

  // Sending.

  private apply(change: StackChange): void {
    this.stack.value = change.stack;
    this.sendStackMessages(change.messages);
  }

  private sendStackMessages(messages: readonly StackMessage[]): void {
    for (const message of messages) this.send(pageStackChannel, message.method, message.arguments);
  }

  private sendUserInfo(): void {
    this.send('app_userInfo_method', 'userInfo', encodeJson(identityArguments(this.identity.peek())));
  }

  private sendConnectivity(): void {
    this.send('kiv_connectivity', 'connectivityChanged', { kinds: [this.connectivity.peek()] });
  }

  private send(channel: string, method: string, args: unknown): void {
    this.options.bridge.invoke(channel, method, args).catch((error: unknown) => {
      this.note(`${channel}.${method} failed: ${describeFailure(error)}`);
    });
  }

  private async control(body: JsonObject): Promise<void> {
    try {
      const text = await sendControl(this.options.gateway, body, this.options.fetch);
      this.controlAnswer.value = controlSummary(text);
    } catch (error) {
      this.controlAnswer.value = `The gateway could not be reached: ${describeFailure(error)}`;
    }
  }

  // Lists.

  private recordTraffic(direction: Direction, message: unknown): void {
    const text = typeof message === 'string' ? message : `(not a text) ${String(message)}`;
    const lines = this.append(this.traffic.peek(), { direction, text: this.mask.apply(text) });
    this.droppedTraffic.value += this.traffic.peek().length + 1 - lines.length;
    this.traffic.value = lines;
  }

  private note(text: string): void {
    this.notes.value = this.append(this.notes.peek(), { text: this.mask.apply(text) });
  }

  private shown(value: JsonValue): string {
    return this.mask.apply(encodeJson(value));
  }

  private append<T extends LogLine>(list: readonly T[], item: Omit<T, 'seq'>): readonly T[] {
    const next = [...list, { ...item, seq: this.seq++ } as T];
    return next.length > listLimit ? next.slice(next.length - listLimit) : next;
  }
}

/** The holdings of an overview answer; an answer without them gives none. */
export function holdingsOfOverview(text: string): HoldingChoice[] {
  const envelope = decodeJson(text);
  const data = isJsonObject(envelope) ? envelope.data : undefined;
  const products = isJsonObject(data) && Array.isArray(data.productHoldRes) ? data.productHoldRes : [];
  const found: HoldingChoice[] = [];
  for (const product of products) {
    if (!isJsonObject(product)) continue;
    const { holdingNo, productNo, currency, holdAmount } = product;
    if (typeof holdingNo !== 'string' || holdingNo === '' || typeof productNo !== 'string') continue;
    found.push({
      holdingNo,
      productNo,
      currency: typeof currency === 'string' ? currency : '',
      amount: typeof holdAmount === 'string' ? holdAmount : '',
    });
  }
  // A user may hold nothing (the newcomer world); only a refused or unreadable answer is a failure.
  if (found.length === 0 && !(isJsonObject(envelope) && envelope.success === true)) {
    const message =
      isJsonObject(envelope) && typeof envelope.message === 'string' ? envelope.message : 'no holdings';
    throw new Error(message);
  }
  return found;
}

/** One line about what the control endpoint did. */
function controlSummary(text: string): string {
  let envelope: JsonValue;
  try {
    envelope = decodeJson(text);
  } catch {
    return 'The gateway answered no JSON';
  }
  if (!isJsonObject(envelope)) return 'The gateway answered no envelope';
  if (envelope.success !== true) {
    return `The gateway refused: ${typeof envelope.message === 'string' ? envelope.message : 'no reason'}`;
  }
  const data = isJsonObject(envelope.data) ? envelope.data : {};
  const faults = Array.isArray(data.faults) ? data.faults.length : 0;
  const latency = typeof data.latencyMs === 'number' ? data.latencyMs : 0;
  return `Applied: latency ${latency} ms, ${faults} gateway fault${faults === 1 ? '' : 's'} waiting`;
}
