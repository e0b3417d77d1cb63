/*
 * Follows an Earn home load from its requests to the published state, then the sort switch that
 * reorders the result. A load sends the overview and the account check together and publishes once
 * the outcome of both is known: a sorted model on success, or the error state when either fails
 * and no data is shown yet. The notifier belongs to the page scope, the account-check answer to
 * the root, and loadingShown records the loading indicator. The setup reassigns these shared
 * variables before each test, and the helpers read them when called.
 */
import { effect } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestState } from '@/mixin/request_state_mixin';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import type { ProviderScope } from '@/platform/state/provider';
import { KivLoading } from '@/widgets/loading/kiv_loading';
import {
  answering,
  closeEarnScopes,
  openEarnScopes,
  replyTo,
  settleMicrotasks,
} from '../../testing/earn_fake_host';
import { walletOpenAccountValidateProvider } from '../../provider/wallet_earn_provider';
import { switchEarnProductSort } from '../earn_home_page_view_model';
import { earnHomePageProvider, type EarnHomeNotifier } from './earn_home_notifier';
import { EarnHomeState } from './earn_home_state';
import { earnProductSortProvider } from './earn_product_sort_provider';

const overviewUrl = 'hgw/earn-api/capi/earn/home/overview';
const checkUrl = 'hgw/wallet-api/cp/api/wallet/app/open-account-validate';

/**
 * Products differ in currency and rate, so a list of currencies is enough to read off the order.
 */
const product = (currency: string, rate: number): string =>
  `{"productNo":"EP-${currency}","currency":"${currency}","baseAnnualRate":${rate},"hasPlatformBonus":0,` +
  `"purchaseStatus":1,"poolSize":-1,"minPrecision":2,"baseAnnualRateStr":"","bonusAnnualRateStr":""}`;
/**
 * The rates come as 0.015, 0.03, 0.022, neither rising nor falling, so both sort orders have to
 * move something. The balance is written once as text and once as a bare number, so the argument
 * must be a valid JSON number.
 */
const overview = (fiatBalance: string): string =>
  `{"success":true,"message":"success","resultCode":"0","data":{"totalFiatBalance":"${fiatBalance}",` +
  `"totalOriginFiatBalance":${fiatBalance},"productHoldRes":[${product('BTC', 0.015)},${product('USDT', 0.03)},` +
  `${product('ETH', 0.022)}]}}`;
const check = (flag: boolean): string => `{"success":true,"data":{"verificationFlag":${flag}}}`;
/**
 * A well-formed answer that reports failure: the channel call itself succeeds, unlike the host
 * errors further down.
 */
const refusal = '{"success":false,"message":"system busy","resultCode":"600","data":null}';

let host: FakeHost;
let root: ProviderScope;
let page: ProviderScope;
let notifier: EarnHomeNotifier;
/**
 * Starts with false for the idle indicator; a load that shows it adds true and then false.
 */
let loadingShown: boolean[];

const currencies = (): (string | undefined)[] | undefined =>
  notifier.state.homeModel?.productHoldRes?.map((item) => item.currency);
/**
 * Read from the root and not from the page, so it still answers after the page was disposed.
 */
const accountCheck = () => root.read(walletOpenAccountValidateProvider);

beforeEach(() => {
  host = FakeHost.install();
  ({ root, page, loadingShown } = openEarnScopes({ watchLoading: true }));
  notifier = page.read(earnHomePageProvider);
});
afterEach(closeEarnScopes);

describe('EarnHomeNotifier.getData', () => {
  it('starts from the plain state', () => {
    expect(notifier.state).toEqual(new EarnHomeState());
    expect(notifier.state).toMatchObject({ requestState: RequestState.idle, openAccountValidate: true });
  });

  it('asks for the overview and the account check at once and publishes only when both answered', async () => {
    // Holds both replies back, so the test can release them one at a time.
    host.neverAnswer('app_network_method', 'requestNetwork');
    const loading = notifier.getData('BTC', 'EUR', true);

    const calls = host.callsTo('app_network_method', 'requestNetwork');
    // Sorted on both sides, so either request may go out first.
    expect(calls.map((call) => (call.arguments as { url: string }).url).sort()).toEqual(
      [checkUrl, overviewUrl].sort(),
    );
    expect(
      calls.find((call) => (call.arguments as { url: string }).url === overviewUrl)?.arguments,
    ).toMatchObject({
      requestData: { fiatCurrency: 'EUR', cryptoCurrency: 'BTC' },
    });

    // The account check answers first. Even after the microtasks have settled, the state must
    // still be idle and the loading still up, because half a load publishes nothing.
    replyTo(host, checkUrl, { result: check(true) });
    await settleMicrotasks();
    expect(notifier.state.requestState).toBe(RequestState.idle);
    expect(KivLoading.isShowing).toBe(true);

    replyTo(host, overviewUrl, { result: overview('5063.9') });
    await loading;
    expect(notifier.state.requestState).toBe(RequestState.complete);
    expect(notifier.state.homeModel?.totalFiatBalance).toBe('5063.9');
    // One rise and one fall: the first answer must not have dismissed the loading early.
    expect(loadingShown).toEqual([false, true, false]);
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('publishes the model sorted high to low with the account check %s', async (_case, flag) => {
    answering(host, { [overviewUrl]: overview('1'), [checkUrl]: check(flag) });
    await notifier.getData('BTC', 'USD', true);

    expect(notifier.state.requestState).toBe(RequestState.complete);
    // Falling by rate, 0.03, 0.022, 0.015, out of the service order BTC, USDT, ETH.
    expect(currencies()).toEqual(['USDT', 'ETH', 'BTC']);
    // The flag is kept twice, in the page's state and in the root store that outlives the page,
    // and both must match.
    expect(notifier.state.openAccountValidate).toBe(flag);
    expect(accountCheck().state).toBe(flag);
  });

  it('reads an account check without verificationFlag as false, also in the long-lived store', async () => {
    // The answer itself succeeds, so the missing flag counts as a negative check and not as a
    // failed load. Both places start at true, so false proves they were written.
    answering(host, { [overviewUrl]: overview('1'), [checkUrl]: '{"success":true,"data":{}}' });
    await notifier.getData('BTC', 'USD', false);

    expect(notifier.state.openAccountValidate).toBe(false);
    expect(accountCheck().state).toBe(false);
  });

  it('keeps the order the user chose on a refresh', async () => {
    answering(host, { [overviewUrl]: overview('1'), [checkUrl]: check(true) });
    // 2 is low to high. It is set before the load, which has to take the order from this store and
    // not fall back to its default.
    page.read(earnProductSortProvider).state = 2;
    await notifier.getData('BTC', 'USD', false);

    expect(currencies()).toEqual(['BTC', 'ETH', 'USDT']);
  });

  // A record gives the reply text for each URL; the two strings stand for failures of the channel
  // itself, with no reply to read.
  type Host = Partial<Record<string, string>> | 'host error' | 'no handler';
  const arrange = (setUp: Host): void => {
    // The "no handler" case matches neither branch, so the fake host stays as installed.
    if (setUp === 'host error') host.refuse('app_network_method', 'requestNetwork', 'timeout');
    else if (setUp !== 'no handler') answering(host, setUp);
  };

  // Each row runs a visible and a quiet load, so the outcome must not depend on showLoading. In
  // the conversion row totalFiatBalance is the number 5 where text is expected, and that counts as
  // a failed load just like a refusal.
  describe.each<[string, Host, RequestState]>([
    ['both answered', { [overviewUrl]: overview('1'), [checkUrl]: check(true) }, RequestState.complete],
    ['the overview refused', { [overviewUrl]: refusal, [checkUrl]: check(true) }, RequestState.error],
    ['the account check refused', { [overviewUrl]: overview('1'), [checkUrl]: refusal }, RequestState.error],
    [
      'overview data that does not convert',
      { [overviewUrl]: '{"success":true,"data":{"totalFiatBalance":5}}', [checkUrl]: check(true) },
      RequestState.error,
    ],
    ['an unreadable answer', { [overviewUrl]: 'oops', [checkUrl]: 'oops' }, RequestState.error],
    ['a host error on the channel', 'host error', RequestState.error],
    ['no handler for the channel', 'no handler', RequestState.error],
  ])('on a first load with %s', (_case, setUp, requestState) => {
    it(`publishes the ${requestState} state, showing the loading and always dismissing it`, async () => {
      arrange(setUp);
      // The promise resolves even when the load fails. The view model starts getData without
      // awaiting or catching it, so a rejection would go unhandled.
      await expect(notifier.getData('BTC', 'USD', true)).resolves.toBeUndefined();

      expect(notifier.state.requestState).toBe(requestState);
      // A first load has no earlier data to fall back on, so the model is absent exactly when the
      // state is error.
      expect(notifier.state.homeModel === undefined).toBe(requestState === RequestState.error);
      expect(loadingShown).toEqual([false, true, false]);
      expect(KivLoading.isShowing).toBe(false);
    });

    it('never shows the loading for a quiet load', async () => {
      arrange(setUp);
      await notifier.getData('BTC', 'USD', false);

      expect(notifier.state.requestState).toBe(requestState);
      // The single false is the initial reading; a quiet load adds nothing, even when it fails.
      expect(loadingShown).toEqual([false]);
    });
  });

  it('counts a host error on the account check alone as a failed load', async () => {
    host.neverAnswer('app_network_method', 'requestNetwork');
    const loading = notifier.getData('BTC', 'USD', true);
    // The good overview arrives first, and the later error of the check must still turn the whole
    // load into a failure.
    replyTo(host, overviewUrl, { result: overview('1') });
    replyTo(host, checkUrl, { error: { code: 'timeout', message: 'gateway did not answer', details: null } });

    await expect(loading).resolves.toBeUndefined();
    expect(notifier.state.requestState).toBe(RequestState.error);
    expect(loadingShown).toEqual([false, true, false]);
  });

  it('dismisses the loading when the connection closes while both requests wait', async () => {
    host.neverAnswer('app_network_method', 'requestNetwork');
    const loading = notifier.getData('BTC', 'USD', true);
    // Both calls are still pending here. The load has to settle all the same, or the loading would
    // stay up.
    host.close();

    await expect(loading).resolves.toBeUndefined();
    expect(notifier.state.requestState).toBe(RequestState.error);
    expect(loadingShown).toEqual([false, true, false]);
  });

  it('keeps the shown data and the last account check when a refresh fails', async () => {
    answering(host, { [overviewUrl]: overview('1'), [checkUrl]: check(true) });
    await notifier.getData('BTC', 'USD', true);
    // Kept for the identity check below: a failed refresh must leave this very object in place,
    // not publish an equal copy.
    const shown = notifier.state;

    // In the first refresh just the check refuses, so the overview with balance 2 has to be
    // discarded. The second one fails on the channel, this time with the loading shown.
    answering(host, { [overviewUrl]: overview('2'), [checkUrl]: refusal });
    await notifier.getData('BTC', 'USD', false);
    host.refuse('app_network_method', 'requestNetwork', 'timeout');
    await notifier.getData('BTC', 'USD', true);

    expect(notifier.state).toBe(shown);
    expect(accountCheck().state).toBe(true);
    expect(KivLoading.isShowing).toBe(false);
  });

  it('replaces the shown data on a successful refresh', async () => {
    answering(host, { [overviewUrl]: overview('1'), [checkUrl]: check(true) });
    await notifier.getData('BTC', 'USD', true);

    // The flag flips together with the balance, so the refresh is seen to replace both parts of
    // the state.
    answering(host, { [overviewUrl]: overview('2'), [checkUrl]: check(false) });
    await notifier.getData('BTC', 'USD', false);

    expect(notifier.state.homeModel?.totalFiatBalance).toBe('2');
    expect(notifier.state.openAccountValidate).toBe(false);
  });

  it('moves from the error state to the data on a retry that succeeds', async () => {
    answering(host, { [overviewUrl]: refusal, [checkUrl]: check(true) });
    await notifier.getData('BTC', 'USD', true);
    expect(notifier.state.requestState).toBe(RequestState.error);

    answering(host, { [overviewUrl]: overview('1'), [checkUrl]: check(true) });
    await notifier.getData('BTC', 'USD', true);
    expect(notifier.state.requestState).toBe(RequestState.complete);
  });

  it('publishes the error state anew on a retry that fails', async () => {
    answering(host, { [overviewUrl]: refusal, [checkUrl]: check(true) });
    await notifier.getData('BTC', 'USD', true);
    const failed = notifier.state;
    await notifier.getData('BTC', 'USD', true);

    // A new object with the same request state. This differs from a failed refresh over shown
    // data, where the old object stays.
    expect(notifier.state).not.toBe(failed);
    expect(notifier.state.requestState).toBe(RequestState.error);
  });

  it('changes nothing when the answers arrive after the page was disposed, but dismisses the loading', async () => {
    // The check answers false while the root store starts at true. That store outlives the page,
    // so a late write would be visible there.
    answering(host, { [overviewUrl]: overview('1'), [checkUrl]: check(false) });
    const loading = notifier.getData('BTC', 'USD', true);
    page.dispose();

    await expect(loading).resolves.toBeUndefined();
    expect(notifier.peek()).toEqual(new EarnHomeState());
    expect(accountCheck().state).toBe(true);
    // Dismissing the loading must not depend on the page still being there.
    expect(loadingShown).toEqual([false, true, false]);
  });
});

describe('changing the sort order', () => {
  it('does nothing to a state without a model', () => {
    const before = notifier.state;
    // Without a model there is nothing to sort, so the state object must remain the same one.
    notifier.sortList(2);
    expect(notifier.state).toBe(before);
  });

  it('reorders the shown list in place, publishes no new state, and returns to high to low on a second switch', async () => {
    answering(host, { [overviewUrl]: overview('1'), [checkUrl]: check(true) });
    await notifier.getData('BTC', 'USD', false);
    const shown = notifier.state;
    const sort = page.read(earnProductSortProvider);

    expect(switchEarnProductSort(page)).toBe(2);
    expect(sort.state).toBe(2);
    expect(currencies()).toEqual(['BTC', 'ETH', 'USDT']);
    // The list changed inside the same state object, so watchers of the notifier alone are not
    // told. The write to the sort store is what makes views rebuild.
    expect(notifier.state).toBe(shown);

    expect(switchEarnProductSort(page)).toBe(1);
    expect(sort.state).toBe(1);
    expect(currencies()).toEqual(['USDT', 'ETH', 'BTC']);
  });

  it('has the list in the new order when views of the sort store rebuild', async () => {
    answering(host, { [overviewUrl]: overview('1'), [checkUrl]: check(true) });
    await notifier.getData('BTC', 'USD', false);
    const seen: [number, (string | undefined)[] | undefined][] = [];
    // The effect runs once now and again when the sort store changes, and currencies() reads the
    // list at that moment. If the switch wrote the store before sorting, the second entry would
    // pair 2 with the old order USDT, ETH, BTC.
    const stop = effect(() => {
      seen.push([page.read(earnProductSortProvider).state, currencies()]);
    });
    switchEarnProductSort(page);
    stop();

    // Two entries, the first run and one for the switch: the reordering itself must not trigger an
    // extra run.
    expect(seen).toEqual([
      [1, ['USDT', 'ETH', 'BTC']],
      [2, ['BTC', 'ETH', 'USDT']],
    ]);
  });
});
