/*
 * Checks the logic behind the redemption result page: how an order status becomes a page state,
 * which texts and analytics events follow from it, and where each button leads. The notifier and
 * the view model are the real ones, set against a fake host whose answers the tests choose. Both
 * live in one page scope that is opened anew for each test, so the view model reports what the
 * notifier got last. The account check and the source are set in the root scope instead.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { appLocalizationsEn } from '@/localization/app_localizations';
import { RequestState } from '@/mixin/request_state_mixin';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import type { ProviderScope } from '@/platform/state/provider';
import {
  closeAllPages,
  openPages,
  pageStackCalls,
  stackNames,
  tapButton,
  toRoot,
  walletHome,
  watchPopAnimation,
} from '../../earn_subscription/earn_subscription_result/testing/result_page_stack';
import { closeEarnScopes, openEarnScopes } from '../../testing/earn_fake_host';
import { earnSourceProvider, walletOpenAccountValidateProvider } from '../../provider/wallet_earn_provider';
import { earnRedemptionResultProvider } from './earn_redemption_result_notifier';
import { EarnRedemptionResultState } from './earn_redemption_result_state';
import { redemptionResultDescription, redemptionResultTitle } from './earn_redemption_result_texts';
import { EarnRedemptionResultViewModel } from './earn_redemption_result_view_model';

/**
 * These four routes form the stack from bottom to top in the tests about leaving the page.
 */
const home = 'wallet/earn/EarnHomePage';
const detail = 'wallet/earn/EarnProductDetailPage';
const redemption = 'wallet/earn/EarnRedemptionPage';
const result = 'wallet/earn/EarnRedemptionResultPage';

let host: FakeHost;
let root: ProviderScope;
let page: ProviderScope;
let viewModel: EarnRedemptionResultViewModel;
/**
 * A function, because the page scope is replaced before each test; a value read here at load time
 * would come before there is a scope.
 */
const notifier = () => page.read(earnRedemptionResultProvider);
/**
 * Wraps the data as an accepted answer. Calling it again in the same test replaces the answer for
 * the requests that follow.
 */
const answer = (data: Record<string, unknown>) => {
  host.answer('app_network_method', 'requestNetwork', JSON.stringify({ success: true, data }));
};

beforeEach(() => {
  host = FakeHost.install();
  // The view model sends an analytics event when it reports a state, so that channel needs an
  // answer too.
  host.answer('app_fill_point_method', 'android_point', null);
  ({ root, page } = openEarnScopes());
  viewModel = new EarnRedemptionResultViewModel(page, { orderNo: 'RO-1', currencyCode: 'ETH' });
});
afterEach(() => {
  closeAllPages();
  closeEarnScopes();
});

describe('the redemption order state', () => {
  // The status is compared as exact text: "04" is not "4", and an empty or null status counts as
  // unknown just as "6" does.
  it.each<[status: unknown, RequestState, EarnRedemptionResultState]>([
    ['0', RequestState.complete, EarnRedemptionResultState.processing],
    ['1', RequestState.complete, EarnRedemptionResultState.processing],
    ['2', RequestState.complete, EarnRedemptionResultState.processing],
    ['3', RequestState.complete, EarnRedemptionResultState.processing],
    ['4', RequestState.complete, EarnRedemptionResultState.success],
    ['5', RequestState.complete, EarnRedemptionResultState.failed],
    ['6', RequestState.error, EarnRedemptionResultState.error],
    ['04', RequestState.error, EarnRedemptionResultState.error],
    ['', RequestState.error, EarnRedemptionResultState.error],
    [null, RequestState.error, EarnRedemptionResultState.error],
  ])('status %j gives %s, %s, and keeps the answer', async (status, requestState, resultState) => {
    answer({ orderNo: 'RO-1', status });

    // True means that an answer arrived, not that the order is settled or its state known: the
    // unknown statuses resolve to true as well.
    await expect(notifier().getResultInfo('RO-1', false)).resolves.toBe(true);
    expect(notifier().state).toMatchObject({ requestState, resultState });
    expect(notifier().state.resultModel?.orderNo).toBe('RO-1');
  });

  // The number does not convert to the expected text, so the whole answer is dropped: the state
  // stays idle and the result is false, which keeps a processing page polling.
  it('takes a status written as a number as no answer', async () => {
    answer({ status: 4 });

    await expect(notifier().getResultInfo('RO-1', false)).resolves.toBe(false);
    expect(notifier().state).toMatchObject({ requestState: RequestState.idle, resultModel: undefined });
  });

  // The last case carries only a failure code. The code is not shown to the user, and the missing
  // reason is filled in as an empty text, so the sentence ends right after the colon.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['processing', { status: '1' }, 'Redemption in Progress', appLocalizationsEn.messageRedeemProcessing],
    ['unknown', { status: '9' }, 'Redemption in Progress', appLocalizationsEn.messageRedeemProcessing],
    ['successful', { status: '4' }, 'Redemption Successful', appLocalizationsEn.messageRedeemSuccess],
    [
      'failed with a reason',
      { status: '5', redemptionFailCodeStr: 'channel closed' },
      'Redemption Failed',
      'The redemption failed, please reapply, failed reason: channel closed',
    ],
    [
      'failed without a reason',
      { status: '5', redemptionFailCode: '1050500022' },
      'Redemption Failed',
      'The redemption failed, please reapply, failed reason: ',
    ],
  ])('titles and describes a %s order', async (_case, data, title, description) => {
    answer(data);
    await notifier().getResultInfo('RO-1', false);

    expect(redemptionResultTitle(appLocalizationsEn, notifier().state.resultState)).toBe(title);
    expect(redemptionResultDescription(appLocalizationsEn, notifier().state)).toBe(description);
  });

  // The second answer has no failure code, so its event must carry "" again: the code is
  // overwritten with each answer and does not linger from the failed one.
  it('sends the failure code of the last answer with each reported state', async () => {
    answer({ status: '5', redemptionFailCode: '1050500022' });
    await viewModel.getResultInfo();
    answer({ status: '1' });
    await viewModel.getResultInfo({ isFirst: false, showLoading: false });

    expect(host.callsTo('app_fill_point_method').map((call) => call.arguments)).toEqual([
      expect.objectContaining({
        key: 'EarnRedeemResult_View',
        params: { coin: 'ETH', status: 'Failed', error_code: '1050500022' },
      }),
      expect.objectContaining({
        key: 'EarnRedeemResult_View',
        params: { coin: 'ETH', status: 'Processing', error_code: '' },
      }),
    ]);
  });
});

describe('the buttons of the redemption result', () => {
  // The expected labels are in display order, top first. A failed order puts "Redeem Again" on top
  // and drops "View Order"; without a passed account check "My Holdings" is missing in either
  // layout.
  it.each<[EarnRedemptionResultState, boolean, string[]]>([
    [EarnRedemptionResultState.processing, true, ['labelMyHoldings', 'buttonViewOrder']],
    [EarnRedemptionResultState.success, true, ['labelMyHoldings', 'buttonViewOrder']],
    [EarnRedemptionResultState.error, false, ['buttonViewOrder']],
    [EarnRedemptionResultState.failed, true, ['buttonRedeemAgain', 'labelMyHoldings']],
    [EarnRedemptionResultState.failed, false, ['buttonRedeemAgain']],
  ])('%s with the account check %s: %j', (state, accountCheck, expected) => {
    // Set on the root scope but read by the view model through its page scope, which reaches the
    // same holder.
    root.read(walletOpenAccountValidateProvider).state = accountCheck;
    expect(viewModel.getButtons(state).map((button) => button.label)).toEqual(expected);
  });
});

describe('leaving the redemption result', () => {
  let popAnimation: MockInstance<() => void>;

  // Runs after the outer setup, so the pages are opened on the fresh host of this test.
  beforeEach(() => {
    openPages(host, home, detail, redemption, result);
    popAnimation = watchPopAnimation();
  });

  const tap = (state: EarnRedemptionResultState, label: string) => {
    tapButton(viewModel.getButtons(state), label);
  };

  // The redemption page is still in the module's own stack, so going back to it needs no call to
  // the host.
  it('"Redeem Again" returns to the redemption page below', () => {
    tap(EarnRedemptionResultState.failed, 'buttonRedeemAgain');

    expect(stackNames()).toEqual([home, detail, redemption]);
    expect(pageStackCalls(host)).toEqual([]);
  });

  // Only source 2 goes on from the root to the host's wallet page, and only then is the pop
  // animation switched on. From the other sources, -1 included, the way ends at the root.
  it.each<[EarnRedemptionResultState, number, unknown[], string[], boolean]>([
    [EarnRedemptionResultState.success, 2, [toRoot, walletHome], ['native/wallet/walletHomePage'], true],
    [EarnRedemptionResultState.success, 3, [toRoot], [], false],
    [EarnRedemptionResultState.success, 1, [toRoot], [], false],
    [EarnRedemptionResultState.processing, -1, [toRoot], [], false],
    [EarnRedemptionResultState.failed, 2, [toRoot, walletHome], ['native/wallet/walletHomePage'], true],
    [EarnRedemptionResultState.failed, 3, [toRoot], [], false],
  ])('"My Holdings" of a %s order from source %i', (state, source, calls, entries, animation) => {
    // Set before the tap, because the source is read when the button is used and not when the view
    // model is built.
    root.read(earnSourceProvider).state = source;
    tap(state, 'labelMyHoldings');

    expect(pageStackCalls(host)).toEqual(calls);
    expect(stackNames()).toEqual(entries);
    expect(popAnimation).toHaveBeenCalledTimes(animation ? 1 : 0);
  });

  // Unlike "My Holdings", this button takes the same way whatever the source is.
  it.each([-1, 1, 2, 3])('"View Order" from source %i opens the order history after the root', (source) => {
    root.read(earnSourceProvider).state = source;
    tap(EarnRedemptionResultState.success, 'buttonViewOrder');

    // The order matters: first to the root, then the native push, so that closing the history does
    // not lead back to the result page. The request id differs from call to call, so only its type
    // is checked.
    expect(pageStackCalls(host)).toEqual([
      toRoot,
      [
        'pushNative',
        {
          requestId: expect.any(String) as unknown,
          pageName: 'h5',
          arguments: { openType: 'url', url: '/earn/history?type=redemption', title: '', type: 'wallet' },
          replace: false,
        },
      ],
    ]);
    expect(stackNames()).toEqual(['h5']);
    expect(popAnimation).toHaveBeenCalledTimes(1);
  });
});
