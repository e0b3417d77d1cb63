/*
 * Exercises HostBridge through a MethodChannel against a fake host, in both directions: calls the
 * module sends and calls the host makes. One bridge and one channel serve all tests, so the call
 * id counter runs on from test to test while transport and handler are reset after each one. Many
 * tests look past the returned promise to the table of waiting calls, because an entry left there
 * would never be released.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonFloat } from '../json/json_value';
import { HostBridge } from './host_bridge';
import { MethodChannel } from './method_channel';
import { MissingPluginException, PlatformException } from './platform_exception';
import { FakeHost } from './testing/fake_host';

const bridge = new HostBridge();
const channel = new MethodChannel('test_channel', bridge);

// Both resets are needed: connecting undefined closes the transport and rejects what still waits,
// but handlers outlive a transport and have to be removed on their own.
afterEach(() => {
  bridge.connect(undefined);
  channel.setMethodCallHandler(undefined);
});

/** Lets every queued answer of the fake host arrive. */
function settle(): Promise<void> {
  // A zero timer is a macrotask, so promise callbacks that are already queued run before it
  // resolves.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('module calls to the host', () => {
  it('sends the call as protocol JSON and resolves with the host answer', async () => {
    const host = FakeHost.install(bridge).answerWith('test_channel', 'greet', (args) => ({ echo: args }));

    const answer = await channel.invokeMethod('greet', { name: 'x', n: 1 });

    expect(answer).toEqual({ echo: { name: 'x', n: 1 } });
    // The id is 1 only because this is the first call on the shared bridge. Installing a new host
    // does not restart the counter, so a test that calls the host ahead of this one would shift
    // the number.
    expect(JSON.parse(host.sent[0]!)).toEqual({
      kind: 'call',
      id: 1,
      channel: 'test_channel',
      method: 'greet',
      arguments: { name: 'x', n: 1 },
    });
    expect(host.calls).toEqual([
      { channel: 'test_channel', method: 'greet', arguments: { name: 'x', n: 1 } },
    ]);
  });

  // A plain 8 would lose the fact that the host sent a floating value, so the wrapper has to
  // survive encoding and decoding.
  it('keeps a whole floating answer floating', async () => {
    FakeHost.install(bridge).answer('test_channel', 'm', new JsonFloat(8));
    const answer = await channel.invokeMethod('m');
    expect(answer).toBeInstanceOf(JsonFloat);
  });

  it('rejects with PlatformException carrying the host error', async () => {
    FakeHost.install(bridge).refuse('test_channel', 'm', 'E42', 'refused', { why: 'x' });
    const error: unknown = await channel.invokeMethod('m').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'E42', message: 'refused', details: { why: 'x' } });
  });

  it('rejects with MissingPluginException when the host has no handler', async () => {
    FakeHost.install(bridge);
    await expect(channel.invokeMethod('unknown')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('rejects with MissingPluginException when there is no host at all', async () => {
    await expect(channel.invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
  });

  // The bridge deletes the entry before it resolves the call, so the repeated reply finds no entry
  // for its id. The second call has a fresh id and cannot pick up the leftover answer of the
  // first.
  it('settles once when the host answers twice, and the second answer changes nothing', async () => {
    const host = FakeHost.install(bridge).answerTwice('test_channel', 'm', 'first');
    const first = channel.invokeMethod('m');
    await settle();
    host.answer('test_channel', 'm', 'second');
    const second = channel.invokeMethod('m');
    expect(await first).toBe('first');
    expect(await second).toBe('second');
  });

  it.each<[string, (host: FakeHost) => void]>([
    ['an answer', (host) => host.answer('test_channel', 'm', 'ok')],
    ['a host error', (host) => host.refuse('test_channel', 'm', 'E1')],
    ['no handler on the host', () => undefined],
    ['an answer sent twice', (host) => host.answerTwice('test_channel', 'm', 'ok')],
  ])('empties the table of waiting calls after %s, also over many calls', async (_case, setUp) => {
    const host = FakeHost.install(bridge);
    setUp(host);
    // Each call enters the table synchronously inside invoke, which is why all 50 are counted
    // before any answer is handled. Catching each rejection lets Promise.all wait for the whole
    // batch in the refusing cases too.
    const calls = Array.from({ length: 50 }, () => channel.invokeMethod('m').catch(() => undefined));
    expect(bridge.pendingCallCount).toBe(50);

    await Promise.all(calls);
    // Gives the repeated answers time to arrive, so the count is also checked after them.
    await settle();
    expect(bridge.pendingCallCount).toBe(0);
  });

  it('empties the table of waiting calls when the connection closes or a send fails', async () => {
    const host = FakeHost.install(bridge).neverAnswer('test_channel', 'm');
    const waiting = channel.invokeMethod('m').catch(() => undefined);
    expect(bridge.pendingCallCount).toBe(1);
    host.close();
    await waiting;
    expect(bridge.pendingCallCount).toBe(0);

    // This transport accepts the connection but throws on send. The call is entered in the table
    // before sending, so invoke has to take it out again when the send fails.
    bridge.connect({
      kind: 'memory',
      connect: () => undefined,
      send: () => {
        throw new Error('gone');
      },
      close: () => undefined,
    });
    await expect(channel.invokeMethod('m')).rejects.toBeInstanceOf(PlatformException);
    expect(bridge.pendingCallCount).toBe(0);
  });

  it('ignores replies with unknown ids, malformed messages and non-text messages', async () => {
    const host = FakeHost.install(bridge).neverAnswer('test_channel', 'm');
    const call = channel.invokeMethod('m');
    let settled = false;
    // Sets the flag on either outcome, so a junk message that rejected the call would be noticed
    // as well as one that resolved it.
    call.then(
      () => (settled = true),
      () => (settled = true),
    );
    // Read from the host, not written as a number, because the id depends on how many calls
    // earlier tests made.
    const id = host.callIds[0]!;
    // Most entries carry the id of the waiting call and break one rule each: no outcome, two
    // outcomes, an error without a code, an id that is text or written as a float, a false
    // notImplemented, an unknown kind, an object in place of text, or cut-off JSON. The first
    // entry is well formed but names an id nobody waits for.
    const junk: unknown[] = [
      `{"kind":"reply","id":${id + 1},"result":1}`,
      'not json',
      '',
      `{"kind":"reply","id":${id}}`,
      `{"kind":"reply","id":${id},"result":1,"error":{"code":"x"}}`,
      `{"kind":"reply","id":${id},"error":{"message":"no code"}}`,
      `{"kind":"reply","id":"${id}","result":1}`,
      `{"kind":"reply","id":${id}.0,"result":1}`,
      `{"kind":"reply","id":${id},"notImplemented":false}`,
      '[1,2]',
      `{"kind":"other","id":${id}}`,
      { kind: 'reply', id, result: 1 },
      42,
      null,
      `{"kind":"reply","id":${id},"result":1`,
      `{"__proto__":{"kind":"reply"},"id":${id},"result":1}`,
    ];
    for (const message of junk) {
      expect(() => {
        host.deliverRaw(message);
      }).not.toThrow();
    }
    await settle();
    expect(settled).toBe(false);
    // The entry with a "__proto__" key must not have added a kind to the prototype that all plain
    // objects share.
    expect(({} as Record<string, unknown>).kind).toBeUndefined();

    // The same call still resolves, which shows that no junk message removed its entry.
    host.deliverRaw(`{"kind":"reply","id":${id},"result":"late but valid"}`);
    expect(await call).toBe('late but valid');
  });

  it('rejects a pending call when the transport closes, and later calls too', async () => {
    const host = FakeHost.install(bridge).neverAnswer('test_channel', 'm');
    const call = channel.invokeMethod('m');
    host.close();
    await expect(call).rejects.toMatchObject({ code: 'channel-closed' });
    // After the close the bridge has no transport, so a new call fails as if no host existed, with
    // a different exception from the call that was waiting.
    await expect(channel.invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('rejects pending calls of a replaced host and routes nothing from it any more', async () => {
    const old = FakeHost.install(bridge).neverAnswer('test_channel', 'm');
    const call = channel.invokeMethod('m');
    const next = FakeHost.install(bridge).answer('test_channel', 'm', 'from new host');
    await expect(call).rejects.toBeInstanceOf(PlatformException);
    old.deliverRaw('{"kind":"reply","id":2,"result":"forged"}');
    expect(await channel.invokeMethod('m')).toBe('from new host');
    // The call that waited on the old host was rejected, not sent again, so the new host sees only
    // the later one.
    expect(next.calls).toHaveLength(1);
  });

  it('rejects a call whose arguments have no JSON form without sending it', async () => {
    const host = FakeHost.install(bridge);
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // Encoding throws before the call enters the table or reaches the transport, so the caller
    // gets the encoding error itself.
    await expect(channel.invokeMethod('m', circular)).rejects.toBeInstanceOf(Error);
    expect(host.sent).toHaveLength(0);
  });
});

describe('host calls to the module', () => {
  it('answers with what the handler returns, reading arguments as JSON', async () => {
    const host = FakeHost.install(bridge);
    const seen: unknown[] = [];
    channel.setMethodCallHandler((call) => {
      seen.push(call);
      return 'ok';
    });
    expect(await host.callModule('test_channel', 'themeConfig', '{"mode":1}')).toEqual({ result: 'ok' });
    // The arguments are a string that happens to hold JSON; the handler gets that string as it is,
    // without a second decoding.
    expect(seen).toEqual([{ method: 'themeConfig', arguments: '{"mode":1}' }]);
  });

  // Only a PlatformException keeps its own code. Other errors get the code "error" and their
  // String() form, hence the "TypeError: " prefix, and absent details become null.
  it.each([
    [
      'a PlatformException',
      new PlatformException('bad', 'bad argument'),
      { error: { code: 'bad', message: 'bad argument', details: null } },
    ],
    [
      'any other error',
      new TypeError('boom'),
      { error: { code: 'error', message: 'TypeError: boom', details: null } },
    ],
    ['a MissingPluginException', new MissingPluginException('m'), { notImplemented: true }],
  ])('answers a handler that throws %s as an error reply', async (_name, thrown, reply) => {
    const host = FakeHost.install(bridge);
    channel.setMethodCallHandler(() => {
      throw thrown;
    });
    expect(await host.callModule('test_channel', 'm')).toEqual(reply);
  });

  it('answers an asynchronous handler after it settles', async () => {
    const host = FakeHost.install(bridge);
    channel.setMethodCallHandler(async () => {
      await Promise.resolve();
      return { done: true };
    });
    expect(await host.callModule('test_channel', 'm')).toEqual({ result: { done: true } });
  });

  it('answers "not implemented" for a channel without a handler', async () => {
    const host = FakeHost.install(bridge);
    expect(await host.callModule('nobody_listens', 'm')).toEqual({ notImplemented: true });
  });

  // Handlers are kept by channel name on the bridge, apart from the transport, so connecting
  // another host leaves them in place.
  it('keeps handlers when the transport is replaced', async () => {
    FakeHost.install(bridge);
    channel.setMethodCallHandler(() => 'still here');
    const next = FakeHost.install(bridge);
    expect(await next.callModule('test_channel', 'm')).toEqual({ result: 'still here' });
  });
});
