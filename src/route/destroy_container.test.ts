/*
 * Follows one page from opening to the loss of its container and counts the network requests its
 * view model makes. The page is opened and destroyed through calls from the host, as the
 * `PageStackContainer` receives them, while fake timers move the polling forward. The view model
 * is tied to the page only by the scope it is given, and that is the link under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EarnSubscriptionResultViewModel } from '@/business/wallet/earn_subscription/earn_subscription_result/earn_subscription_result_view_model';
import { HostBridge } from '@/platform/channel/host_bridge';
import { MethodChannel } from '@/platform/channel/method_channel';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import { GlobalRefUtil } from '@/global_provider/global_ref_util';
import { rootScope } from '@/platform/state/provider';

/*
 * A container the host drops takes its pages' work with it: here a subscription result page that
 * polls its order every 2 seconds while the order is processing.
 */

let host: FakeHost;
let stack: PageStackContainer;

beforeEach(() => {
  // Has to come before the view model starts polling, since only timers set after this call obey
  // the fake clock.
  vi.useFakeTimers();
  host = FakeHost.install();
  // The same status comes back for every poll, so the polling does not end by itself and only the
  // destroyed container can stop it.
  host.answer('app_network_method', 'requestNetwork', '{"success":true,"data":{"statusCode":1}}');
  GlobalRefUtil.ref = rootScope;
  stack = new PageStackContainer(new MethodChannel('kiv_page_stack'));
  stack.exitDurationMs = 0;
  stack.setRouteFactory((settings) => ({
    kind: 'cupertino',
    settings,
    opaque: true,
    transition: 'default',
    build: () => null,
  }));
  stack.start();
});

afterEach(() => {
  // The clock and the global `ref` outlive a test, so both are put back here.
  vi.useRealTimers();
  GlobalRefUtil.ref = undefined;
  HostBridge.instance.connect(undefined);
});

const polls = () => host.callsTo('app_network_method', 'requestNetwork').length;

describe('destroyContainer', () => {
  it('stops the polling of the pages it held: no further request, no timer left', async () => {
    await host.callModule('kiv_page_stack', 'openPage', {
      containerId: 'c1',
      routeName: 'wallet/earn/EarnSubscriptionResultPage',
    });
    const page = stack.topPage;
    if (!page) throw new Error('no page');
    // Built by hand because the route factory above renders null; the page's own scope ties its
    // life to the page.
    const viewModel = new EarnSubscriptionResultViewModel(page.scope, {
      orderNo: 'SO-1',
      currencyCode: 'USDT',
    });
    viewModel.startPolling();
    // Polls go out at 0, 2000 and 4000 ms, which makes three; the extra 100 ms keeps the check
    // clear of the third one's edge.
    await vi.advanceTimersByTimeAsync(4100);
    const before = polls();
    expect(before).toBe(3);

    await host.callModule('kiv_page_stack', 'destroyContainer', { containerId: 'c1' });
    // Ten seconds would have room for about five more polls if the timer had survived.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls()).toBe(before);
    expect(viewModel.timer).toBeUndefined();
    expect(stack.stack.value).toEqual([]);
  });
});
