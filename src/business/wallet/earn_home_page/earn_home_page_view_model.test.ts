/*
 * Checks the Earn home view model and the lifetime of the stores it works with, against a fake
 * host. Tests start from a new root scope, and child scopes stand for pages: a page's own store
 * goes with its child, while a long-lived one is the same object seen from root and child.
 * Disposing a child and then reading from the root or a fresh child tells the two kinds apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestState } from '@/mixin/request_state_mixin';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { ProviderScope } from '@/platform/state/provider';
import { earnSourceProvider, walletOpenAccountValidateProvider } from '../provider/wallet_earn_provider';
import { EarnHomePageViewModel } from './earn_home_page_view_model';
import { earnHomePageProvider } from './provider/earn_home_notifier';
import { earnProductSortProvider } from './provider/earn_product_sort_provider';

let host: FakeHost;
let root: ProviderScope;

beforeEach(() => {
  host = FakeHost.install();
  root = new ProviderScope();
});
afterEach(() => {
  // Detaches the fake host from the shared bridge instance, so it does not carry over into the
  // next test.
  HostBridge.instance.connect(undefined);
});

describe('EarnHomePageViewModel', () => {
  it('starts a quiet load of the page without waiting for it', async () => {
    // Both requests use the same channel method, so the reply is picked by looking for "overview"
    // in the serialised arguments.
    host.answerWith('app_network_method', 'requestNetwork', (args) =>
      JSON.stringify(args).includes('overview')
        ? '{"success":true,"data":{"totalFiatBalance":"12.5"}}'
        : '{"success":true,"data":{"verificationFlag":true}}',
    );
    const page = root.child();
    const viewModel = new EarnHomePageViewModel(page);

    viewModel.getHomeData('USDT', 'GBP', false);
    // The request must already be out when getHomeData returns. Two different codes would show up
    // swapped arguments.
    expect(host.callsTo('app_network_method', 'requestNetwork').map((call) => call.arguments)).toContainEqual(
      expect.objectContaining({ requestData: { fiatCurrency: 'GBP', cryptoCurrency: 'USDT' } }),
    );
    const notifier = page.read(earnHomePageProvider);
    expect(notifier.state.requestState).toBe(RequestState.idle);

    // A zero timer runs after the pending microtasks, which lets the load publish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifier.state.homeModel?.totalFiatBalance).toBe('12.5');
  });

  it('records the entry source where it outlives the page', () => {
    const page = root.child();
    expect(page.read(earnSourceProvider).state).toBe(-1);

    new EarnHomePageViewModel(page).updateHomeSource(2);
    page.dispose();

    expect(root.read(earnSourceProvider).state).toBe(2);
    // A fresh page reads 2 and not the initial -1, because the value sits above the disposed
    // child.
    expect(root.child().read(earnSourceProvider).state).toBe(2);
  });
});

describe('the Earn home stores', () => {
  it('start every new Earn home high to low, whatever the last one chose', () => {
    const first = root.child();
    first.read(earnProductSortProvider).state = 2;
    first.dispose();

    expect(root.child().read(earnProductSortProvider).state).toBe(1);
  });

  it('give each page its own state holder, disposed with the page', () => {
    const first = root.child();
    const notifier = first.read(earnHomePageProvider);
    expect(root.child().read(earnHomePageProvider)).not.toBe(notifier);

    first.dispose();
    expect(notifier.mounted).toBe(false);
  });

  it('keep one account-check answer for the module, true until a check answers', () => {
    const page = root.child();
    expect(page.read(walletOpenAccountValidateProvider)).toBe(root.read(walletOpenAccountValidateProvider));
    expect(root.read(walletOpenAccountValidateProvider).state).toBe(true);
  });
});
