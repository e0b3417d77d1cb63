/*
 * Runs the transports against plain objects that stand in for a browser window, its parent and the
 * native bridges. A test connects a transport to the shared bridge, starts a call through a
 * MethodChannel, reads the call's id from the posted text and sends a reply with that id back in.
 * The bridge outlives a single test, so it is disconnected after each one. The origin setting and
 * the choice of transport are checked through their return values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from './host_bridge';
import { MethodChannel } from './method_channel';
import type { NativeBridgeWindow } from './native_transport';
import { selectTransport } from './select_transport';
import { configuredHostOrigin, WindowTransport } from './window_transport';

const bridge = new HostBridge();
afterEach(() => {
  bridge.connect(undefined);
});

interface FakeParent {
  posted: [string, string][];
  postMessage(message: string, origin: string): void;
}

function fakeParent(): FakeParent {
  const posted: [string, string][] = [];
  return {
    posted,
    postMessage(message, origin) {
      posted.push([message, origin]);
    },
  };
}

/** A framed page: an event target with a parent window and an origin. */
function framedWindow(origin = 'https://host.example') {
  // The parent is an object other than the window, which both the frame check in selectTransport
  // and the source check in WindowTransport depend on. The EventTarget base makes dispatchEvent
  // run the listeners that the transport registers.
  const parent = fakeParent();
  const win = Object.assign(new EventTarget(), { parent, location: { origin } });
  return { win, parent, asWindow: win as unknown as Window };
}

/**
 * The fields are put on a plain Event because the MessageEvent constructor refuses a source that
 * is not a real window or port, and the fake parent is neither.
 */
function messageEvent(data: unknown, origin: string, source: unknown): Event {
  return Object.assign(new Event('message'), { data, origin, source });
}

describe('WindowTransport', () => {
  it('posts to the configured origin only and reads replies from the parent with that origin', async () => {
    const { win, parent, asWindow } = framedWindow();
    bridge.connect(new WindowTransport(asWindow, 'https://host.example'));
    const call = new MethodChannel('c', bridge).invokeMethod('m');

    // The text is already posted when invokeMethod returns its promise, so the id can be read
    // before anything is awaited.
    expect(parent.posted).toHaveLength(1);
    const [text, origin] = parent.posted[0]!;
    expect(origin).toBe('https://host.example');
    const id = (JSON.parse(text) as { id: number }).id;

    const reply = `{"kind":"reply","id":${id},"result":"ok"}`;
    // Three replies carry the correct id and fail one check each: a foreign origin, another object
    // as source, the page itself as source. They say "ok" while the last one says "right", so
    // accepting one of them too early would change the awaited result.
    win.dispatchEvent(messageEvent(reply, 'https://evil.example', parent));
    win.dispatchEvent(messageEvent(reply, 'https://host.example', fakeParent()));
    win.dispatchEvent(messageEvent(reply, 'https://host.example', win));
    win.dispatchEvent(
      messageEvent(`{"kind":"reply","id":${id},"result":"right"}`, 'https://host.example', parent),
    );

    expect(await call).toBe('right');
  });

  it('rejects waiting calls when the page is hidden for good, but not when it is only cached', async () => {
    const { win, parent, asWindow } = framedWindow();
    bridge.connect(new WindowTransport(asWindow, 'https://host.example'));
    const channel = new MethodChannel('c', bridge);
    const cached = channel.invokeMethod('m');
    // With persisted set, onPageHide returns before close, so the message listener stays and the
    // reply sent next still settles the call.
    win.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: true }));
    const id = (JSON.parse(parent.posted[0]![0]) as { id: number }).id;
    win.dispatchEvent(
      messageEvent(`{"kind":"reply","id":${id},"result":"still connected"}`, 'https://host.example', parent),
    );
    expect(await cached).toBe('still connected');

    const call = channel.invokeMethod('m');
    // A plain Event has no persisted property, which reads as false: the transport closes and the
    // bridge rejects the waiting call.
    win.dispatchEvent(new Event('pagehide'));
    await expect(call).rejects.toMatchObject({ code: 'channel-closed' });
  });
});

describe('configuredHostOrigin', () => {
  // Undefined leaves the meta element out, while an empty string adds one with empty content; both
  // must lead to the page's own origin.
  function docWithMeta(content: string | undefined): Document {
    const doc = document.implementation.createHTMLDocument('t');
    if (content !== undefined) {
      const meta = doc.createElement('meta');
      meta.setAttribute('name', 'kiv-host-origin');
      meta.setAttribute('content', content);
      doc.head.append(meta);
    }
    return doc;
  }
  const win = { location: { origin: 'https://module.example' } } as unknown as Window;

  it.each([
    [undefined, 'https://module.example'],
    ['', 'https://module.example'],
    ['https://host.example', 'https://host.example'],
    ['https://host.example:8443/', 'https://host.example:8443'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://127.0.0.1', 'http://127.0.0.1'],
    ['https://host.example/path?x=1', 'https://module.example'],
    ['http://host.example', 'https://module.example'],
    ['data:text/html,x', 'https://module.example'],
    ['file:///app/index.html', 'https://module.example'],
    ['https://user:pw@host.example', 'https://module.example'],
    ['not a url', 'https://module.example'],
    ['*', 'https://module.example'],
  ])('reads %j as %s', (content, origin) => {
    expect(configuredHostOrigin(docWithMeta(content), win)).toBe(origin);
  });

  it('reports a refused value on the console once', async () => {
    // The report flag lives in the module, and the refused rows above have already set it in the
    // copy imported at the top. A newly loaded copy starts with the flag unset.
    vi.resetModules();
    const fresh = await import('./window_transport');
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fresh.configuredHostOrigin(docWithMeta('https://host.example'), win);
    expect(spy).not.toHaveBeenCalled();
    fresh.configuredHostOrigin(docWithMeta('data:text/html,x'), win);
    // A second, different bad value stays silent too: the flag is kept per loaded module, not per
    // value.
    fresh.configuredHostOrigin(docWithMeta('data:text/html,y'), win);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

describe('selectTransport', () => {
  it('prefers the Android bridge, which receives through window.kivModuleBridge', async () => {
    const posted: string[] = [];
    // Both native bridges are present, so the result shows which one is asked first.
    const win = {
      KivHostBridge: { postMessage: (m: string) => posted.push(m) },
      webkit: { messageHandlers: { kivHost: { postMessage: () => undefined } } },
    } as NativeBridgeWindow;
    const transport = selectTransport(win as unknown as Window);
    expect(transport?.kind).toBe('android');
    bridge.connect(transport);
    const call = new MethodChannel('c', bridge).invokeMethod('m', { a: 1 });
    const id = (JSON.parse(posted[0]!) as { id: number }).id;
    // The fake window was built without kivModuleBridge; if connecting had not added it, the
    // optional call would do nothing and the await below would not finish.
    win.kivModuleBridge?.receive(`{"kind":"reply","id":${id},"result":7}`);
    expect(await call).toBe(7);
  });

  it('uses the iOS message handler when there is no Android bridge', () => {
    const posted: string[] = [];
    const win = { webkit: { messageHandlers: { kivHost: { postMessage: (m: string) => posted.push(m) } } } };
    const transport = selectTransport(win as unknown as Window);
    expect(transport?.kind).toBe('ios');
    bridge.connect(transport);
    // Nobody answers this call, so the catch absorbs a rejection that may come once the bridge is
    // disconnected.
    void new MethodChannel('c', bridge).invokeMethod('m').catch(() => undefined);
    expect(posted).toHaveLength(1);
  });

  it('uses the parent window in a frame and nothing on a page of its own', () => {
    const { asWindow } = framedWindow();
    // For a framed page selectTransport also looks up the origin setting in the document, which
    // framedWindow does not supply.
    Object.assign(asWindow, { document: document.implementation.createHTMLDocument('t') });
    expect(selectTransport(asWindow)?.kind).toBe('window');
    expect(selectTransport(window)).toBeUndefined();
  });
});
