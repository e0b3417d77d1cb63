/*
 * Checks what the subscription page's view model derives and sends, with a real provider scope and
 * the host's channels faked. Most cases put a model straight into the provider's state and compare
 * what the view model reads from it; the analytics cases trigger a load or a click and compare the
 * events the fake host recorded. Host, scope and view model are built anew before each test, and
 * the helpers work on the current ones. The view model does not wait for its sends, so settle()
 * has to come before the events are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalRefUtil } from '@/global_provider/global_ref_util';
import { appLocalizationsEn } from '@/localization/app_localizations';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { ProviderScope } from '@/platform/state/provider';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { KivLoading } from '@/widgets/loading/kiv_loading';
import { EarnDialogUtil } from '../widget/earn_dialog_util';
import { earnSubscriptionProvider } from './earn_subscription_notifier';
import { EarnSubscribeButton, EarnSubscriptionPageViewModel } from './earn_subscription_page_view_model';
import { EarnSubscriptionState } from './earn_subscription_state';
import { EarnSubscriptionUIModel, type EarnSubscriptionUIModelFields } from './earn_subscription_ui_model';
import {
  answering,
  btcProduct,
  earnConfig,
  overviewBody,
  overviewUrl,
  settle,
} from './testing/subscription_fixtures';

let host: FakeHost;
let page: ProviderScope;
let viewModel: EarnSubscriptionPageViewModel;

/**
 * Replaces the whole state: a field left out falls back to what the model's constructor gives it,
 * not to the value of an earlier call. It writes through the same child scope that the view model
 * reads.
 */
const show = (fields: EarnSubscriptionUIModelFields): void => {
  page.read(earnSubscriptionProvider).state = EarnSubscriptionState.normal(
    new EarnSubscriptionUIModel(fields),
  );
};
const points = () => host.callsTo('app_fill_point_method', 'android_point').map((call) => call.arguments);

beforeEach(() => {
  KivLocalizations.setGlobal(appLocalizationsEn);
  host = FakeHost.install();
  host.answer('app_fill_point_method', 'android_point', null);
  const root = new ProviderScope();
  GlobalRefUtil.ref = root;
  page = root.child();
  viewModel = new EarnSubscriptionPageViewModel(page);
});

// The loading, the global ref and the host bridge are shared by the whole module graph, so
// whatever a test leaves in them would reach the next one.
afterEach(() => {
  KivLoading.reset();
  GlobalRefUtil.ref = undefined;
  HostBridge.instance.connect(undefined);
});

describe('what "Max" puts into the field', () => {
  // The base case: a balance of 50 under a maximum of 100. A row that sets a key to undefined
  // really removes the value, because the spread copies undefined over it.
  const ready: EarnSubscriptionUIModelFields = {
    actualMaxAmount: '100.0',
    availableBalance: '50',
    minPrecision: 2,
  };

  // The smaller amount is cut, not rounded: 12.3456 with two places gives 12.34, and 100.0 loses
  // its trailing zero. An empty balance is turned away before it is parsed, while "<0.01" reads as
  // 0 and fails the check for being above 0.
  it.each<[string, EarnSubscriptionUIModelFields, string | undefined]>([
    ['the balance when it is below the maximum', {}, '50'],
    ['the maximum when the balance is above it', { availableBalance: '500' }, '100'],
    ['the balance cut to the places', { availableBalance: '12.3456' }, '12.34'],
    [
      'eight places without a number of places',
      { availableBalance: '0.123456789', minPrecision: undefined },
      '0.12345678',
    ],
    ['nothing when sold out', { isSoldOut: true }, undefined],
    ['nothing without a maximum', { actualMaxAmount: undefined }, undefined],
    ['nothing for an empty balance', { availableBalance: '' }, undefined],
    ['nothing for a balance of 0', { availableBalance: '0.00' }, undefined],
    ['nothing for a balance too small to show', { availableBalance: '<0.01' }, undefined],
    ['nothing for a maximum of 0', { actualMaxAmount: '0.0' }, undefined],
  ])('is %s', (_case, change, expected) => {
    show({ ...ready, ...change });
    expect(viewModel.getMaxAmount()).toBe(expected);
  });

  it('is nothing before the load', () => {
    expect(viewModel.getMaxAmount()).toBeUndefined();
  });
});

describe('the page furniture', () => {
  it('titles the page with its coin, and with a space alone before the load', () => {
    expect(viewModel.getTitle()).toBe(' Subscription');
    show({ currency: 'USDT' });
    expect(viewModel.getTitle()).toBe('USDT Subscription');
  });

  // Three paths give the answer: an idle state ticks the box whatever the model holds, a loaded
  // model decides by its own isAgreed, and an error state holds no false and so counts as ticked.
  it('ticks the agreement box before the load and then follows the model', () => {
    expect(viewModel.isAgreementChecked()).toBe(true);
    show({ isAgreed: false });
    expect(viewModel.isAgreementChecked()).toBe(false);
    page.read(earnSubscriptionProvider).state = EarnSubscriptionState.error();
    expect(viewModel.isAgreementChecked()).toBe(true);
  });
});

describe('analytics', () => {
  it('sends the page view with the coin after a successful load', async () => {
    host.answer('app_common_method', 'getWalletEarnConfig', earnConfig);
    answering(host, { [overviewUrl]: overviewBody(btcProduct) });
    viewModel.fetchPageData('EP-BTC-001');
    // fetchPageData returns nothing to await; the event leaves only from the callback of a
    // finished load.
    await settle();

    expect(points()).toEqual([
      { type: 'SensorsDataUtil', key: 'EarnSubscribePage_View', params: { coin: 'BTC' }, isPerfStart: true },
    ]);
  });

  // Both loads settle before the single check, so an event from either one would fail it.
  it('sends no page view for a product without a coin, nor for a failed load', async () => {
    host.answer('app_common_method', 'getWalletEarnConfig', earnConfig);
    answering(host, { [overviewUrl]: overviewBody({ ...btcProduct, currency: '""' }) });
    viewModel.fetchPageData('EP-BTC-001');
    await settle();
    viewModel.fetchPageData('unknown');
    await settle();

    expect(points()).toEqual([]);
  });

  // The coin is read at the moment of the click, so the first event keeps its empty coin although
  // a model is shown before the sends settle.
  it('names the button and the coin of a click, "" before the load', async () => {
    viewModel.buttonSensorPoint(EarnSubscribeButton.close);
    show({ currency: 'ETH' });
    viewModel.buttonSensorPoint(EarnSubscribeButton.confirm);
    await settle();

    expect(points().map((point) => (point as { params: unknown }).params)).toEqual([
      { coin: '', button_name: 'Close' },
      { coin: 'ETH', button_name: 'Confirm' },
    ]);
  });

  it('opens the add-funds sheet with the suggested coin for a conversion, then sends the click', async () => {
    // The stub keeps the sheet from opening and records only its arguments.
    const sheet = vi.spyOn(EarnDialogUtil, 'showAddWalletDialog').mockReturnValue();
    show({ currency: 'USDT' });
    viewModel.showAddWalletDialog();
    show({ currency: 'USDT', maxAvailableBalanceCurrency: 'BTC' });
    viewModel.showAddWalletDialog();
    await settle();

    // Without a suggested coin the second argument is an empty string, never undefined.
    expect(sheet.mock.calls).toEqual([
      ['USDT', ''],
      ['USDT', 'BTC'],
    ]);
    // The events name the page's own coin, even where the sheet was given BTC.
    expect(points().map((point) => (point as { params: unknown }).params)).toEqual([
      { coin: 'USDT', button_name: 'AvailableDeposit' },
      { coin: 'USDT', button_name: 'AvailableDeposit' },
    ]);
  });
});
