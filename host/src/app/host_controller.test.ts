/*
 * Runs a real HostController against a second HostBridge that plays the module, with two in-memory
 * transports passing text between them. Tests act through the host's operations or through
 * `callHost`, then read what the module received, the page stack and the host's signals. The
 * shared `host`, `module` and `requests` are renewed or emptied before each test. Messages travel
 * in microtasks and the configuration after "ready" goes out in a timer, so a test awaits `settle`
 * before it reads what the module got.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge, type MethodCall } from '@/platform/channel/host_bridge';
import { MemoryTransport } from '@/platform/channel/memory_transport';
import { PlatformException } from '@/platform/channel/platform_exception';
import { decodeJson, type JsonValue } from '@/platform/json/json_value';
import type { FetchLike } from '../network/gateway_request';
import { demoWorldChoices } from './demo_worlds';
import { HostController } from './host_controller';

/**
 * One call from the host. `arguments` is a JSON text where the host encodes them itself, as for
 * `userInfo`, and an object for page stack calls such as `openPage`.
 */
interface Received {
  readonly channel: string;
  readonly method: string;
  readonly arguments: JsonValue;
}

/** The module's end: its own bridge, recording what the host calls and answering null. */
function connectModule(hostTransport: { deliver(message: unknown): void }) {
  const bridge = new HostBridge();
  const received: Received[] = [];
  const transport = new MemoryTransport((text) => {
    // Delivery waits for a microtask, so a message does not arrive inside the very call that sends
    // it, much as with a real frame.
    queueMicrotask(() => {
      hostTransport.deliver(text);
    });
  });
  const listen = (channel: string, answer?: (call: MethodCall) => unknown) => {
    bridge.setHandler(channel, (call) => {
      received.push({ channel, method: call.method, arguments: call.arguments });
      return answer ? answer(call) : null;
    });
  };
  for (const channel of [
    'app_get_theme_method',
    'app_userInfo_method',
    'kiv_connectivity',
    'app_notify_method',
  ]) {
    listen(channel);
  }
  // This one route name plays a route the module lacks: the error travels back as the reply to
  // `openPage`, which `openRoute` awaits and catches.
  listen('kiv_page_stack', (call) => {
    const args = call.arguments as { routeName?: string };
    if (call.method === 'openPage' && args.routeName === 'no/such/Route') {
      throw new PlatformException('unknown-route', 'No module route no/such/Route');
    }
    return null;
  });
  bridge.connect(transport);
  return { bridge, received, transport };
}

/** Lets every message in flight arrive and every deferred task run. */
async function settle(): Promise<void> {
  // One round is not enough for a chain such as "ready", its deferred configuration, `openPage`
  // and the reply, where later steps are queued only once earlier ones have run.
  for (let round = 0; round < 5; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const requests: [string, RequestInit][] = [];
/**
 * Every request gets the same refusal with a readable body. Only `text()` is given, and
 * `requestNetwork` still resolves, because a refusal by the gateway is an answer and not a
 * transport failure.
 */
const fakeFetch: FetchLike = (url, init) => {
  requests.push([url, init]);
  return Promise.resolve({
    text: () => Promise.resolve('{"success":false,"message":"refused","resultCode":"400"}'),
  });
};

let host: HostController;
let module: ReturnType<typeof connectModule>;
/** The module wired last, to disconnect when a test wires another. */
let connected: ReturnType<typeof connectModule> | undefined;

/**
 * Prints both argument forms alike, so a JSON text and an object each read as `name {…}`. A text
 * is not stringified again, which would add quotes and escapes.
 */
function methods(): string[] {
  return module.received.map(
    (call) =>
      `${call.method} ${typeof call.arguments === 'string' ? call.arguments : JSON.stringify(call.arguments)}`,
  );
}

/**
 * Containers appear by id and host pages by name, bottom first, so the root page reads as `/` and
 * a typical stack as `['/', 'c1', 'h5']`.
 */
function stackIds(): string[] {
  return host.stack.value.map((entry) => (entry.kind === 'container' ? entry.id : entry.name));
}

/**
 * Calls the host as the module would, through the module's bridge. An explicit null is sent as
 * null, because the default `{}` replaces only undefined.
 */
function callHost(channel: string, method: string, args: unknown = {}): Promise<JsonValue> {
  return module.bridge.invoke(channel, method, args);
}

/** A host and a module wired to each other. */
function connectHost(options: Partial<ConstructorParameters<typeof HostController>[0]> = {}): void {
  // `beforeEach` has already wired a pair when a test calls this with its own options, so the
  // earlier module is let go first.
  connected?.bridge.connect(undefined);
  let hostTransport: MemoryTransport | undefined = undefined;
  // The two ends need each other, so each callback looks up its partner only when a message is
  // delivered; by then both have been assigned.
  hostTransport = new MemoryTransport((text) => {
    queueMicrotask(() => {
      module.transport.deliver(text);
    });
  });
  module = connectModule({
    deliver: (message) => {
      hostTransport.deliver(message);
    },
  });
  connected = module;
  // The options are spread last, so a test can override any default here. No `defer` is given,
  // which leaves the controller on its `setTimeout` and makes `settle` necessary after "ready".
  host = new HostController({
    bridge: new HostBridge(),
    transport: hostTransport,
    gateway: { origin: 'http://h.example', session: 's-1' },
    fetch: fakeFetch,
    ...options,
  });
  host.start();
}

beforeEach(() => {
  // The array is a shared constant that `fakeFetch` pushes to, so it is emptied in place.
  requests.length = 0;
  connectHost();
});

afterEach(() => {
  module.bridge.connect(undefined);
});

/**
 * Brings the host through the handshake, then empties the record, so that later assertions see
 * only the messages their own test causes. The `settle` must come before the clearing, or the
 * deferred `allConfig` and `userInfo` would land in the test's record.
 */
async function ready(): Promise<void> {
  await callHost('kiv_page_stack', 'ready');
  await settle();
  module.received.length = 0;
}

describe('before and at "ready"', () => {
  it('sends nothing and opens nothing until the module is ready', async () => {
    host.setTheme('dark');
    host.setConnectivity('none');
    // In the `waiting` status `openRoute` returns before it takes a container id or touches the
    // stack; the setters above only store their values.
    await host.openRoute('HomePromoTab', {});
    await settle();
    expect(module.received).toEqual([]);
    expect(host.status.value).toBe('waiting');
    expect(stackIds()).toEqual(['/']);
  });

  it('answers "ready", then sends theme and language in one allConfig and the user right after', async () => {
    host.setTheme('dark');
    host.setLocale('pt-BR');
    expect(await callHost('kiv_page_stack', 'ready')).toBeNull();
    await settle();
    // Both choices made before "ready" were only stored, so they arrive together: dark as mode 1,
    // and `pt-BR` split into `pt` and `BR`.
    expect(methods()).toEqual([
      'allConfig {"mode":1,"language":"pt","country":"BR"}',
      'userInfo {"userId":"10086","serverId":"1","accountCd":"6100086","token":"demo-token-10086"}',
    ]);
    expect(host.status.value).toBe('ready');
    const texts = host.traffic.value.map((line) => line.text);
    // The reply to "ready" must come before the configuration in the traffic. `onReady` puts the
    // sending off with `defer`, while the reply leaves once the handler has returned; sending
    // directly from the handler would reverse the two.
    expect(texts.findIndex((t) => t.includes('"allConfig"'))).toBeGreaterThan(
      texts.findIndex((t) => t.includes('"result":null')),
    );
  });

  it('tells a module that starts without a connection so after the user', async () => {
    // Wifi is what the host leaves unsaid after "ready"; any other kind gets its own message, sent
    // after the user.
    host.setConnectivity('bluetooth');
    await callHost('kiv_page_stack', 'ready');
    await settle();
    expect(methods().at(-1)).toBe('connectivityChanged {"kinds":["bluetooth"]}');
  });
});

describe('the page stack', () => {
  beforeEach(ready);

  it('opens a route in a new container and shows it', async () => {
    await host.openRoute('wallet/earn/EarnHomePage', { source: 2 });
    await settle();
    // `openPage` comes first because `openRoute` invokes it before it sends the messages of the
    // stack change; the module thus knows `c1` when it is told that it shows.
    expect(methods()).toEqual([
      'openPage {"containerId":"c1","routeName":"wallet/earn/EarnHomePage","arguments":{"source":2}}',
      'containerShown {"containerId":"c1"}',
    ]);
    expect(stackIds()).toEqual(['/', 'c1']);
  });

  it('takes the container away again and says why when the module has no such route', async () => {
    await host.openRoute('no/such/Route', {});
    await settle();
    expect(stackIds()).toEqual(['/']);
    expect(host.openError.value).toContain('unknown-route');
    // The container went on the stack and was announced before the module's refusal came back, so
    // taking it away has to end with a hidden message.
    expect(methods().at(-1)).toBe('containerHidden {"containerId":"c1"}');
  });

  it('gives each opened route its own container id', async () => {
    await host.openRoute('HomePromoTab', {});
    await host.openRoute('HomePromoTab', {});
    await settle();
    // The same route twice makes two containers, since the id comes from a counter and not from
    // the route name. The second one covers the first, hence the hidden message for `c1`.
    expect(stackIds()).toEqual(['/', 'c1', 'c2']);
    expect(methods()).toContain('containerHidden {"containerId":"c1"}');
  });

  it('asks the module on back over a container and removes it when the module closes it', async () => {
    await host.openRoute('HomePromoTab', {});
    await settle();
    module.received.length = 0;
    host.systemBack();
    await settle();
    // Back over a container is only a question to the module. The stack keeps `c1` until the
    // module itself answers with `closeContainer`, so the module may also handle back within its
    // own pages.
    expect(methods()).toEqual(['back {"containerId":"c1"}']);
    expect(stackIds()).toEqual(['/', 'c1']);

    expect(
      await callHost('kiv_page_stack', 'closeContainer', { containerId: 'c1', result: null }),
    ).toBeNull();
    expect(stackIds()).toEqual(['/']);
  });

  it('opens a host page for pushNative and reports it closed on back', async () => {
    await host.openRoute('wallet/earn/EarnHomePage', {});
    await settle();
    module.received.length = 0;
    await callHost('kiv_page_stack', 'pushNative', {
      requestId: 'n1',
      pageName: 'native/wallet/DepositPage',
      arguments: { defaultCurrency: 'USDT' },
      replace: false,
    });
    expect(host.stack.value.at(-1)).toMatchObject({
      kind: 'page',
      name: 'native/wallet/DepositPage',
      requestId: 'n1',
    });
    // The top entry is now a host page, so back removes it at once without asking. The module
    // learns of it through the `requestId` it gave in `pushNative`, and then that `c1` shows
    // again.
    host.systemBack();
    await settle();
    expect(methods()).toEqual([
      'containerHidden {"containerId":"c1"}',
      'nativePageClosed {"requestId":"n1","result":null}',
      'containerShown {"containerId":"c1"}',
    ]);
    expect(stackIds()).toEqual(['/', 'c1']);
  });

  it('keeps the container under a page opened with replace until the module closes it', async () => {
    await host.openRoute('wallet/earn/EarnHomePage', {});
    await callHost('kiv_page_stack', 'pushNative', {
      requestId: 'n1',
      pageName: 'native/wallet/walletHomePage',
      arguments: { tab: 'earn' },
      replace: true,
    });
    // `replace` does not remove the container below straight away; the entry goes only with the
    // module's own `closeContainer`, which here takes it out from under the page.
    expect(stackIds()).toEqual(['/', 'c1', 'native/wallet/walletHomePage']);
    await callHost('kiv_page_stack', 'closeContainer', { containerId: 'c1', result: null });
    expect(stackIds()).toEqual(['/', 'native/wallet/walletHomePage']);
  });

  it('follows openContainer and popTo of the module', async () => {
    await host.openRoute('wallet/earn/EarnHomePage', {});
    await callHost('kiv_page_stack', 'openContainer', {
      containerId: 'm1',
      routeName: 'wallet/earn/EarnHomePage',
      arguments: {},
    });
    await callHost('kiv_page_stack', 'pushNative', {
      requestId: 'n1',
      pageName: 'h5',
      arguments: {},
      replace: false,
    });
    // The module picks the ids of containers it opens itself, so `m1` stands beside the host's
    // `c1` in one stack.
    expect(stackIds()).toEqual(['/', 'c1', 'm1', 'h5']);
    // The target stays and what lies above it goes, here `m1` and `h5`. The word `root` names the
    // bottom page, which has no container id.
    await callHost('kiv_page_stack', 'popTo', { target: 'c1' });
    expect(stackIds()).toEqual(['/', 'c1']);
    await callHost('kiv_page_stack', 'popTo', { target: 'root' });
    expect(stackIds()).toEqual(['/']);
  });

  it.each([
    [
      'openContainer with an id in use',
      'openContainer',
      { containerId: 'c1', routeName: 'HomePromoTab' },
      'duplicate-container',
    ],
    ['popTo a container that is not there', 'popTo', { target: 'c9' }, 'unknown-target'],
    ['pushNative without a request id', 'pushNative', { pageName: 'h5' }, 'bad-arguments'],
  ])('answers %s with an error', async (_case, method, args, code) => {
    await host.openRoute('HomePromoTab', {});
    // The first two codes come from a `StackError` that the host turns into a `PlatformException`;
    // `bad-arguments` is thrown while the arguments are read. Either way the stack is not
    // assigned, so `c1` must still be there.
    await expect(callHost('kiv_page_stack', method, args)).rejects.toMatchObject({ code });
    expect(stackIds()).toEqual(['/', 'c1']);
  });

  it('forgets every container when the module says "ready" again', async () => {
    await host.openRoute('HomePromoTab', {});
    await callHost('kiv_page_stack', 'ready');
    await settle();
    // The host takes a second "ready" for a module that has loaded again and resets to the initial
    // stack. It also sends the whole configuration anew, here the defaults: light as mode 0 and
    // `en` with an empty country.
    expect(stackIds()).toEqual(['/']);
    expect(methods()).toContain('allConfig {"mode":0,"language":"en","country":""}');
  });
});

describe('the channels the module calls', () => {
  beforeEach(ready);

  it('answers the user and the Earn configuration as JSON texts, and "null" without one', async () => {
    host.setIdentity({ userId: 'u2', serverId: 's', accountCd: 'a', token: 't2' });
    expect(await callHost('app_userInfo_method', 'getUserInfo', null)).toBe(
      '{"userId":"u2","serverId":"s","accountCd":"a","token":"t2"}',
    );
    expect(await callHost('app_common_method', 'getWalletEarnConfig', null)).toBe(
      '{"cryptoCurrency":"BTC","fiatCurrency":"USD","showCurrency":true}',
    );
    host.setEarnConfig(undefined);
    // The answer is the four-letter text `null`, not a null value, so the module can decode it as
    // JSON like any other configuration.
    expect(await callHost('app_common_method', 'getWalletEarnConfig', null)).toBe('null');
  });

  it('sends a changed user at once and never shows a token in the traffic', async () => {
    host.setIdentity({ userId: 'u2', serverId: 's', accountCd: 'a', token: 'secret-token' });
    await settle();
    // The module gets the real token; masking applies only to what the host records and shows.
    expect(methods()).toEqual([
      'userInfo {"userId":"u2","serverId":"s","accountCd":"a","token":"secret-token"}',
    ]);
    await callHost('app_userInfo_method', 'getUserInfo', null);
    const traffic = host.traffic.value.map((line) => line.text).join('\n');
    expect(traffic).toContain('userInfo');
    expect(traffic).not.toContain('secret-token');
    // The default user's token went out during `ready()`. Masked tokens are added up rather than
    // replaced, so it must stay hidden after the switch to another user.
    expect(traffic).not.toContain('demo-token-10086');
  });

  it('records analytics points and uploaded errors and answers null', async () => {
    expect(
      await callHost('app_fill_point_method', 'android_point', {
        type: 'SensorsDataUtil',
        key: 'EarnHomePage_View',
        params: {},
        isPerfStart: true,
      }),
    ).toBeNull();
    expect(
      await callHost('app_error_method', 'uploadFlutterError', {
        error: 'Flutter:(pageName:null)TypeError: x',
        stackTrace: 'at y',
      }),
    ).toBeNull();
    // The call's arguments are kept whole as one JSON text, in the order the module sent them.
    expect(host.analytics.value.map((line) => line.text)).toEqual([
      '{"type":"SensorsDataUtil","key":"EarnHomePage_View","params":{},"isPerfStart":true}',
    ]);
    // `objectContaining` leaves out `seq`, whose value depends on how many lines the host has
    // logged before, traffic included.
    expect(host.errors.value).toEqual([
      expect.objectContaining({ text: 'Flutter:(pageName:null)TypeError: x', stackTrace: 'at y' }),
    ]);
  });

  it.each([
    ['a method the host does not have', 'app_userInfo_method', 'setUserInfo'],
    ['a channel the host does not have', 'app_unknown_method', 'x'],
  ])('answers %s as not implemented', async (_case, channel, method) => {
    // In the first case a handler exists and throws for the strange method name; in the second no
    // handler was set. The module must see the same exception for both.
    await expect(callHost(channel, method)).rejects.toHaveProperty('name', 'MissingPluginException');
  });

  it('performs requestNetwork against the gateway and answers the body text', async () => {
    const answer = await callHost(
      'app_network_method',
      'requestNetwork',
      decodeJson(
        '{"httpMethod":"post","url":"promoTab","configInfo":1,"paramsConfig":3,"requestData":{"userId":"1"},"onlyData":false}',
      ),
    );
    // The body comes back as the gateway wrote it, refusal included. With these arguments the
    // request data ends up in the query, although the method is post.
    expect(answer).toBe('{"success":false,"message":"refused","resultCode":"400"}');
    expect(requests.map(([url]) => url)).toEqual(['http://h.example/gateway/common/promoTab?userId=1']);
  });

  it('plays a host error on the next request only', async () => {
    await host.applyFault(0, { kind: 'host-error' });
    const args = {
      httpMethod: 'get',
      url: 'a',
      configInfo: 4,
      paramsConfig: 3,
      requestData: {},
      onlyData: false,
    };
    // `onNetwork` clears the fault before it throws, so this call uses it up and the identical one
    // below reaches `fakeFetch`.
    await expect(callHost('app_network_method', 'requestNetwork', args)).rejects.toMatchObject({
      code: 'network',
      message: 'gateway unreachable',
    });
    await expect(callHost('app_network_method', 'requestNetwork', args)).resolves.toBeTypeOf('string');
  });

  it('sends latency and a gateway fault to the control endpoint of the session', async () => {
    await host.applyFault(300, { kind: 'refuse', resultCode: '1050500002' });
    // A `refuse` fault is the gateway's to play, so it travels in the body of the control request,
    // while the `host-error` of the test above stays in the host. The session is named in the body
    // and again in the header.
    const [url, init] = requests.at(-1)!;
    expect(url).toBe('http://h.example/gateway/_control');
    expect(JSON.parse(init.body as string)).toEqual({
      session: 's-1',
      latencyMs: 300,
      faults: [{ kind: 'refuse', resultCode: '1050500002' }],
    });
    expect((init.headers as Record<string, string>)['x-kiv-session']).toBe('s-1');
  });

  it('sends connectivity, lifecycle and theme changes to the module', async () => {
    host.setConnectivity('mobile');
    host.sendLifecycle('background');
    host.setTheme('dark');
    host.setLocale('zh-HK');
    await settle();
    // Once the module is ready, each change goes out as its own message in the order of the calls;
    // the combined `allConfig` belongs to the start.
    expect(methods()).toEqual([
      'connectivityChanged {"kinds":["mobile"]}',
      'lifecycle {"state":"background"}',
      'themeConfig {"mode":1}',
      'languageConfig {"language":"zh","country":"HK"}',
    ]);
  });
});

describe('the holdings the root page offers', () => {
  // The controller is never started: reading holdings needs only the gateway target and `fetch`,
  // so the transport can discard what it is given.
  function controllerAnswering(body: string): { controller: HostController; urls: string[] } {
    const urls: string[] = [];
    const controller = new HostController({
      bridge: new HostBridge(),
      transport: new MemoryTransport(() => undefined),
      gateway: { origin: 'http://h.example', session: 's-2' },
      fetch: (url) => {
        urls.push(url);
        return Promise.resolve({ text: () => Promise.resolve(body) });
      },
    });
    return { controller, urls };
  }

  it('start from the demo data', () => {
    const { controller } = controllerAnswering('');
    expect(controller.holdings.value.map((holding) => holding.holdingNo)).toEqual([
      'EH-USDT-0001',
      'EH-BTC-0001',
      'EH-ETH-0001',
      'EH-USDC-0001',
      'EH-USDT-0002',
    ]);
  });

  it('are read from the overview of the session, keeping holdings the overview leaves out', async () => {
    // The second row has an empty `holdingNo`, meaning a listed product the user does not hold,
    // and must be skipped. The third row repeats a demo holding with its amount written
    // differently.
    const overview = JSON.stringify({
      success: true,
      data: {
        productHoldRes: [
          { productNo: 'EP-DEMO-001', currency: 'DEMO', holdingNo: 'EH-DEMO-000001', holdAmount: '5.000' },
          { productNo: 'EP-BTC-001', currency: 'BTC', holdingNo: '', holdAmount: '0' },
          { productNo: 'EP-USDT-001', currency: 'USDT', holdingNo: 'EH-USDT-0001', holdAmount: '1250.50' },
        ],
      },
    });
    const { controller, urls } = controllerAnswering(overview);
    await controller.reloadHoldings();
    expect(urls).toEqual(['http://h.example/gateway/wallet/hgw/earn-api/capi/earn/home/overview']);
    // Two rows are taken from the overview, in its order, followed by the four demo holdings it
    // does not list. `EH-USDT-0001` appears once with the overview's `1250.50`, not the demo's
    // `1250.5`; `EH-BTC-0001` comes from the demo data, as its row was skipped.
    expect(controller.holdings.value.map((holding) => `${holding.holdingNo} ${holding.amount}`)).toEqual([
      'EH-DEMO-000001 5.000',
      'EH-USDT-0001 1250.50',
      'EH-BTC-0001 0.05',
      'EH-ETH-0001 2.5',
      'EH-USDC-0001 300',
      'EH-USDT-0002 80',
    ]);
  });

  it.each([
    ['newcomer', []],
    ['crowded', ['EH-USDT-0001', 'EH-BTC-0001', 'EH-ETH-0001', 'EH-USDC-0001', 'EH-USDT-0002']],
  ])('follow a switch to the %s world', async (world, holdingNos) => {
    const bodies: string[] = [];
    const controller = new HostController({
      bridge: new HostBridge(),
      transport: new MemoryTransport(() => undefined),
      gateway: { origin: 'http://h.example', session: 's-3' },
      fetch: (_url, init) => {
        bodies.push(typeof init.body === 'string' ? init.body : '');
        // An empty list with `success` true counts as a valid answer. What remains then depends on
        // the world's `hasUnlistedHoldings` alone: nothing for `newcomer`, all five demo holdings
        // for `crowded`.
        return Promise.resolve({
          text: () => Promise.resolve('{"success":true,"data":{"productHoldRes":[]}}'),
        });
      },
    });
    const choice = demoWorldChoices.find((item) => item.value === world);
    if (!choice) throw new Error(`no world ${world}`);
    await controller.switchWorld(choice);
    // The first body is the control command that switches the world; the overview is read only
    // after it, so that it already shows the new world.
    expect(JSON.parse(bodies[0] ?? '')).toEqual({ session: 's-3', world });
    expect(controller.holdings.value.map((holding) => holding.holdingNo)).toEqual(holdingNos);
  });

  it('stay as they were when the gateway refuses, with a note saying why', async () => {
    const { controller } = controllerAnswering('{"success":false,"message":"unsupported fiat currency X"}');
    // The refusal makes `holdingsOfOverview` throw the gateway's message. `reloadHoldings` catches
    // it before assigning, so the call resolves and the five demo holdings stay.
    await controller.reloadHoldings();
    expect(controller.holdings.value).toHaveLength(5);
    expect(controller.notes.value.map((note) => note.text)).toEqual([
      'The holdings could not be read: unsupported fiat currency X',
    ]);
  });
});

describe('the first page in the address', () => {
  function addressHost(): void {
    // Replaces the handshake pair that `beforeEach` made. In this mode the controller begins as
    // `unloaded`, with no address for the frame.
    connectHost({ launchMode: 'address', moduleUrl: 'http://m.example/module/' });
  }

  it('loads the module only with its first page, carrying theme and language', async () => {
    addressHost();
    expect(host.moduleSrc.value).toBeUndefined();
    // `canOpen` is true for `unloaded` and for `ready`, so the first page can be opened before any
    // module runs. Opening it sets `waiting`, which is why the last check of this test expects
    // false.
    expect(host.canOpen.value).toBe(true);
    host.setTheme('dark');
    host.setLocale('ar');
    await host.openRoute('wallet/earn/EarnHomePage', { source: 1 });
    const src = new URL(host.moduleSrc.value ?? '');
    expect(src.origin + src.pathname).toBe('http://m.example/module/');
    // Undoes `firstPageUrl` step by step: drop the `#kiv=` mark, decode the percent escapes, then
    // parse the JSON.
    const first = decodeJson(decodeURIComponent(src.hash.replace('#kiv=', '')));
    expect(first).toEqual({
      containerId: 'c1',
      routeName: 'wallet/earn/EarnHomePage',
      arguments: { source: 1 },
      mode: 1,
      language: 'ar',
      country: '',
    });
    expect(stackIds()).toEqual(['/', 'c1']);
    expect(host.canOpen.value).toBe(false);
  });

  it('keeps the container the module took and sends only the user after "ready"', async () => {
    addressHost();
    await host.openRoute('HomePromoTab', {});
    // Naming `c1` tells the host that the page from the address was taken, so the container
    // survives the reset. Theme and language are still those the address carried, so no
    // `allConfig` follows.
    await callHost('kiv_page_stack', 'ready', { firstPage: 'c1' });
    await settle();
    expect(stackIds()).toEqual(['/', 'c1']);
    expect(methods().map((line) => line.split(' ')[0])).toEqual(['userInfo']);
    expect(host.isReady.value).toBe(true);
  });

  it('sends the language chosen while the module was loading once it is ready', async () => {
    addressHost();
    await host.openRoute('HomePromoTab', {});
    // The module cannot be told yet, so the choice is only stored. After "ready" the host compares
    // it with the locale it put in the address, `en` against `ar`, and sends `allConfig` although
    // the page was taken.
    host.setLocale('ar');
    await callHost('kiv_page_stack', 'ready', { firstPage: 'c1' });
    await settle();
    expect(methods().map((line) => line.split(' ')[0])).toEqual(['allConfig', 'userInfo']);
    expect(methods()[0]).toBe('allConfig {"mode":0,"language":"ar","country":""}');
  });

  it('falls back to openPage when the module did not take the page from its address', async () => {
    addressHost();
    await host.openRoute('HomePromoTab', {});
    await callHost('kiv_page_stack', 'ready', {});
    await settle();
    expect(methods().map((line) => line.split(' ')[0])).toEqual([
      'allConfig',
      'userInfo',
      'openPage',
      'containerShown',
    ]);
    // Without `firstPage` in "ready" the stack is reset and the route opened afresh. The counter
    // runs on, so the new container is `c2` and `c1` is not used again.
    expect(stackIds()).toEqual(['/', 'c2']);
  });

  it('shows why a first page closed with an error', async () => {
    addressHost();
    await host.openRoute('HomePromoTab', {});
    await callHost('kiv_page_stack', 'ready', { firstPage: 'c1' });
    await callHost('kiv_page_stack', 'closeContainer', {
      containerId: 'c1',
      result: null,
      error: { code: 'unknown-route', message: 'No module route HomePromoTab' },
    });
    expect(stackIds()).toEqual(['/']);
    // An `error` in `closeContainer` is how a first page reports failure, since there was no
    // `openPage` call whose reply could carry it.
    expect(host.openError.value).toContain('unknown-route');
  });
});

describe('dropping a container', () => {
  it('tells the module to destroy it, then which container shows', async () => {
    await ready();
    await host.openRoute('HomePromoTab', {});
    await host.openRoute('HomePromoTab', {});
    await settle();
    module.received.length = 0;
    // Unlike `systemBack`, this does not ask the module: `c2` leaves the stack at once, and the
    // module is told to destroy it before it hears which container is hidden and which shows.
    host.dropTopContainer();
    await settle();
    expect(methods()).toEqual([
      'destroyContainer {"containerId":"c2"}',
      'containerHidden {"containerId":"c2"}',
      'containerShown {"containerId":"c1"}',
    ]);
    expect(stackIds()).toEqual(['/', 'c1']);
  });
});
