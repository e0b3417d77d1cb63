/*
 * Checks the subscription result flow from host answers to page state, analytics, buttons and
 * navigation. A fake host stands behind the channels, and the real notifier, view model and page
 * stack run on top of it, so the assertions compare channel calls and stack entries. Each test
 * starts with a new host, new scopes and a new view model; the navigation tests first put three
 * pages on the stack. Source and account check are set through the root scope, while the view
 * model reads them through the page scope.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { RequestState } from '@/mixin/request_state_mixin';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import type { ProviderScope } from '@/platform/state/provider';
import { closeEarnScopes, openEarnScopes } from '../../testing/earn_fake_host';
import { earnSourceProvider, walletOpenAccountValidateProvider } from '../../provider/wallet_earn_provider';
import { earnSubscriptionResultProvider } from './earn_subscription_result_notifier';
import { EarnSubscriptionResultState } from './earn_subscription_result_state';
import { EarnSubscriptionResultViewModel } from './earn_subscription_result_view_model';
import {
  closeAllPages,
  openPages,
  pageStackCalls,
  stackNames,
  tapButton,
  toRoot,
  walletHome,
  watchPopAnimation,
} from './testing/result_page_stack';

/**
 * These must match names in the moduleRoutes set of result_page_stack, whose route factory yields
 * no module route for a name outside it.
 */
const home = 'wallet/earn/EarnHomePage';
const subscription = 'wallet/earn/EarnSubscriptionPage';
const result = 'wallet/earn/EarnSubscriptionResultPage';

/**
 * Reassigned before every test, so a helper has to read them when it is called, not when its
 * describe block is collected.
 */
let host: FakeHost;
let root: ProviderScope;
let page: ProviderScope;
let viewModel: EarnSubscriptionResultViewModel;

beforeEach(() => {
  host = FakeHost.install();
  ({ root, page } = openEarnScopes());
  viewModel = new EarnSubscriptionResultViewModel(page, { orderNo: 'SO-1', currencyCode: 'USDT' });
});
// The page stack is one shared instance, so pages left open here would show up in the stackNames
// of the next test.
afterEach(() => {
  closeAllPages();
  closeEarnScopes();
});

describe('the subscription order state', () => {
  // A function because page has no value yet while the describe body runs; beforeEach fills it in
  // later.
  const notifier = () => page.read(earnSubscriptionResultProvider);

  it('is processing and idle before the first answer', () => {
    expect(notifier().state).toMatchObject({
      requestState: RequestState.idle,
      resultState: EarnSubscriptionResultState.processing,
    });
  });

  // "answered" is what getResultInfo resolves to. A null code still counts as an answer and ends
  // in the error state, whereas "4" as a string and 4.0 do not convert, so nothing is published
  // and the state stays idle and processing.
  it.each<[statusCode: string, answered: boolean, RequestState, EarnSubscriptionResultState]>([
    ['0', true, RequestState.complete, EarnSubscriptionResultState.processing],
    ['1', true, RequestState.complete, EarnSubscriptionResultState.processing],
    ['2', true, RequestState.complete, EarnSubscriptionResultState.processing],
    ['3', true, RequestState.complete, EarnSubscriptionResultState.processing],
    ['4', true, RequestState.complete, EarnSubscriptionResultState.success],
    ['5', true, RequestState.complete, EarnSubscriptionResultState.failed],
    ['6', true, RequestState.error, EarnSubscriptionResultState.error],
    ['-1', true, RequestState.error, EarnSubscriptionResultState.error],
    ['null', true, RequestState.error, EarnSubscriptionResultState.error],
    ['"4"', false, RequestState.idle, EarnSubscriptionResultState.processing],
    ['4.0', false, RequestState.idle, EarnSubscriptionResultState.processing],
  ])('statusCode %s: answered %s, %s, %s', async (statusCode, answered, requestState, resultState) => {
    // The code is pasted in as raw JSON text, which keeps 4.0 distinct from 4; building the body
    // with JSON.stringify would write both as 4.
    host.answer(
      'app_network_method',
      'requestNetwork',
      `{"success":true,"data":{"statusCode":${statusCode}}}`,
    );

    await expect(notifier().getResultInfo('SO-1', false)).resolves.toBe(answered);
    expect(notifier().state).toMatchObject({ requestState, resultState });
  });

  // The missing field reaches subscriptionResultPageStateOf as undefined and falls to its default
  // branch, unlike an unconvertible value, which publishes nothing.
  it('reads an answer without statusCode as an unknown state', async () => {
    host.answer('app_network_method', 'requestNetwork', '{"success":true,"data":{"orderNo":"SO-1"}}');
    await notifier().getResultInfo('SO-1', false);
    expect(notifier().state.requestState).toBe(RequestState.error);
  });

  // Goes through the view model instead of the notifier, because only the view model reports to
  // analytics. Code 5 becomes the failed state, whose status text "Failed" is what gets sent.
  it('reports "error_code" empty with the route currency', async () => {
    host.answer('app_network_method', 'requestNetwork', '{"success":true,"data":{"statusCode":5}}');
    host.answer('app_fill_point_method', 'android_point', null);
    await viewModel.getResultInfo();

    // Comparing the whole list also proves that one poll sends exactly one event.
    expect(host.callsTo('app_fill_point_method').map((call) => call.arguments)).toEqual([
      {
        type: 'SensorsDataUtil',
        key: 'EarnSubscribeResult_View',
        params: { coin: 'USDT', status: 'Failed', error_code: '' },
        isPerfStart: true,
      },
    ]);
  });
});

describe('the buttons of the subscription result', () => {
  const labels = (state: EarnSubscriptionResultState) =>
    viewModel.getButtons(state).map((button) => button.label);

  // The account check decides only whether "My Holdings" appears, and a failed order returns its
  // buttons before reading it, so both failed rows expect the same pair. The order of labels
  // matters, as the first is shown on top.
  it.each<[EarnSubscriptionResultState, boolean, string[]]>([
    [EarnSubscriptionResultState.processing, true, ['labelMyHoldings', 'buttonBackToEarn']],
    [EarnSubscriptionResultState.success, true, ['labelMyHoldings', 'buttonBackToEarn']],
    [EarnSubscriptionResultState.error, true, ['labelMyHoldings', 'buttonBackToEarn']],
    [EarnSubscriptionResultState.success, false, ['buttonBackToEarn']],
    [EarnSubscriptionResultState.failed, true, ['buttonSubscribeAgain', 'buttonBackToEarn']],
    [EarnSubscriptionResultState.failed, false, ['buttonSubscribeAgain', 'buttonBackToEarn']],
  ])('%s with the account check %s: %j', (state, accountCheck, expected) => {
    root.read(walletOpenAccountValidateProvider).state = accountCheck;
    expect(labels(state)).toEqual(expected);
  });
});

describe('leaving the subscription result', () => {
  let popAnimation: MockInstance<() => void>;

  // Runs after the outer beforeEach, so host is already installed. openPages also empties the
  // recorded calls, which leaves only what the tap itself causes.
  beforeEach(() => {
    openPages(host, home, subscription, result);
    popAnimation = watchPopAnimation();
  });

  const tap = (state: EarnSubscriptionResultState, label: string) => {
    tapButton(viewModel.getButtons(state), label);
  };
  const setSource = (source: number) => {
    root.read(earnSourceProvider).state = source;
  };

  // The subscription page sits in the same container as the result page, so popping to it sends
  // nothing to the host.
  it('"Subscribe Again" returns to the subscription page below', () => {
    tap(EarnSubscriptionResultState.failed, 'buttonSubscribeAgain');

    expect(stackNames()).toEqual([home, subscription]);
    expect(pageStackCalls(host)).toEqual([]);
  });

  // Sources 2 and 3 both go on to the wallet home after the root, but only 2 turns on the pop
  // animation. The native entry remains in the stack because openPages leaves pushNative
  // unanswered.
  it.each<[source: number, calls: unknown[], entries: string[], animation: boolean]>([
    [2, [toRoot, walletHome], ['native/wallet/walletHomePage'], true],
    [3, [toRoot, walletHome], ['native/wallet/walletHomePage'], false],
    [1, [toRoot], [], false],
    [-1, [toRoot], [], false],
  ])('"My Holdings" from source %i', (source, calls, entries, animation) => {
    setSource(source);
    tap(EarnSubscriptionResultState.success, 'labelMyHoldings');

    expect(pageStackCalls(host)).toEqual(calls);
    expect(stackNames()).toEqual(entries);
    expect(popAnimation).toHaveBeenCalledTimes(animation ? 1 : 0);
  });

  // Neither source is in reopenHomeSources, so the view model pops to the existing home and
  // returns before asking for a configuration.
  it.each([1, 2])('"Back To Earn" from source %i returns to the Earn home below', async (source) => {
    setSource(source);
    await viewModel.backToEarn();

    expect(stackNames()).toEqual([home]);
    expect(pageStackCalls(host)).toEqual([]);
    expect(host.callsTo('app_common_method')).toEqual([]);
  });

  // The values backToEarn falls back to, repeated here so that a changed fallback fails these
  // tests.
  const defaults = { cryptoCurrency: 'BTC', fiatCurrency: 'USD', showCurrency: true };
  // Each entry holds a name, the host's behaviour and the expected currencies. A string is the
  // JSON answer to getWalletEarnConfig; a function arranges a case without an answer, either by
  // doing nothing or by making the host refuse.
  const configurations: [string, (() => void) | string, Record<string, unknown>][] = [
    [
      'configured currencies',
      '{"cryptoCurrency":"ETH","fiatCurrency":"EUR","showCurrency":false}',
      { cryptoCurrency: 'ETH', fiatCurrency: 'EUR', showCurrency: false },
    ],
    ['only a crypto currency', '{"cryptoCurrency":"ETH"}', { ...defaults, cryptoCurrency: 'ETH' }],
    ['a null configuration', 'null', defaults],
    ['an ill-typed configuration', '{"showCurrency":"false"}', defaults],
    ['no handler for the configuration', () => undefined, defaults],
    ['a host error', () => host.refuse('app_common_method', 'getWalletEarnConfig', 'busy'), defaults],
  ];

  // Every configuration is crossed with both reopening sources, giving 6 × 2 = 12 cases. The
  // source comes first in each tuple because the title formats its arguments in order.
  it.each(
    configurations.flatMap(([name, config, args]) =>
      [-1, 3].map((source) => [source, name, config, args] as const),
    ),
  )(
    '"Back To Earn" from source %i reopens the Earn home in a container of its own, given %s',
    async (source, _case, config, currencies) => {
      if (typeof config === 'string') host.answer('app_common_method', 'getWalletEarnConfig', config);
      else config();
      setSource(source);

      await viewModel.backToEarn();

      expect(host.callsTo('app_common_method').map((call) => call.method)).toEqual(['getWalletEarnConfig']);
      // The order is part of the check: the old pages are closed to the root before the new
      // container opens. The container id is generated, so only its type is compared.
      expect(pageStackCalls(host)).toEqual([
        toRoot,
        [
          'openContainer',
          {
            containerId: expect.any(String) as unknown,
            routeName: home,
            arguments: { ...currencies, source },
          },
        ],
      ]);
      // One home, not two: the earlier home was closed with the other pages, and this entry is the
      // reopened one.
      expect(stackNames()).toEqual([home]);
      expect(popAnimation).toHaveBeenCalledTimes(1);
    },
  );

  // The configuration is still pending when the view model is disposed. Closing the host lets that
  // call end, without which awaiting the tap could not finish; the isDisposed check then returns
  // before any pop, so all three pages remain.
  it('"Back To Earn" goes nowhere when the page was closed while the configuration was awaited', async () => {
    host.neverAnswer('app_common_method', 'getWalletEarnConfig');
    setSource(-1);
    const leaving = viewModel.backToEarn();
    viewModel.dispose();
    host.close();
    await leaving;

    expect(stackNames()).toEqual([home, subscription, result]);
  });
});
