/*
 * Plays host reports of network kinds into the module and reads the outcome through NetworkUtil.
 * An accepted report replaces the provider held by Connectivity, and a refused one must leave it
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkUtil } from '@/http/util/network_util';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { Connectivity } from '@/platform/connectivity';
import { AppConnectivityMethodManager } from './app_connectivity_method_manager';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
  AppConnectivityMethodManager.instance.init();
});
afterEach(() => {
  // The provider is shared state outside the manager, so a report would otherwise carry over into
  // later tests.
  Connectivity.setProvider(undefined);
  HostBridge.instance.connect(undefined);
});

describe('connectivity reported by the host', () => {
  it.each([
    [['wifi'], true],
    [['mobile'], true],
    [['bluetooth'], false],
    [['none'], false],
  ])('with %j makes the device connected: %s', async (kinds, connected) => {
    expect(await host.callModule('kiv_connectivity', 'connectivityChanged', { kinds })).toEqual({
      result: null,
    });
    expect(await NetworkUtil.isConnect()).toBe(connected);
  });

  it.each([[{ kinds: ['5g'] }], [{ kinds: 'wifi' }], ['{"kinds":["wifi"]}'], [null]])(
    'refuses %j and keeps what it had',
    async (args) => {
      // This valid report makes the device offline first. Had the refused wifi report been taken,
      // the last check would give true.
      await host.callModule('kiv_connectivity', 'connectivityChanged', { kinds: ['none'] });
      const reply = await host.callModule('kiv_connectivity', 'connectivityChanged', args);
      expect(reply).toMatchObject({ error: { code: 'bad-arguments' } });
      expect(await NetworkUtil.isConnect()).toBe(false);
    },
  );
});
