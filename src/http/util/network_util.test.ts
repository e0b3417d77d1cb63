/*
 * Runs NetworkUtil.isConnect against a substituted connectivity provider, covering both the
 * connection kinds it counts and the failures it absorbs or rethrows. The provider is shared state
 * on Connectivity: cases install their own before the call, and the hook clears it after each
 * test. The last case depends on that clearing, since it expects the browser's own answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformException } from '@/platform/channel/platform_exception';
import { Connectivity, type ConnectivityKind } from '@/platform/connectivity';
import { NetworkUtil } from './network_util';

afterEach(() => {
  Connectivity.setProvider(undefined);
});

describe('NetworkUtil.isConnect', () => {
  it.each<[ConnectivityKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['vpn'], true],
    [['other'], true],
    [['bluetooth'], false],
    [['none'], false],
    [[], false],
    [['bluetooth', 'mobile'], true],
    [['none', 'bluetooth'], false],
  ])('with %j is %s', async (kinds, connected) => {
    Connectivity.setProvider(() => Promise.resolve(kinds));
    expect(await NetworkUtil.isConnect()).toBe(connected);
  });

  it('is false when the platform reports a failure of the check', async () => {
    // PlatformException is the one failure isConnect turns into false; the TypeError below must
    // still reach the caller.
    Connectivity.setProvider(() => Promise.reject(new PlatformException('unavailable')));
    expect(await NetworkUtil.isConnect()).toBe(false);
  });

  it('passes any other failure on', async () => {
    Connectivity.setProvider(() => Promise.reject(new TypeError('bug')));
    await expect(NetworkUtil.isConnect()).rejects.toBeInstanceOf(TypeError);
  });

  it('reads the browser when no provider is installed', async () => {
    expect(await NetworkUtil.isConnect()).toBe(navigator.onLine);
  });
});
