/*
 * Checks the date arithmetic, the text format and the assembled steps of the Earn timeline against
 * fixed UTC instants. The process runs in a zone away from UTC, and the display language is
 * switched through a fake host, since the formatter reads it from a shared manager. The step tests
 * also fake the clock, because the steps are built from the current time by default.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { appLocalizationsEn } from '@/localization/app_localizations';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { EarnTimeLineUtil, TimelineStepStatus } from './earn_timeline_util';

/**
 * The tables give times without a zone, which Date would parse as local time; the added Z makes
 * them UTC.
 */
const utc = (text: string) => new Date(`${text}Z`);
const iso = (value: Date) => value.toISOString();

let host: FakeHost;

/**
 * Sends the language as the host would. It calls through `host`, so a test must have installed its
 * fake host first.
 */
function language(code: string) {
  return host.callModule('app_get_theme_method', 'languageConfig', JSON.stringify({ language: code }));
}

// A zone off UTC by hours and minutes, so that reading local fields anywhere shows.
const originalZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  process.env.TZ = originalZone;
});

beforeEach(async () => {
  host = FakeHost.install();
  AppGetThemeMethodManager.instance.init();
  await language('en');
});

afterEach(async () => {
  // The language lives in a singleton that outlasts the test, so English is put back while the
  // host is still connected.
  await language('en');
  vi.useRealTimers();
  HostBridge.instance.connect(undefined);
});

describe('getNextHourTime', () => {
  it.each([
    ['2024-05-10T22:15:00', '2024-05-10T23:00:00.000Z'],
    ['2024-05-10T10:00:00', '2024-05-10T11:00:00.000Z'],
    ['2024-05-10T10:59:59.999', '2024-05-10T11:00:00.000Z'],
    ['2024-05-10T23:00:00', '2024-05-11T00:00:00.000Z'],
    ['2024-05-31T23:30:00', '2024-06-01T00:00:00.000Z'],
    ['2024-12-31T23:40:00', '2025-01-01T00:00:00.000Z'],
    ['2024-02-28T23:05:00', '2024-02-29T00:00:00.000Z'],
    ['2023-02-28T23:05:00', '2023-03-01T00:00:00.000Z'],
    ['0050-01-01T05:10:00', '0050-01-01T06:00:00.000Z'],
  ])('from %s UTC is %s', (given, expected) => {
    // Local fields would show here: 10:00 UTC is 15:30 in Kolkata, whose next whole hour is 16:00,
    // or 10:30 UTC instead of the expected 11:00.
    expect(iso(EarnTimeLineUtil.getNextHourTime(utc(given)))).toBe(expected);
  });
});

describe('getNextDayHalfPastMidnight', () => {
  it.each([
    ['2024-05-11T00:00:00', '2024-05-12T00:30:00.000Z'],
    ['2024-05-10T12:00:00', '2024-05-11T00:30:00.000Z'],
    ['2024-05-10T00:10:00', '2024-05-11T00:30:00.000Z'],
    ['2024-05-10T23:59:59', '2024-05-11T00:30:00.000Z'],
    ['2024-12-31T23:00:00', '2025-01-01T00:30:00.000Z'],
    ['2024-02-28T05:00:00', '2024-02-29T00:30:00.000Z'],
    ['2023-02-28T05:00:00', '2023-03-01T00:30:00.000Z'],
  ])('from %s UTC is %s', (given, expected) => {
    // The day always moves on, even when 00:30 of the same day is still ahead: 00:10 on the 10th
    // gives 00:30 on the 11th.
    expect(iso(EarnTimeLineUtil.getNextDayHalfPastMidnight(utc(given)))).toBe(expected);
  });
});

describe('formatDateTime', () => {
  it.each([
    ['2024-05-10T23:00:00', '2024-05-10 23:00', '10-05-2024 23:00 '],
    ['2025-01-02T03:04:59', '2025-01-02 03:04', '02-01-2025 03:04 '],
    ['2024-12-31T00:30:00', '2024-12-31 00:30', '31-12-2024 00:30 '],
    ['0999-07-08T09:05:00', '0999-07-08 09:05', '08-07-0999 09:05 '],
  ])('writes %s UTC as %j, in Arabic as %j', async (given, english, arabic) => {
    // Seconds are dropped, not rounded: 03:04:59 is written 03:04. The same instant is formatted
    // again after the switch, so the language has to be read on each call.
    expect(EarnTimeLineUtil.formatDateTime(utc(given))).toBe(english);
    await language('ar');
    expect(EarnTimeLineUtil.formatDateTime(utc(given))).toBe(arabic);
  });
});

describe('getDefaultTimeLineSteps', () => {
  // The tests of this block share these two spies and do not reset them here, so a further test
  // that taps may see earlier calls in the counts.
  const taps = { onYieldAccrualTap: vi.fn(), onYieldDistributionTimeTap: vi.fn() };

  function stepsAt(now: string) {
    // Only Date is replaced, which is enough for the default `now` argument; timeouts keep running
    // for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(utc(now));
    return EarnTimeLineUtil.getDefaultTimeLineSteps(appLocalizationsEn, taps);
  }

  it.each([
    ['2024-05-10T22:15:00', ['2024-05-10 22:15', '2024-05-10 23:00', '2024-05-11 00:00', '2024-05-12 00:30']],
    ['2024-05-10T10:15:00', ['2024-05-10 10:15', '2024-05-10 11:00', '2024-05-10 12:00', '2024-05-11 00:30']],
    ['2024-12-31T23:40:00', ['2024-12-31 23:40', '2025-01-01 00:00', '2025-01-01 01:00', '2025-01-02 00:30']],
  ])('at %s UTC shows the times %j', (now, times) => {
    // Each time builds on the one before: 22:15 gives 23:00, then 00:00 on the 11th, and 24 hours
    // after that falls on the 12th, hence 00:30 on the 12th. An order at 10:15 stays within its
    // day and is distributed on the 11th.
    expect(stepsAt(now).map((step) => step.stepTime)).toEqual(times);
  });

  it('titles, orders and marks the four steps', () => {
    expect(
      stepsAt('2024-05-10T22:15:00').map(({ stepTitle, stepStatus }) => [stepTitle, stepStatus]),
    ).toEqual([
      ['Order Time (UTC)', TimelineStepStatus.completed],
      ['Yield Start Time (UTC)', TimelineStepStatus.current],
      ['Yield Accrual (UTC)', TimelineStepStatus.pending],
      ['Yield Distribution Time (UTC)', TimelineStepStatus.pending],
    ]);
  });

  it('lets only the accrual and the distribution steps be tapped, each opening its own explanation', () => {
    const steps = stepsAt('2024-05-10T22:15:00');
    expect(steps.map((step) => step.onStepTap !== undefined)).toEqual([false, false, true, true]);

    steps[2]!.onStepTap?.();
    // Both counts are compared, so swapped callbacks would fail here and not pass unnoticed.
    expect([
      taps.onYieldAccrualTap.mock.calls.length,
      taps.onYieldDistributionTimeTap.mock.calls.length,
    ]).toEqual([1, 0]);
    steps[3]!.onStepTap?.();
    expect(taps.onYieldDistributionTimeTap).toHaveBeenCalledTimes(1);
  });

  it('reads the clock on every call', () => {
    const first = stepsAt('2024-05-10T22:59:00');
    // Moves the clock past 23:00 after the first steps are built. Their stored text stays at
    // 23:00, while the new call starts from 23:01 and gives 00:00.
    vi.setSystemTime(utc('2024-05-10T23:01:00'));
    const second = EarnTimeLineUtil.getDefaultTimeLineSteps(appLocalizationsEn, taps);
    expect([first[1]!.stepTime, second[1]!.stepTime]).toEqual(['2024-05-10 23:00', '2024-05-11 00:00']);
  });

  it('writes the times in Arabic order with the trailing space', async () => {
    // Must come before the steps are built, because their times are turned into text at that
    // moment.
    await language('ar');
    expect(stepsAt('2024-05-10T22:15:00').map((step) => step.stepTime)).toEqual([
      '10-05-2024 22:15 ',
      '10-05-2024 23:00 ',
      '11-05-2024 00:00 ',
      '12-05-2024 00:30 ',
    ]);
  });
});
