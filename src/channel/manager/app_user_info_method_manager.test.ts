/*
 * Tests how user fields from the host enter the manager's map and how they leave it again. Fields
 * arrive by two paths with different rules: a "userInfo" push replaces the map, while the answer
 * to getUserInfo is merged into it. Both paths end in the same store step, which also hands a text
 * token to Redaction for masking. The map and the remembered tokens outlive a single test, so the
 * hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@/platform/channel/host_bridge';
import { MissingPluginException, PlatformException } from '@/platform/channel/platform_exception';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { Redaction } from '@/platform/redaction';
import { AppUserInfoMethodManager } from './app_user_info_method_manager';

const channel = 'app_userInfo_method';
const manager = AppUserInfoMethodManager.instance;
let host: FakeHost;

function push(text: unknown) {
  return host.callModule(channel, 'userInfo', text);
}

beforeEach(async () => {
  host = FakeHost.install();
  manager.init();
  // The manager is shared by the tests and keeps its map, so an empty object is pushed to clear
  // it. This has to follow init, which sets the handler that receives the push.
  await push('{}');
});

afterEach(() => {
  HostBridge.instance.connect(undefined);
});

describe('"userInfo" from the host', () => {
  it('replaces the whole map and answers with no value', async () => {
    await push('{"userId":"u1","serverId":"s1","level":3}');
    const reply = await push('{"userId":"u2","accountCd":"a2"}');

    expect(reply).toEqual({ result: null });
    // The serverId and level of the first push are gone, because a push is never merged.
    expect(manager.userInfo).toEqual({ userId: 'u2', accountCd: 'a2' });
  });

  it.each([['not json'], [''], ['[{"userId":"u1"}]'], ['"userId"'], ['5'], ['null']])(
    'leaves an empty map for the text %j',
    async (text) => {
      await push('{"userId":"u1"}');
      await push(text);
      // An unreadable push still counts as a replacement, so u1 is dropped. An unreadable answer
      // to getUserInfo, in contrast, changes nothing.
      expect(manager.userInfo).toEqual({});
    },
  );

  it.each([[{ userId: 'u2' }], [7], [null]])(
    'answers a non-text argument %j with an error and keeps the map',
    async (argument) => {
      await push('{"userId":"u1"}');
      const reply = await push(argument);
      // The handler throws before it stores, which is why the old map survives.
      expect(reply).toHaveProperty('error');
      expect(manager.userInfo).toEqual({ userId: 'u1' });
    },
  );

  it('ignores other methods', async () => {
    await push('{"userId":"u1"}');
    const reply = await host.callModule(channel, 'logout', '{"userId":"u2"}');
    expect(reply).toEqual({ result: null });
    expect(manager.userInfo).toEqual({ userId: 'u1' });
  });

  it('keeps "__proto__" as a plain key and never as the prototype of the map', async () => {
    await push('{"__proto__":{"userId":"forged"}}');
    expect(manager.getString('userId')).toBe('');
    // getString reads own keys only and would give "" even with a forged prototype, so this check
    // is the one that would notice it.
    expect(Object.getPrototypeOf(manager.userInfo)).toBe(Object.prototype);
  });
});

describe('getUserInfo', () => {
  it('asks without arguments and merges the answer into the map', async () => {
    await push('{"userId":"u1","serverId":"s1"}');
    host.answer(channel, 'getUserInfo', '{"userId":"u2","token":"t2"}');

    const map = await manager.getUserInfo();

    expect(host.callsTo(channel, 'getUserInfo').map((call) => call.arguments)).toEqual([null]);
    expect(map).toEqual({ userId: 'u2', serverId: 's1', token: 't2' });
    // The caller receives the stored frozen object itself, not a copy.
    expect(manager.userInfo).toBe(map);
  });

  it.each([
    ['an empty object', '{}'],
    ['an undecodable text', '{"userId":'],
    ['a text of a list', '["u2"]'],
    ['an object instead of a text', { userId: 'u2' }],
    ['null', null],
    ['a number', 5],
  ])('changes nothing when the answer is %s', async (_label, answer) => {
    await push('{"userId":"u1"}');
    host.answer(channel, 'getUserInfo', answer);
    // All of these end without a merge: a non-text answer is not read, and the others yield a map
    // with no keys.
    expect(await manager.getUserInfo()).toEqual({ userId: 'u1' });
  });

  it('merges into the map as it is when the answer arrives, so a push in between keeps its keys', async () => {
    host.answer(channel, 'getUserInfo', '{"userId":"fetched"}');
    // Left unawaited so that the push is handled before the answer is merged. The map is then
    // pushed/s1, and the answer overwrites only userId. Merging into the map as it was at the
    // request would lose s1.
    const fetching = manager.getUserInfo();
    await push('{"userId":"pushed","serverId":"s1"}');

    expect(await fetching).toEqual({ userId: 'fetched', serverId: 's1' });
  });

  it('does not let an answer with "__proto__" reach the prototype of the map', async () => {
    host.answer(channel, 'getUserInfo', '{"__proto__":{"token":"forged"},"userId":"u1"}');
    await manager.getUserInfo();
    expect(manager.getString('token')).toBe('');
    expect(manager.getString('userId')).toBe('u1');
  });

  it.each([
    ['the host refuses', (h: FakeHost) => h.refuse(channel, 'getUserInfo', 'denied'), PlatformException],
    ['the host has no such method', (_h: FakeHost) => undefined, MissingPluginException],
  ])('rejects and keeps the map when %s', async (_label, arrange, error) => {
    await push('{"userId":"u1"}');
    arrange(host);
    await expect(manager.getUserInfo()).rejects.toBeInstanceOf(error);
    // The rejection leaves getUserInfo before the merge, so u1 stays.
    expect(manager.userInfo).toEqual({ userId: 'u1' });
  });
});

describe('getString', () => {
  it.each([
    ['a text', 'userId', 'u1'],
    ['a number', 'level', ''],
    ['a boolean', 'vip', ''],
    ['null', 'nick', ''],
    ['an object', 'extra', ''],
    ['a missing key', 'serverId', ''],
    ['a key of every object', 'toString', ''],
  ])('gives %s as %j', async (_label, key, expected) => {
    await push('{"userId":"u1","level":3,"vip":true,"nick":null,"extra":{"a":"b"}}');
    // Values are not converted: level holds 3 and gives "", not "3".
    expect(manager.getString(key)).toBe(expected);
  });
});

describe('the token in diagnostics', () => {
  afterEach(() => {
    // Remembered tokens are not part of the map, so pushing an empty one does not drop them.
    // Without this, secret-2 would already be masked when the next test expects getUserInfo to
    // register it.
    Redaction.forgetAll();
  });

  it('stays masked after the host replaced it or sent a map without it', async () => {
    await push('{"token":"secret-1"}');
    expect(Redaction.redact('failed with secret-1')).toBe('failed with ***');

    await push('{"token":"secret-2"}');
    await push('{"userId":"u1"}');
    // The last push had no token, yet both earlier ones must still be masked.
    expect(Redaction.redact('secret-1 then secret-2')).toBe('*** then ***');
  });

  it('follows a token that arrives with getUserInfo', async () => {
    host.answer(channel, 'getUserInfo', '{"token":"secret-2"}');
    await manager.getUserInfo();
    expect(Redaction.redact('auth secret-2')).toBe('auth ***');
  });

  it('registers no secret for a token that is not a text', async () => {
    await push('{"token":12345}');
    expect(Redaction.redact('id 12345')).toBe('id 12345');
  });
});
