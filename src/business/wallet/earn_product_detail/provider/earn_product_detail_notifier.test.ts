/*
 * Tests how the detail page's notifier turns two parallel answers, the holding and the
 * show-entrance flag, into one published state. A fake host supplies answers, refusals or channel
 * failures, and each test then compares the state and the recorded changes of the loading layer.
 * The holding decides between complete and error, while a missing entrance leaves the load
 * complete. Later tests run several loads on one notifier, because the outcome of a failed load
 * depends on whether a holding is already shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { walletPaths } from '@/api/wallet/wallet_api';
import { RequestState } from '@/mixin/request_state_mixin';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import type { ProviderScope } from '@/platform/state/provider';
import { KivLoading } from '@/widgets/loading/kiv_loading';
import {
  answering,
  closeEarnScopes,
  networkCallsTo,
  openEarnScopes,
  replyTo,
  settleMicrotasks,
} from '../../testing/earn_fake_host';
import { earnProductDetailProvider, EarnProductDetailNotifier } from './earn_product_detail_notifier';
import { EarnProductDetailState } from './earn_product_detail_state';

const holdingUrl = walletPaths.holdingQueryInfo;
const entranceUrl = walletPaths.showEntrance;

const holding = (holdAmount: string, cap = 1000): string =>
  `{"success":true,"data":{"holdingNo":"EH-1","currencyCode":"USDT","holdAmount":"${holdAmount}",` +
  `"hasPlatformBonus":1,"platformBonusCap":${cap},"bonusAnnualRate":"5%","baseAnnualRate":"3%"}}`;
const entrance = (show: boolean): string => `{"success":true,"data":{"show":${show}}}`;
/**
 * A readable answer that says no, unlike the "oops" used below, which is not JSON. Both leave the
 * model undefined.
 */
const refusal = '{"success":false,"message":"system busy","resultCode":"600","data":null}';

let host: FakeHost;
let page: ProviderScope;
let notifier: EarnProductDetailNotifier;
let loadingShown: boolean[];

/**
 * Reduces the state to the three values the tests compare. An undefined amount or flag here means
 * that the model itself is absent, since the fixtures with a model set both.
 */
const shown = () => ({
  requestState: notifier.state.requestState,
  holdAmount: notifier.state.holdingModel?.holdAmount,
  show: notifier.state.entranceModel?.show,
});

beforeEach(() => {
  host = FakeHost.install();
  ({ page, loadingShown } = openEarnScopes({ watchLoading: true }));
  notifier = page.read(earnProductDetailProvider);
});
afterEach(closeEarnScopes);

describe('EarnProductDetailNotifier.getData', () => {
  it('starts idle without models', () => {
    expect(notifier.state).toEqual(EarnProductDetailNotifier.build());
    expect(shown()).toEqual({ requestState: RequestState.idle, holdAmount: undefined, show: undefined });
  });

  it('asks for the holding and the entrance at once and publishes only when both answered', async () => {
    // Leaves both requests open so that replyTo can answer them one at a time, in an order the
    // test chooses.
    host.neverAnswer('app_network_method', 'requestNetwork');
    const loading = notifier.getData('EH-1', true);

    // Checked before anything is awaited: both requests leave during the synchronous part of
    // getData, neither waiting for the other.
    expect(networkCallsTo(host, holdingUrl).map((call) => call.arguments)).toEqual([
      expect.objectContaining({ requestData: { holdingNo: 'EH-1' } }),
    ]);
    expect(networkCallsTo(host, entranceUrl)).toHaveLength(1);

    replyTo(host, entranceUrl, { result: entrance(false) });
    // Gives the entrance answer time to arrive, so the idle state below shows that the notifier is
    // waiting for the holding and not merely that nothing has run yet.
    await settleMicrotasks();
    expect(notifier.state.requestState).toBe(RequestState.idle);
    expect(KivLoading.isShowing).toBe(true);

    replyTo(host, holdingUrl, { result: holding('12.5') });
    // The promise settles after the loading was dismissed and the state written, so both can be
    // checked straight away.
    await loading;
    expect(shown()).toEqual({ requestState: RequestState.complete, holdAmount: '12.5', show: false });
    expect(loadingShown).toEqual([false, true, false]);
  });

  // Either answers keyed by request path, or the name of a failure that hits both requests alike.
  type Host = Partial<Record<string, string>> | 'host error' | 'no handler' | 'closed';
  // For "no handler" nothing is done on purpose: the fresh fake host has no answer registered for
  // the network channel.
  const arrange = (setUp: Host): void => {
    if (setUp === 'host error') host.refuse('app_network_method', 'requestNetwork', 'timeout');
    else if (setUp === 'closed') host.close();
    else if (setUp !== 'no handler') answering(host, setUp);
  };

  // Each row runs twice, with and without the loading, and must give the same state both times.
  // The request state is error exactly in the rows without a holding amount; the entrance changes
  // only the show value.
  describe.each<[string, Host, ReturnType<typeof shown>]>([
    [
      'both answered',
      { [holdingUrl]: holding('12.5'), [entranceUrl]: entrance(true) },
      { requestState: RequestState.complete, holdAmount: '12.5', show: true },
    ],
    [
      'the entrance refused, which is no error',
      { [holdingUrl]: holding('12.5'), [entranceUrl]: refusal },
      { requestState: RequestState.complete, holdAmount: '12.5', show: undefined },
    ],
    [
      'the holding refused, keeping the entrance',
      { [holdingUrl]: refusal, [entranceUrl]: entrance(false) },
      { requestState: RequestState.error, holdAmount: undefined, show: false },
    ],
    [
      'holding data that does not convert',
      { [holdingUrl]: '{"success":true,"data":{"holdingNo":7}}', [entranceUrl]: entrance(true) },
      { requestState: RequestState.error, holdAmount: undefined, show: true },
    ],
    [
      'unreadable answers',
      { [holdingUrl]: 'oops', [entranceUrl]: 'oops' },
      { requestState: RequestState.error, holdAmount: undefined, show: undefined },
    ],
    [
      'a host error on the channel',
      'host error',
      { requestState: RequestState.error, holdAmount: undefined, show: undefined },
    ],
    [
      'no handler for the channel',
      'no handler',
      { requestState: RequestState.error, holdAmount: undefined, show: undefined },
    ],
    [
      'a closed connection',
      'closed',
      { requestState: RequestState.error, holdAmount: undefined, show: undefined },
    ],
  ])('on a first load with %s', (_case, setUp, expected) => {
    it('publishes what arrived, showing the loading and always dismissing it', async () => {
      arrange(setUp);
      // The view model ignores this promise, so a failure has to end up in the state and not as a
      // rejection.
      await expect(notifier.getData('EH-1', true)).resolves.toBeUndefined();

      expect(shown()).toEqual(expected);
      // One true and one closing false, in the failing rows as well, because the dismissal sits in
      // a finally block.
      expect(loadingShown).toEqual([false, true, false]);
    });

    it('never shows the loading for a quiet load', async () => {
      arrange(setUp);
      await notifier.getData('EH-1', false);

      expect(shown()).toEqual(expected);
      // The list keeps only its starting value: a quiet load neither shows nor dismisses the
      // layer, so it cannot close one that another part of the module has opened.
      expect(loadingShown).toEqual([false]);
    });
  });

  it('counts a host error on the entrance alone as an open entrance', async () => {
    host.neverAnswer('app_network_method', 'requestNetwork');
    const loading = notifier.getData('EH-1', true);
    replyTo(host, holdingUrl, { result: holding('3') });
    // Fails one request of the pair at channel level. Promise.all would reject as a whole if this
    // error got through, and the holding would be lost with it.
    replyTo(host, entranceUrl, {
      error: { code: 'timeout', message: 'gateway did not answer', details: null },
    });

    await expect(loading).resolves.toBeUndefined();
    expect(shown()).toEqual({ requestState: RequestState.complete, holdAmount: '3', show: undefined });
    expect(loadingShown).toEqual([false, true, false]);
  });

  it.each<[string, Host]>([
    ['the holding is refused', { [holdingUrl]: refusal, [entranceUrl]: entrance(false) }],
    ['the channel fails', 'host error'],
  ])('keeps the shown holding and entrance when a refresh fails because %s', async (_case, setUp) => {
    answering(host, { [holdingUrl]: holding('1'), [entranceUrl]: entrance(true) });
    await notifier.getData('EH-1', true);
    // Keeps the state object itself, so that the check below can tell an untouched state from an
    // equal copy.
    const before = notifier.state;

    // Replaces the successful answers set above, so both refreshes that follow fail, the first
    // quiet and the second with the loading.
    arrange(setUp);
    await notifier.getData('EH-1', false);
    await notifier.getData('EH-1', true);

    expect(notifier.state).toBe(before);
    expect(KivLoading.isShowing).toBe(false);
  });

  it('replaces the holding and the entrance on a successful refresh', async () => {
    answering(host, { [holdingUrl]: holding('1'), [entranceUrl]: entrance(true) });
    await notifier.getData('EH-1', true);

    answering(host, { [holdingUrl]: holding('2'), [entranceUrl]: refusal });
    await notifier.getData('EH-1', false);

    // The entrance was true before and is now undefined: a successful load replaces both models
    // together and does not carry the old entrance over. Only a failed holding keeps the earlier
    // pair.
    expect(shown()).toEqual({ requestState: RequestState.complete, holdAmount: '2', show: undefined });
  });

  it('moves from the error state to the holding on a retry that succeeds', async () => {
    answering(host, { [holdingUrl]: refusal, [entranceUrl]: entrance(true) });
    await notifier.getData('EH-1', true);
    expect(notifier.state.requestState).toBe(RequestState.error);

    // The error state holds no holding, so a further load is treated like a first one and may
    // replace it.
    answering(host, { [holdingUrl]: holding('4'), [entranceUrl]: entrance(true) });
    await notifier.getData('EH-1', true);
    expect(shown()).toEqual({ requestState: RequestState.complete, holdAmount: '4', show: true });
  });

  it('changes nothing when the answers arrive after the page was disposed, but dismisses the loading', async () => {
    answering(host, { [holdingUrl]: holding('1'), [entranceUrl]: entrance(true) });
    const loading = notifier.getData('EH-1', true);
    // Disposed after the requests went out but before getData could resume, so the answers find
    // the notifier unmounted.
    page.dispose();

    await expect(loading).resolves.toBeUndefined();
    expect(notifier.mounted).toBe(false);
    // Still the initial state: the mounted check comes before the state is written but after the
    // dismissal, which is why the loading list below is nevertheless complete.
    expect(notifier.peek()).toEqual(new EarnProductDetailState());
    expect(loadingShown).toEqual([false, true, false]);
  });
});
