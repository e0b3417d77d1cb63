// A minimal host, written from docs/host-bridge.md the way a host team would: it frames the built
// module full-screen, answers every channel (requests go to the demo gateway), and either hands the
// first page, theme and language over in the frame's address or sends them after "ready" and then
// opens one route. It keeps nothing per message, so what grows in the renderer during a figure is
// the module's.
import type { Page } from '@playwright/test';
import { serveStatic, type BenchContext, type PhonePage } from '../harness';

export interface BenchHostOptions {
  readonly routeName: string;
  readonly arguments?: Record<string, unknown>;
  /** 0 light, 1 dark. */
  readonly mode?: 0 | 1;
  readonly language?: string;
  /** The demo gateway session; a fresh one for every run keeps its state apart. */
  readonly session: string;
  /** Hands the first page, theme and language over in the module's address instead of after "ready". */
  readonly firstPageInAddress?: boolean;
  /**
   * Frames this page (a path under the host's address) instead of the module: a figure's static
   * baseline, loaded by the same host page the same way.
   */
  readonly framedPath?: string;
}

const hostScript = String.raw`
const config = JSON.parse(decodeURIComponent(location.hash.slice(1)));
const frame = document.getElementById('module');
let nextId = 1;
const pending = new Map();
const send = (message) => frame.contentWindow.postMessage(JSON.stringify(message), location.origin);
const call = (channel, method, args) => {
  const id = nextId++;
  send({ kind: 'call', id, channel, method, arguments: args });
  return new Promise((resolve) => pending.set(id, resolve));
};
const user = { userId: '10086', serverId: '1', accountCd: 'demo', token: 'bench-token' };
async function request(args) {
  const service = args.configInfo === 1 ? 'common' : 'wallet';
  let url = '/gateway/' + service + '/' + args.url;
  const init = { method: args.httpMethod.toUpperCase(), headers: { 'x-kiv-session': config.session } };
  if (args.paramsConfig === 3) {
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(args.requestData ?? {})) {
      if (value !== null) query.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
    }
    url += '?' + query;
  } else {
    init.headers['content-type'] = 'application/json';
    init.body = JSON.stringify(args.requestData ?? {});
  }
  const response = await fetch(url, init);
  return response.text();
}
window.benchHost = {
  call,
  openPage: (containerId, routeName, args) =>
    call('kiv_page_stack', 'openPage', { containerId, routeName, arguments: args }),
  back: (containerId) => call('kiv_page_stack', 'back', { containerId }),
  readyAt: undefined,
  openPageAt: undefined,
  // When the host started loading the frame, on the shared clock (ms since the epoch).
  frameLoadAt: undefined,
  // Requests the module made and answers handed back to it, by request path: one number per
  // path, not a record per request.
  asked: {},
  answered: {},
};
window.addEventListener('message', async (event) => {
  if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
  let message;
  try { message = JSON.parse(event.data); } catch { return; }
  if (message.kind === 'reply') {
    const settle = pending.get(message.id);
    pending.delete(message.id);
    if (settle) settle(message);
    return;
  }
  if (message.kind !== 'call') return;
  const reply = (result) => send({ kind: 'reply', id: message.id, result });
  switch (message.method) {
    case 'ready':
      reply(null);
      window.benchHost.readyAt = performance.now();
      if (message.arguments && message.arguments.firstPage === 'c1') {
        await call('app_userInfo_method', 'userInfo', JSON.stringify(user));
        return;
      }
      await call('app_get_theme_method', 'allConfig',
        JSON.stringify({ mode: config.mode, language: config.language, country: '' }));
      await call('app_userInfo_method', 'userInfo', JSON.stringify(user));
      window.benchHost.openPageAt = performance.now();
      await window.benchHost.openPage('c1', config.routeName, config.arguments);
      await call('kiv_page_stack', 'containerShown', { containerId: 'c1' });
      return;
    case 'requestNetwork': {
      const path = message.arguments.url;
      window.benchHost.asked[path] = (window.benchHost.asked[path] ?? 0) + 1;
      try {
        const text = await request(message.arguments);
        window.benchHost.answered[path] = (window.benchHost.answered[path] ?? 0) + 1;
        reply(text);
      }
      catch (error) { send({ kind: 'reply', id: message.id, error: { code: 'network', message: String(error), details: null } }); }
      return;
    }
    case 'getUserInfo': reply(JSON.stringify(user)); return;
    case 'getWalletEarnConfig':
      reply(JSON.stringify({ cryptoCurrency: 'BTC', fiatCurrency: 'USD', showCurrency: true }));
      return;
    default: reply(null);
  }
});
const first = config.firstPageInAddress
  ? '#kiv=' + encodeURIComponent(JSON.stringify({ containerId: 'c1', routeName: config.routeName,
      arguments: config.arguments, mode: config.mode, language: config.language, country: '' }))
  : '';
window.benchHost.frameLoadAt = performance.timeOrigin + performance.now();
frame.src = config.framedPath ?? '/module/index.html' + first;
`;

// Without a viewport a phone lays the page out 980 wide and scales it down: the module would draw
// a 980 × 2120 page where the phone shows 390 × 844, as a host's full-screen web view does not.
const hostHtml = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>bench host</title>
<style>html,body{margin:0;height:100%}iframe{border:0;width:100%;height:100%;display:block}</style>
</head><body><iframe id="module"></iframe><script>${hostScript}</script></body></html>`;

/** Loads the bench host in `phone` and lets it open `options.routeName`; resolves once navigated. */
export async function openInBenchHost(
  ctx: BenchContext,
  phone: PhonePage,
  options: BenchHostOptions,
): Promise<void> {
  const url = await serveStatic(ctx, phone.context, '__bench/host.html', hostHtml);
  const config = {
    routeName: options.routeName,
    arguments: options.arguments ?? {},
    mode: options.mode ?? 0,
    language: options.language ?? 'en',
    session: options.session,
    firstPageInAddress: options.firstPageInAddress ?? false,
    ...(options.framedPath === undefined ? {} : { framedPath: options.framedPath }),
  };
  await phone.page.goto(`${url}#${encodeURIComponent(JSON.stringify(config))}`);
}

/** When the bench host started loading its frame, in ms since the epoch (the frames' shared clock). */
export function frameLoadAtOf(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { benchHost: { frameLoadAt?: number } }).benchHost.frameLoadAt ?? Number.NaN,
  );
}

/** The module's frame inside the bench host. */
export function moduleFrameOf(page: Page) {
  const frame = page.frames().find((candidate) => candidate.url().includes('/module/'));
  if (!frame) throw new Error('the module frame is not there');
  return frame;
}

let sessions = 0;
export function benchSession(name: string): string {
  sessions += 1;
  return `bench-${name}-${Date.now().toString(36)}-${sessions}`;
}

/**
 * How many requests of `path` (as the module names it) the module made of the bench host so far
 * (`asked`), or how many the host has answered (`answered`).
 */
export function requestCount(page: Page, path: string, kind: 'asked' | 'answered'): Promise<number> {
  return page.evaluate(
    ({ path, kind }) =>
      (window as unknown as { benchHost: Record<typeof kind, Record<string, number>> }).benchHost[kind][
        path
      ] ?? 0,
    { path, kind },
  );
}
