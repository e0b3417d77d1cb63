/*
 * Checks that a performance point reaches the host as one message of the perf type, with its key
 * and start flag unchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { androidPerfPoint, HomePromoPerfPoint } from './home_promo_perf_point';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});
afterEach(() => {
  HostBridge.instance.connect(undefined);
});

// Covers both traces with both flags.
describe('androidPerfPoint', () => {
  it.each([
    [HomePromoPerfPoint.createFirst, 'Perf_v6_Promo_Create_First', true],
    [HomePromoPerfPoint.createFirst, 'Perf_v6_Promo_Create_First', false],
    [HomePromoPerfPoint.firstFinish, 'Perf_v6_Promo_First_Finish', true],
    [HomePromoPerfPoint.firstFinish, 'Perf_v6_Promo_First_Finish', false],
  ])('sends %s as a perf point with the start flag %s', (name, key, isPerfStart) => {
    androidPerfPoint(name, isPerfStart);
    // Comparing the whole list also proves that one call sends one message. The empty `params` is
    // part of that message although the caller passes none.
    expect(host.callsTo('app_fill_point_method', 'android_point').map((call) => call.arguments)).toEqual([
      { type: 'PerfTraceUtil', key, params: {}, isPerfStart },
    ]);
  });
});
