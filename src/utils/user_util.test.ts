/*
 * Sends user info through a fake host and checks what the static getters of `UserUtil` then read.
 * The manager behind them is a shared instance, so values from one push stay until another
 * replaces them, and the test of the initial state has to load its own modules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUserInfoMethodManager } from '@/channel/manager/app_user_info_method_manager';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { UserUtil } from './user_util';

let host: FakeHost;

function push(fields: Record<string, unknown>) {
  return host.callModule('app_userInfo_method', 'userInfo', JSON.stringify(fields));
}

beforeEach(() => {
  host = FakeHost.install();
  AppUserInfoMethodManager.instance.init();
});

afterEach(() => {
  HostBridge.instance.connect(undefined);
});

/**
 * Functions rather than values, so that each getter is read after the push and not while the table
 * is built.
 */
const getters = [
  ['userId', () => UserUtil.userId],
  ['serverId', () => UserUtil.serverId],
  ['accountCd', () => UserUtil.accountCd],
  ['token', () => UserUtil.token],
] as const;

describe('UserUtil', () => {
  it('gives "" for every field before any user info', async () => {
    // Clearing the module cache makes the import below build a new `UserUtil` and manager,
    // untouched by earlier pushes.
    vi.resetModules();
    const { UserUtil: fresh } = await import('./user_util');
    expect([fresh.userId, fresh.serverId, fresh.accountCd, fresh.token]).toEqual(['', '', '', '']);
  });

  it.each(getters)('reads "%s" when it is a text and gives "" otherwise', async (key, read) => {
    // The computed key comes last and overrides its "other", so a getter reading the wrong field
    // would give "other" instead of "v".
    await push({ userId: 'other', serverId: 'other', accountCd: 'other', token: 'other', [key]: 'v' });
    expect(read()).toBe('v');

    await push({ userId: 'other', serverId: 'other', accountCd: 'other', token: 'other', [key]: 42 });
    expect(read()).toBe('');
  });

  // Written as raw JSON because an object passed to `push` cannot hold a key twice.
  it('keeps the identity of a user info whose keys repeat, with the last value of each', async () => {
    await host.callModule(
      'app_userInfo_method',
      'userInfo',
      '{"userId":"old","token":"t1","userId":"u-2","uid":1234567890123456789,"token":"t2"}',
    );
    expect([UserUtil.userId, UserUtil.token]).toEqual(['u-2', 't2']);
  });
});
