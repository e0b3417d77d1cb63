/*
 * Checks what the point manager sends to the host and that sending never troubles the caller.
 * Points are posted without waiting for an answer, so the returned promise says nothing about
 * delivery. The tests therefore look at the messages the fake host recorded and, for the failing
 * cases, only at the promise resolving. There is no init step, because the manager sets no handler
 * for calls from the host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { AndroidPointType, FillPointManager } from './filling_point_manager';

const channel = 'app_fill_point_method';
const manager = FillPointManager.instance;
let host: FakeHost;

beforeEach(() => {
  host = FakeHost.install();
});

afterEach(() => {
  HostBridge.instance.connect(undefined);
});

function sentPoints() {
  return host.callsTo(channel, 'android_point').map((call) => call.arguments);
}

describe('addAndroidPoint', () => {
  it('sends type, key, parameters and flag in this order, with the defaults', async () => {
    host.answer(channel, 'android_point', null);
    await manager.addAndroidPoint('EarnHomePage_View');

    // The raw text is compared because toEqual on objects ignores the order of keys.
    expect(host.sent[0]).toContain(
      '"method":"android_point","arguments":{"type":"SensorsDataUtil","key":"EarnHomePage_View","params":{},"isPerfStart":true}',
    );
  });

  it.each([
    [AndroidPointType.perf, 'PerfTraceUtil', false],
    [AndroidPointType.perf, 'PerfTraceUtil', true],
    [AndroidPointType.logEvent, 'LogEventUtil', true],
    [AndroidPointType.sensorData, 'SensorsDataUtil', false],
  ])('sends the label of the type and the flag as given (%#)', async (type, label, isPerfStart) => {
    host.answer(channel, 'android_point', null);
    // The flag is passed on for all types, not just for perf points.
    await manager.addAndroidPoint('Perf_v6_Promo_First_Finish', { type, params: { id: 7 }, isPerfStart });

    expect(sentPoints()).toEqual([
      { type: label, key: 'Perf_v6_Promo_First_Finish', params: { id: 7 }, isPerfStart },
    ]);
  });

  it('waits for no answer, so a host that never replies leaves no call pending', async () => {
    host.neverAnswer(channel, 'android_point');
    // Each call is awaited in turn, so the loop could not get past its first round if the promise
    // depended on the host's answer.
    for (let i = 0; i < 50; i++) await manager.sensorPoint('EarnHomePage_View', { i });
    expect(sentPoints()).toHaveLength(50);
    expect(HostBridge.instance.pendingCount).toBe(0);
  });

  it.each([
    ['the host refuses', (h: FakeHost) => h.refuse(channel, 'android_point', 'busy')],
    ['the host has no such method', (_h: FakeHost) => undefined],
    [
      'there is no host',
      (_h: FakeHost) => {
        // Undoes the connection made in beforeEach, leaving the post without a receiver.
        HostBridge.instance.connect(undefined);
      },
    ],
  ])('resolves with undefined when %s', async (_label, arrange) => {
    arrange(host);
    await expect(manager.addAndroidPoint('k')).resolves.toBeUndefined();
  });

  it('resolves with undefined when the parameters have no JSON form', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    host.answer(channel, 'android_point', 'ok');
    // The method is not async, so an error thrown while posting would escape here before there was
    // a promise to check. The point is dropped even though the host would have answered.
    await expect(manager.addAndroidPoint('k', { params: cyclic })).resolves.toBeUndefined();
    expect(sentPoints()).toEqual([]);
  });
});

describe('sensorPoint', () => {
  it('sends a sensor point with its parameters and "isPerfStart" true', async () => {
    host.answer(channel, 'android_point', null);
    await manager.sensorPoint('EarnHomePage_ClickButton', { button_name: 'subscribe' });

    expect(host.sent[0]).toContain(
      '"arguments":{"type":"SensorsDataUtil","key":"EarnHomePage_ClickButton","params":{"button_name":"subscribe"},"isPerfStart":true}',
    );
  });
});
