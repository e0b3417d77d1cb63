/*
 * Tests the product detail view model through what leaves it: network requests, analytics points,
 * page-stack calls and the lines handed to the rate sheet. Before each test a fake host, new
 * scopes and a new view model are set up, and afterwards pages, scopes and spies are cleared so
 * that nothing carries over. The load tests go through the fake network, while the button, view
 * point and sheet tests put a state straight into the page's notifier and then call the view
 * model. The rate sheet itself is replaced by a callback that records each opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { walletPaths } from '@/api/wallet/wallet_api';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { EarnShowEntranceModel } from '@/model/wallet/earn_entrance_model';
import { EarnHoldingModel } from '@/model/wallet/earn_holding_model';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { decodeJson, type JsonObject } from '@/platform/json/json_value';
import type { ProviderScope } from '@/platform/state/provider';
import {
  closeAllPages,
  openPages,
  pageStack,
  pageStackCalls,
} from '../earn_subscription/earn_subscription_result/testing/result_page_stack';
import { earnSourceProvider } from '../provider/wallet_earn_provider';
import { answering, closeEarnScopes, networkCallsTo, openEarnScopes } from '../testing/earn_fake_host';
import { earnProductDetailRouteName } from '@/business/wallet/constant/wallet_route_names';
import {
  EarnProductDetailViewModel,
  type EarnProductDetailArguments,
} from './earn_product_detail_view_model';
import { earnProductDetailProvider } from './provider/earn_product_detail_notifier';
import { EarnProductDetailState } from './provider/earn_product_detail_state';

/**
 * The three arguments end up in different places: holdingNo in the holding request and the
 * redemption route, productNo in the subscription route, source in earnSourceProvider.
 */
const args: EarnProductDetailArguments = { holdingNo: 'EH-7', productNo: 'EP-USDT', source: 2 };
type Fields = Record<string, string | number | boolean>;
/**
 * The given fields are spread last, so they replace the defaults: holdingJson({ platformBonusCap:
 * 2000 }) still has the coin USDT and the 5% and 3% rates, but a cap of 2000.
 */
const holdingJson = (fields: Fields): string =>
  JSON.stringify({
    holdingNo: 'EH-7',
    currencyCode: 'USDT',
    platformBonusCap: 1000,
    bonusAnnualRate: '5%',
    baseAnnualRate: '3%',
    ...fields,
  });
/**
 * Goes through JSON text and the model's own fromJson, so the fields are converted as they would
 * be in an answer.
 */
const holdingOf = (fields: Fields): EarnHoldingModel =>
  EarnHoldingModel.fromJson(decodeJson(holdingJson(fields)) as JsonObject);
const entranceOf = (show: boolean): EarnShowEntranceModel =>
  EarnShowEntranceModel.fromJson(decodeJson(`{"show":${show}}`) as JsonObject);

let host: FakeHost;
let root: ProviderScope;
let page: ProviderScope;
let loadingShown: boolean[];
let sheets: (readonly string[] | undefined)[];
let viewModel: EarnProductDetailViewModel;

/**
 * Writes the state directly, with no request and no loading layer. Without an entrance the state
 * holds undefined for it, as after a load whose entrance request failed.
 */
const show = (fields: Fields, entrance?: EarnShowEntranceModel): void => {
  page.read(earnProductDetailProvider).state = EarnProductDetailState.normal(holdingOf(fields), entrance);
};
const points = () => host.callsTo('app_fill_point_method', 'android_point').map((call) => call.arguments);
/**
 * A load also asks for the show-entrance answer, so the calls are narrowed to the holding path
 * before they are counted.
 */
const holdingRequests = () =>
  networkCallsTo(host, walletPaths.holdingQueryInfo).map((call) => call.arguments);

beforeEach(() => {
  host = FakeHost.install();
  host.answer('app_fill_point_method', 'android_point', null);
  // The recorded list begins with the state before a load, which is why the expectations below
  // start with false.
  ({ root, page, loadingShown } = openEarnScopes({ watchLoading: true }));
  sheets = [];
  // An opening without lines is recorded too, as undefined, so the length of the list is the
  // number of openings.
  viewModel = new EarnProductDetailViewModel(page, args, (lines) => sheets.push(lines));
});
afterEach(() => {
  closeAllPages();
  closeEarnScopes();
  vi.restoreAllMocks();
});

describe('the loads the page starts', () => {
  it('loads with the loading after the first frame and records the entry source beyond the page', async () => {
    answering(host, {
      [walletPaths.holdingQueryInfo]: `{"success":true,"data":${holdingJson({ holdAmount: '9' })}}`,
      [walletPaths.showEntrance]: '{"success":true,"data":{"show":true}}',
    });
    // Nothing is awaited before the next two checks: getData runs synchronously up to its first
    // await, so the request is already out, and the entry source is written right after the load
    // starts, not when it ends.
    viewModel.onFirstFrameComplete();
    expect(holdingRequests()).toEqual([expect.objectContaining({ requestData: { holdingNo: 'EH-7' } })]);
    expect(page.read(earnSourceProvider).state).toBe(2);

    // The view model drops the promise of the load, so the test polls the state instead. The
    // notifier dismisses the loading before it publishes, so once the amount is visible the list
    // of loading changes is complete.
    await vi.waitFor(() => {
      expect(viewModel.state.holdingModel?.holdAmount).toBe('9');
    });
    expect(loadingShown).toEqual([false, true, false]);
    // The source is read from the root scope after the page scope is gone, which shows that it
    // does not belong to the page.
    page.dispose();
    expect(root.read(earnSourceProvider).state).toBe(2);
  });

  it('retries with the loading', () => {
    // With no answer the load stays pending, so the loading list stops at true.
    host.neverAnswer('app_network_method', 'requestNetwork');
    viewModel.retry();
    expect(holdingRequests()).toHaveLength(1);
    expect(loadingShown).toEqual([false, true]);
  });

  // Columns: the case, the route name shown, whether the first content build is over, and whether
  // a request is expected. The first row alone meets both conditions.
  it.each<[string, string | null, boolean, boolean]>([
    ['a return to the detail page', earnProductDetailRouteName, true, true],
    ['the first showing, before the content was built', earnProductDetailRouteName, false, false],
    ['another page shown', 'wallet/earn/EarnRedemptionPage', true, false],
    ['no page named', null, true, false],
  ])('on %s, refreshes quietly only when it should', (_case, routeName, firstShowCleared, refreshes) => {
    host.neverAnswer('app_network_method', 'requestNetwork');
    viewModel.onPageShow(routeName, firstShowCleared);
    expect(holdingRequests()).toHaveLength(refreshes ? 1 : 0);
    expect(loadingShown).toEqual([false]);
  });
});

describe('the buttons', () => {
  beforeEach(() => {
    openPages(host);
  });

  // Points are compared exactly, including case: the account type is "earn" in a click point but
  // "Earn" in the view point.
  const click = (buttonName: string) => ({
    type: 'SensorsDataUtil',
    key: 'WalletAssetDetails_ClickButten',
    params: { button_name: buttonName, account_type: 'earn', coin: 'USDT' },
    isPerfStart: true,
  });
  /** Analytics points and page-stack calls, in the order they left the module. */
  const traffic = () =>
    host.calls
      .filter((call) => call.channel === 'app_fill_point_method' || call.channel === 'kiv_page_stack')
      .map((call) => call.method);

  it('"Redeem" sends its point, then opens the redemption page with the holding and its coin', () => {
    // The amount decides here: "5" lets the tap through, while "0" in the table below blocks it.
    show({ availableAmount: '5' });
    viewModel.redeem();

    expect(points()).toEqual([click('Redeem')]);
    expect(pageStackCalls(host)).toEqual([
      [
        'openContainer',
        {
          containerId: expect.any(String) as unknown,
          routeName: 'wallet/earn/EarnRedemptionPage',
          arguments: { holdingNo: 'EH-7', currency: 'USDT' },
        },
      ],
    ]);
    // Both kinds of call come from one list, so this checks their order, which the two separate
    // expectations above cannot.
    expect(traffic()).toEqual(['android_point', 'openContainer']);
  });

  it('"Subscription" sends its point, then opens the subscription page with the product and no source', () => {
    show({ purchaseStatus: 1 }, entranceOf(true));
    viewModel.subscribe();

    expect(points()).toEqual([click('Subscribe')]);
    expect(pageStackCalls(host)).toEqual([
      [
        'openContainer',
        {
          containerId: expect.any(String) as unknown,
          routeName: 'wallet/earn/EarnSubscriptionPage',
          arguments: { productNo: 'EP-USDT', source: null },
        },
      ],
    ]);
    expect(traffic()).toEqual(['android_point', 'openContainer']);
  });

  // [case, tap, holding shown (none: still loading), entrance answer]
  it.each<[string, 'redeem' | 'subscribe', Fields | undefined, boolean | undefined]>([
    ['Redeem with nothing available', 'redeem', { availableAmount: '0' }, true],
    ['Redeem before the holding arrived', 'redeem', undefined, true],
    ['Subscription with a purchase status 0', 'subscribe', { purchaseStatus: 0 }, true],
    ['Subscription with a status 0', 'subscribe', { status: 0 }, true],
    ['Subscription with a closed entrance', 'subscribe', { availableAmount: '5' }, false],
    ['Subscription while hidden', 'subscribe', { isShowPurchase: false }, true],
    ['Subscription before the holding arrived', 'subscribe', undefined, true],
  ])('%s ignores the tap, sending nothing', (_case, tap, holding, entrance) => {
    // Without a holding the notifier keeps its initial state, which has no models at all, so the
    // entrance column has no effect in those rows.
    if (holding) show(holding, entrance === undefined ? undefined : entranceOf(entrance));
    viewModel[tap]();
    // The button rule is checked before the point is sent, so an ignored tap must leave no click
    // in the analytics either.
    expect(traffic()).toEqual([]);
    expect(pageStack.topPage).toBeUndefined();
  });
});

describe('the view point', () => {
  it('names the account and the coin of the shown holding', () => {
    show({ availableAmount: '5' });
    viewModel.sendViewPoint();
    expect(points()).toEqual([
      {
        type: 'SensorsDataUtil',
        key: 'WalletAssetDetails_View',
        params: { account_type: 'Earn', coin: 'USDT' },
        isPerfStart: true,
      },
    ]);
  });
});

describe('the rate sheet', () => {
  it('builds the tier lines on the first tap and keeps them, also after a refresh with a new cap', () => {
    show({ hasPlatformBonus: 1 });
    // Passing undefined stands for a page that has kept no lines yet; the returned lines are what
    // it would pass in on the next tap.
    const kept = viewModel.openRateSheet(undefined);
    show({ hasPlatformBonus: 1, platformBonusCap: 2000 });
    const keptAgain = viewModel.openRateSheet(kept);

    expect(kept).toEqual(['<=1000.0 USDT:5%', '>1000.0 USDT:3%']);
    // Identity, not equality: the kept array is handed back as it is. Lines built again would read
    // 2000.0 after the second show.
    expect(keptAgain).toBe(kept);
    expect(sheets).toEqual([kept, kept]);
  });

  it('builds the Arabic lines in Arabic', () => {
    // The getter is read both when the line layout is chosen and when the amount is reordered, so
    // one spy switches both. The afterEach restores it.
    vi.spyOn(AppGetThemeMethodManager.instance, 'isArabic', 'get').mockReturnValue(true);
    show({ hasPlatformBonus: 1, platformBonusCap: 500, bonusAnnualRate: '8%', baseAnnualRate: '4%' });
    viewModel.openRateSheet(undefined);
    // For the first line "<=500.0 USDT" loses its mark, the two words swap and the mark returns at
    // the end, giving "USDT 500.0 <=", with the rate placed in front.
    expect(sheets).toEqual([['8% : USDT 500.0 <=', '4% : USDT 500.0 >']]);
  });

  it('opens the plain sheet for a holding without a bonus', () => {
    // The sheet still opens without a bonus; only the lines are missing, so one undefined is
    // recorded.
    show({ hasPlatformBonus: 0 });
    expect(viewModel.openRateSheet(undefined)).toBeUndefined();
    expect(sheets).toEqual([undefined]);
  });
});
