/*
 * Runs one polling suite against the view models of both result pages, which share a base class. A
 * twin supplies what differs between the pages; each test scripts the host's answers, moves a fake
 * clock and then compares requests, analytics statuses, live timers and the published state. With
 * the clock faked, the 2-second interval can be followed tick by tick, including answers that
 * arrive late or after the page has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestState } from '@/mixin/request_state_mixin';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { encodeJson, isJsonObject } from '@/platform/json/json_value';
import type { Notifier } from '@/platform/state/notifier';
import type { ProviderScope } from '@/platform/state/provider';
import { KivLoading } from '@/widgets/loading/kiv_loading';
import { EarnRedemptionResultViewModel } from '../../earn_redemption/earn_redemption_result/earn_redemption_result_view_model';
import { earnRedemptionResultProvider } from '../../earn_redemption/earn_redemption_result/earn_redemption_result_notifier';
import type { EarnResultPollingViewModel, EarnResultStateMember } from './earn_result_polling_view_model';
import { closeEarnScopes, openEarnScopes } from '../../testing/earn_fake_host';
import { earnSubscriptionResultProvider } from './earn_subscription_result_notifier';
import { EarnSubscriptionResultViewModel } from './earn_subscription_result_view_model';

interface Twin {
  readonly name: string;
  readonly url: string;
  readonly event: string;
  /** The answer body for an order state: 0 to 5 known, anything else unknown. */
  readonly body: (state: number) => string;
  readonly create: (page: ProviderScope) => EarnResultPollingViewModel<EarnResultStateMember>;
  readonly holder: (
    page: ProviderScope,
  ) => Notifier<{ requestState: RequestState; resultState: EarnResultStateMember }>;
}

const twins: Twin[] = [
  {
    name: 'subscription result',
    url: 'hgw/earn-api/capi/earn/trade/purchase/querySubscriptionOrder',
    event: 'EarnSubscribeResult_View',
    // The subscription carries the state as a number in statusCode, the redemption as a string in
    // status; both bodies take the same numbers, so one script serves both twins.
    body: (state) => `{"success":true,"data":{"orderNo":"SO-1","statusCode":${state}}}`,
    create: (page) => new EarnSubscriptionResultViewModel(page, { orderNo: 'SO-1', currencyCode: 'USDT' }),
    holder: (page) => page.read(earnSubscriptionResultProvider),
  },
  {
    name: 'redemption result',
    url: 'hgw/earn-api/capi/earn/trade/redeem/redemption/result',
    event: 'EarnRedeemResult_View',
    body: (state) => `{"success":true,"data":{"orderNo":"SO-1","status":"${state}"}}`,
    create: (page) => new EarnRedemptionResultViewModel(page, { orderNo: 'SO-1', currencyCode: 'USDT' }),
    holder: (page) => page.read(earnRedemptionResultProvider),
  },
];

/**
 * In this suite 0, 2 and 3 also read as processing; 4 and 5 settle the order, and 6 lies just past
 * the known range.
 */
const processing = 1;
const success = 4;
const failed = 5;
const unknown = 6;

let host: FakeHost;
let page: ProviderScope;
/**
 * Each visibility of the global loading in turn, starting with the initial false.
 */
let loadingShown: boolean[];

beforeEach(() => {
  // The fake clock has to be in place before a view model starts its interval, or advancing the
  // time would not move it.
  vi.useFakeTimers();
  host = FakeHost.install();
  host.answer('app_fill_point_method', 'android_point', null);
  ({ page, loadingShown } = openEarnScopes({ watchLoading: true }));
});
afterEach(() => {
  // The scopes close while the fake clock still runs, so a timer cleared on the way out belongs to
  // the clock that made it.
  closeEarnScopes();
  vi.useRealTimers();
});

describe.each(twins)('polling of the $name', (twin) => {
  let viewModel: EarnResultPollingViewModel<EarnResultStateMember>;

  // Fetched up front, because the page scope forgets its holders on disposal and one test reads
  // the state after that.
  let holder: ReturnType<Twin['holder']>;

  beforeEach(() => {
    viewModel = twin.create(page);
    holder = twin.holder(page);
  });

  /** Answers with the order states given, one per request; the last one repeats. */
  function orderStates(...states: number[]): void {
    // The index stops at the last entry: with five states, a seventh request still gets the fifth.
    // A new call starts again from its own first state, and at least one state is needed.
    let asked = 0;
    host.answerWith('app_network_method', 'requestNetwork', () =>
      twin.body(states[Math.min(asked++, states.length - 1)]!),
    );
  }
  const requests = () => host.callsTo('app_network_method', 'requestNetwork');
  // An event without readable params counts as undefined instead of being dropped, so it would
  // still upset a comparison.
  const statuses = () =>
    host
      .callsTo('app_fill_point_method', 'android_point')
      .map((call) =>
        isJsonObject(call.arguments) && isJsonObject(call.arguments.params)
          ? call.arguments.params.status
          : undefined,
      );
  // The async advance also lets pending promises run, so 0 seconds is enough for the first answer
  // to arrive without reaching a tick.
  const afterSeconds = (seconds: number) => vi.advanceTimersByTimeAsync(seconds * 1000);

  it('asks at once for the order number, with the loading shown only around that request', async () => {
    orderStates(processing);
    viewModel.startPolling();
    await afterSeconds(0);

    expect(requests().map((call) => call.arguments)).toEqual([
      expect.objectContaining({ url: twin.url, requestData: { orderNo: 'SO-1' } }),
    ]);
    expect(host.callsTo('app_fill_point_method').map((call) => call.arguments)).toEqual([
      expect.objectContaining({
        key: twin.event,
        params: expect.objectContaining({ coin: 'USDT', status: 'Processing' }) as unknown,
      }),
    ]);
    // The ticks at 2 and 4 seconds bring the requests to three, and the loading record stays as it
    // was because ticks ask without it.
    await afterSeconds(4);
    expect(requests()).toHaveLength(3);
    expect(loadingShown).toEqual([false, true, false]);
  });

  it.each([
    ['Success', success],
    ['Failed', failed],
  ])(
    'reports an order settled on the first answer once as %s and asks nothing more',
    async (status, state) => {
      orderStates(state);
      viewModel.startPolling();
      await afterSeconds(0);
      // A settled answer does not clear the timer itself; the next tick finds the state no longer
      // processing and stops without asking.
      expect(vi.getTimerCount()).toBe(1);

      await afterSeconds(2);
      expect(vi.getTimerCount()).toBe(0);
      await afterSeconds(10);
      expect(requests()).toHaveLength(1);
      expect(statuses()).toEqual([status]);
      expect(holder.peek().requestState).toBe(RequestState.complete);
    },
  );

  it('asks every 2 seconds while processing and reports "Processing" once', async () => {
    orderStates(processing);
    viewModel.startPolling();
    await afterSeconds(0);
    for (const expected of [2, 3, 4, 5]) {
      await afterSeconds(2);
      expect(requests()).toHaveLength(expected);
    }
    // The holder publishes the same state each time, so the comparison with the last reported one
    // holds back further events.
    expect(statuses()).toEqual(['Processing']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('reports each change of state once and stops where the order settled', async () => {
    orderStates(0, 2, 3, 3, success);
    viewModel.startPolling();
    // Requests go out at 0, 2, 4, 6 and 8 seconds, and the tick at 10 finds the success and stops.
    // The first four answers share one look and so give one event.
    await afterSeconds(20);

    expect(requests()).toHaveLength(5);
    expect(statuses()).toEqual(['Processing', 'Success']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each row is another way to get no usable answer. Nothing is published then, so the initial
  // processing state stays and keeps the ticks asking, while the first request still reports its
  // event.
  it.each<[string, () => void]>([
    ['a host error', () => host.refuse('app_network_method', 'requestNetwork', 'timeout')],
    ['no handler', () => undefined],
    [
      'a refusal',
      () => host.answer('app_network_method', 'requestNetwork', '{"success":false,"resultCode":"400"}'),
    ],
    ['an unreadable answer', () => host.answer('app_network_method', 'requestNetwork', 'oops')],
    [
      'data that does not convert',
      () => host.answer('app_network_method', 'requestNetwork', '{"success":true,"data":[]}'),
    ],
  ])('keeps the processing look and polls on after %s on the first request', async (_case, arrange) => {
    arrange();
    viewModel.startPolling();
    await afterSeconds(0);

    expect(holder.peek()).toMatchObject({
      requestState: RequestState.idle,
      resultState: { status: 'Processing' },
    });
    expect(statuses()).toEqual(['Processing']);
    expect(loadingShown).toEqual([false, true, false]);

    await afterSeconds(4);
    expect(requests()).toHaveLength(3);
    expect(statuses()).toEqual(['Processing']);
  });

  it('shows the error view for an unknown order state, and a retry polls again with one timer', async () => {
    orderStates(unknown, unknown, processing);
    viewModel.startPolling();
    await afterSeconds(0);
    expect(holder.peek()).toMatchObject({
      requestState: RequestState.error,
      resultState: { status: 'Error' },
    });

    // The retry comes before the first timer has seen the error.
    viewModel.startPolling();
    // The retry clears the first interval before it starts its own; without that, two timers would
    // ask side by side.
    expect(vi.getTimerCount()).toBe(1);
    await afterSeconds(2);
    expect(vi.getTimerCount()).toBe(0);

    viewModel.startPolling();
    await afterSeconds(0);
    expect(holder.peek().requestState).toBe(RequestState.complete);
    await afterSeconds(6);
    // Three starts made three requests, and the ticks at 2, 4 and 6 seconds after the last start
    // add three more.
    expect(requests()).toHaveLength(6);
    expect(vi.getTimerCount()).toBe(1);
    // The second "Error" comes from the retry: a first request reports even when the state has not
    // changed.
    expect(statuses()).toEqual(['Error', 'Error', 'Processing']);
  });

  it('follows an order whose answer to a retry came after the timer had stopped on the error', async () => {
    orderStates(unknown);
    viewModel.startPolling();
    await afterSeconds(2);
    expect(vi.getTimerCount()).toBe(0);

    host.neverAnswer('app_network_method', 'requestNetwork');
    viewModel.startPolling();
    // The retry is still unanswered, so its first tick sees the old error state and stops the
    // timer.
    await afterSeconds(2);
    expect(vi.getTimerCount()).toBe(0);

    // Nothing has been sent over the channel since the retry, so the latest id is the one its
    // reply must carry.
    const retryId = host.callIds.at(-1);
    host.deliverRaw(encodeJson({ kind: 'reply', id: retryId, result: twin.body(processing) }));
    // The late answer shows processing while no timer is left, which makes getResultInfo start
    // one; otherwise the order would stay on processing for good.
    await afterSeconds(0);
    orderStates(success);
    await afterSeconds(2);

    expect(requests()).toHaveLength(3);
    expect(statuses()).toEqual(['Error', 'Processing', 'Success']);
    expect(KivLoading.isShowing).toBe(false);
  });

  it('leaves no timer and asks nothing after it was disposed', async () => {
    orderStates(processing);
    viewModel.startPolling();
    await afterSeconds(2);
    viewModel.dispose();

    expect(vi.getTimerCount()).toBe(0);
    await afterSeconds(10);
    expect(requests()).toHaveLength(2);
    // A start after disposal returns before it makes a request or a timer.
    viewModel.startPolling();
    expect(requests()).toHaveLength(2);
  });

  it('stops at the next tick without a request when the page scope went without disposing it', async () => {
    orderStates(processing);
    viewModel.startPolling();
    await afterSeconds(0);
    // Only the scope goes here. The view model notices through its kept holder, which is no longer
    // mounted, so the interval lives on until the next tick.
    page.dispose();

    await afterSeconds(2);
    expect(vi.getTimerCount()).toBe(0);
    expect(requests()).toHaveLength(1);
  });

  it('changes nothing and reports nothing for an answer that arrives after disposal, but ends the loading', async () => {
    host.neverAnswer('app_network_method', 'requestNetwork');
    viewModel.startPolling();
    await afterSeconds(0);
    const shown = holder.peek();
    viewModel.dispose();
    page.dispose();

    host.deliverRaw(encodeJson({ kind: 'reply', id: host.callIds.at(-1), result: twin.body(success) }));
    await afterSeconds(0);
    // Compared by identity: not even an equal copy of the state was published.
    expect(holder.peek()).toBe(shown);
    expect(statuses()).toEqual([]);
    // The loading is dismissed when the request ends, whether or not the page is still there;
    // otherwise it would stay over the next page.
    expect(KivLoading.isShowing).toBe(false);
  });
});
