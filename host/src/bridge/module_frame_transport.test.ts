/*
 * Drives ModuleFrameTransport through the HostBridge, so both the raw window messages and the
 * outcome of bridge calls are seen. Each test builds its own host window, frame and transport with
 * framedHost, connects the one shared bridge to it, then plays the module by dispatching message
 * events. Calls are matched by id: the test reads the id from the text posted to the fake window
 * and puts it in the reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@/platform/channel/host_bridge';
import { ModuleFrameTransport } from './module_frame_transport';

const moduleOrigin = 'https://module.example';
const bridge = new HostBridge();
afterEach(() => {
  // The bridge outlives each test, so it must let go of one test's transport before the next
  // connects its own.
  bridge.connect(undefined);
});

interface FakeWindow {
  posted: [string, string][];
  postMessage(message: string, origin: string): void;
}

function fakeWindow(): FakeWindow {
  const posted: [string, string][] = [];
  return {
    posted,
    postMessage(message, origin) {
      posted.push([message, origin]);
    },
  };
}

/** A host page holding one module iframe; the frame's window may be swapped or missing. */
function framedHost() {
  // A bare EventTarget is enough, since the transport only adds and removes a listener on the host
  // window and compares it by identity.
  const hostWindow = new EventTarget() as unknown as Window;
  const moduleWindow = fakeWindow();
  const frame: { contentWindow: Window | null } = { contentWindow: moduleWindow as unknown as Window };
  const transport = new ModuleFrameTransport(hostWindow, frame, moduleOrigin);
  const dispatch = (data: unknown, origin: string, source: unknown): void => {
    // A plain Event has no data, origin or source of its own, so they can be assigned freely, even
    // to values a browser would not produce.
    hostWindow.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
  };
  return { hostWindow, moduleWindow, frame, transport, dispatch };
}

function lastCallId(win: FakeWindow): number {
  const [text] = win.posted.at(-1)!;
  return (JSON.parse(text) as { id: number }).id;
}

describe('ModuleFrameTransport', () => {
  it('posts each message to the iframe window with the exact module origin', () => {
    const { moduleWindow, transport } = framedHost();
    bridge.connect(transport);
    // Nobody answers this call, so a later rejection is swallowed here instead of surfacing as
    // unhandled.
    void bridge.invoke('kiv_page_stack', 'openPage', { containerId: 'c1' }).catch(() => undefined);

    expect(moduleWindow.posted).toHaveLength(1);
    const [text, origin] = moduleWindow.posted[0]!;
    expect(origin).toBe(moduleOrigin);
    expect(JSON.parse(text)).toEqual({
      kind: 'call',
      id: 1,
      channel: 'kiv_page_stack',
      method: 'openPage',
      arguments: { containerId: 'c1' },
    });
  });

  // The first two cases pair the right window with a wrong origin, the other three the right
  // origin with a wrong source. Either check alone must therefore be enough to refuse a message.
  it.each([
    ['another origin', 'https://evil.example', 'module'],
    ['the host origin while the module has another', 'https://host.example', 'module'],
    ['another frame', moduleOrigin, 'other'],
    ['the host window itself', moduleOrigin, 'host'],
    ['no source', moduleOrigin, 'none'],
  ] as const)('ignores a reply from %s', async (_case, origin, sourceName) => {
    const { hostWindow, moduleWindow, transport, dispatch } = framedHost();
    bridge.connect(transport);
    const call = bridge.invoke('c', 'm', null);
    const id = lastCallId(moduleWindow);
    const sources = { module: moduleWindow, other: fakeWindow(), host: hostWindow, none: null };

    // The forged reply goes first and carries the right id. A promise settles once, so "genuine"
    // can only come out if the forged text never reached the bridge.
    dispatch(`{"kind":"reply","id":${id},"result":"forged"}`, origin, sources[sourceName]);
    dispatch(`{"kind":"reply","id":${id},"result":"genuine"}`, moduleOrigin, moduleWindow);

    expect(await call).toBe('genuine');
  });

  it('answers a call of the module to the iframe only', async () => {
    const { moduleWindow, transport, dispatch } = framedHost();
    bridge.setHandler('app_userInfo_method', () => '{"userId":"u1"}');
    bridge.connect(transport);

    dispatch(
      '{"kind":"call","id":9,"channel":"app_userInfo_method","method":"getUserInfo"}',
      moduleOrigin,
      moduleWindow,
    );
    // The answer is posted asynchronously, so two microtask turns pass before the posted list is
    // read.
    await Promise.resolve();
    await Promise.resolve();

    expect(moduleWindow.posted).toEqual([
      ['{"kind":"reply","id":9,"result":"{\\"userId\\":\\"u1\\"}"}', moduleOrigin],
    ]);
    bridge.setHandler('app_userInfo_method', undefined);
  });

  it('reads messages from the window the frame holds now, not an earlier one', async () => {
    const { frame, moduleWindow, transport, dispatch } = framedHost();
    bridge.connect(transport);
    const call = bridge.invoke('c', 'm', null);
    const id = lastCallId(moduleWindow);
    const replaced = fakeWindow();
    // The transport looks up contentWindow for each event, so after this swap the same reply
    // counts only from the new window.
    frame.contentWindow = replaced as unknown as Window;

    dispatch(`{"kind":"reply","id":${id},"result":"old"}`, moduleOrigin, moduleWindow);
    dispatch(`{"kind":"reply","id":${id},"result":"new"}`, moduleOrigin, replaced);

    expect(await call).toBe('new');
  });

  it('fails a call at once while the frame has no window', async () => {
    const { frame, transport } = framedHost();
    // With no window to post to, send throws, and the bridge must turn that into a rejected call
    // rather than leave it waiting.
    frame.contentWindow = null;
    bridge.connect(transport);
    await expect(bridge.invoke('c', 'm', null)).rejects.toMatchObject({ code: 'channel-closed' });
  });

  it('rejects waiting calls and reads nothing more once closed', async () => {
    const { moduleWindow, transport, dispatch } = framedHost();
    bridge.connect(transport);
    const call = bridge.invoke('c', 'm', null);
    const id = lastCallId(moduleWindow);
    // Closing removes the listener and then tells the bridge through onClose, which rejects the
    // waiting call; the reply dispatched next finds no listener.
    transport.close();
    dispatch(`{"kind":"reply","id":${id},"result":"late"}`, moduleOrigin, moduleWindow);
    await expect(call).rejects.toMatchObject({ code: 'channel-closed' });
    expect(() => {
      transport.send('{}');
    }).toThrow('transport closed');
  });

  it.each(['*', '', 'null'])('refuses %j as the module origin', (origin) => {
    const frame = { contentWindow: null };
    expect(() => new ModuleFrameTransport(window, frame, origin)).toThrow(TypeError);
  });
});
