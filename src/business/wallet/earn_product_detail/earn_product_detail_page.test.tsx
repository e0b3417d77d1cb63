/*
 * Runs the detail page inside the real page stack against a fake host, from the request for the
 * holding to the pages its buttons open. A test sets the host's answers, opens the page through
 * the host's own call and then reads the DOM, the recorded network calls and the recorded tracking
 * points. The stack, localizations and host bridge are shared between tests, so the setup and
 * teardown around each test must install and clear them. Answers have to be in place before the
 * action that triggers a request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { effect } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { walletPaths } from '@/api/wallet/wallet_api';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { GlobalRefUtil } from '@/global_provider/global_ref_util';
import { appLocalizationsEn } from '@/localization/app_localizations';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import { PageStackView } from '@/platform/page_stack/page_stack_view';
import type { RouteFactory } from '@/platform/page_stack/route';
import { rootScope } from '@/platform/state/provider';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { NavigatorUtil } from '@/utils/navigator_util';
import { globalLoadingProvider, KivLoading } from '@/widgets/loading/kiv_loading';
import { WithTexts } from '@/widgets/testing/widget_fixtures';
import { answering, networkCallsTo } from '../testing/earn_fake_host';
import { earnTestRoutes } from '../widget/testing/earn_test_routes';
import { earnDetailHoldAmountText } from './earn_product_detail_header_widget';
import { EarnProductDetailPage } from './earn_product_detail_page';

const detailRoute = 'wallet/earn/EarnProductDetailPage';
const stack = PageStackContainer.instance;

/** The detail page with its arguments, over the Earn test routes (the dialog page, plain Earn pages). */
const routes: RouteFactory = (settings) => {
  // Any other route goes to the test routes, so a tap on Redeem or Subscription can be checked by
  // the name and arguments of the page it opens.
  if (settings.name !== detailRoute) return earnTestRoutes(settings);
  const args = settings.arguments as { holdingNo: string; productNo: string; source: number };
  return {
    kind: 'cupertino',
    settings,
    opaque: true,
    transition: 'none',
    build: () => <EarnProductDetailPage {...args} />,
  };
};

type Fields = Record<string, string | number | boolean>;
/**
 * The given fields are spread last and so replace the defaults. The defaults describe a holding
 * with a bonus rate and no redemption: 8% up to a cap of 1000, 3% above it.
 */
const holdingBody = (fields: Fields = {}): string =>
  JSON.stringify({
    success: true,
    data: {
      holdingNo: 'EH-7',
      currencyCode: 'USDT',
      holdAmount: '1250.5',
      dailyYield: 0.2397,
      totalYield: 1234.5,
      baseAnnualRate: '3%',
      bonusAnnualRate: '8%',
      hasPlatformBonus: 1,
      platformBonusCap: 1000,
      redemptionType: 0,
      redemptionAmount: 0,
      availableAmount: '1250.5',
      ...fields,
    },
  });
const entranceBody = (show: boolean): string => `{"success":true,"data":{"show":${show}}}`;
/**
 * An answer that arrives but reports failure, used for the holding as well as for the entrance.
 */
const refusal = '{"success":false,"message":"busy","resultCode":"600","data":null}';

let host: FakeHost;
/**
 * Collects the loading flag at every run of the effect in the setup, so a test can tell how often
 * the loading came up and not just whether it is up now.
 */
let loadingShown: boolean[];
let stopWatching: () => void;

/**
 * Can be called again in the middle of a test: requests made afterwards get the new answers. The
 * entrance is open unless a test says otherwise.
 */
function serve(holding: string, entrance: string = entranceBody(true)): void {
  answering(host, { [walletPaths.holdingQueryInfo]: holding, [walletPaths.showEntrance]: entrance });
}

const holdingRequests = () => networkCallsTo(host, walletPaths.holdingQueryInfo).length;
const points = () =>
  host
    .callsTo('app_fill_point_method', 'android_point')
    .map((call) => call.arguments as { key: string; params: Record<string, unknown> });
const title = () => document.querySelector('.kiv-app-bar-title')?.textContent;
/** The rows of the detail as [label, value and chips]. */
const rows = () =>
  [...document.querySelectorAll('.earn-detail-item')].map((row) => [
    row.querySelector('.earn-detail-item-label')?.textContent,
    row.querySelector('.earn-detail-item-trailing')?.textContent,
  ]);

/**
 * Opens the page as the host would, by a call into the page stack module, so the arguments travel
 * the same way as in the app.
 */
async function openDetail(
  args: Record<string, unknown> = { holdingNo: 'EH-7', productNo: 'EP-7', source: 2 },
) {
  await act(async () => {
    await host.callModule('kiv_page_stack', 'openPage', {
      containerId: 'c1',
      routeName: detailRoute,
      arguments: args,
    });
  });
}

/**
 * The answers are set before opening because the page asks for its holding soon after its first
 * frame. "Total Amount" belongs to the header, which is rendered only with a complete holding, so
 * finding it means the content is there.
 */
async function openLoaded(holding = holdingBody(), entrance?: string): Promise<void> {
  serve(holding, entrance);
  await openDetail();
  await screen.findByText('Total Amount');
}

// The fake host and its answers come first, since starting the stack and rendering the view may
// already call the host. Rendering comes last, once the texts, the global scope and the route
// factory are set.
beforeEach(() => {
  host = FakeHost.install();
  for (const method of ['ready', 'openContainer', 'closeContainer', 'popTo'])
    host.answer('kiv_page_stack', method, null);
  host.neverAnswer('kiv_page_stack', 'pushNative');
  host.answer('app_fill_point_method', 'android_point', null);
  GlobalRefUtil.ref = rootScope;
  KivLocalizations.setGlobal(appLocalizationsEn);
  loadingShown = [];
  // An effect runs once immediately, so the list starts with the state before any page is opened,
  // which is false.
  stopWatching = effect(() => {
    loadingShown.push(rootScope.read(globalLoadingProvider).state.isShow);
  });
  stack.exitDurationMs = 0;
  stack.setRouteFactory(routes);
  stack.start();
  render(
    <WithTexts>
      <PageStackView />
    </WithTexts>,
  );
});

// Watching stops before the loading is reset, so the cleanup adds nothing to the list. The stack
// is one instance for all tests, and a page left on it would still be there in the next one.
afterEach(() => {
  stopWatching();
  stack.popUntil('/');
  KivLoading.reset();
  KivLocalizations.setGlobal(undefined);
  GlobalRefUtil.ref = undefined;
  HostBridge.instance.connect(undefined);
  vi.restoreAllMocks();
});

describe('the amount of the header', () => {
  // The bounds are strict: 0.00000001 BTC is written out, while 0.000000005 becomes "<0.00000001".
  // The small-amount check comes before the whole-number one and looks at no sign, so -3 USDT
  // reads "<0.0001" while -3 DOGE, a coin without a bound, reads "-3". Whole numbers get no
  // separators, so 1234 stays "1234" but 1234.5 becomes "1,234.5".
  it.each<[string, string | undefined, string]>([
    ['BTC', undefined, '0.00'],
    ['BTC', 'abc', '0.00'],
    ['BTC', '0', '0.00'],
    ['USDT', '0.000', '0.00'],
    ['USDT', 'Infinity', '0.00'],
    ['BTC', '0.000000005', '<0.00000001'],
    ['eth', '0.000000009', '<0.00000001'],
    ['BTC', '0.00000001', '0.00000001'],
    ['USDT', '0.00005', '<0.0001'],
    ['usdc', '0.00009', '<0.0001'],
    ['USDT', '0.0001', '0.0001'],
    ['BTC', '0.00000005', '0.00000005'],
    ['DOGE', '0.000000005', '0.000000005'],
    ['USDT', '1234', '1234'],
    ['USDT', '1234.000', '1234'],
    ['USDT', '1234567', '1234567'],
    ['USDT', '1234.5', '1,234.5'],
    ['BTC', '1234567.25', '1,234,567.25'],
    ['USDT', '-3', '<0.0001'],
    ['DOGE', '-3', '-3'],
    ['DOGE', '-0.5', '-0.5'],
  ])('for %s %j reads %j', (code, amount, shown) => {
    expect(earnDetailHoldAmountText(code, amount)).toBe(shown);
  });
});

describe('loading the holding', () => {
  it('is titled by nothing while loading, then by the coin, and sends its view point once', async () => {
    // A request that stays pending holds the page in its idle state, the one state with an empty
    // title.
    host.neverAnswer('app_network_method', 'requestNetwork');
    await openDetail();
    await waitFor(() => {
      expect(holdingRequests()).toBe(1);
    });
    expect(title()).toBe('');
    // The first entry is the effect's initial run, the second the loading coming up for the
    // request.
    expect(loadingShown).toEqual([false, true]);

    // The pending page is removed and a new one opened, this time with a holding to show.
    serve(holdingBody());
    await act(() => {
      stack.popUntil('/');
    });
    await openDetail();
    await screen.findByText('Total Amount');
    expect(title()).toBe('USDT Details');
    // Two pages were opened but one point is expected: the first never reached its content, and
    // the point is sent with the first content.
    expect(points().filter((point) => point.key === 'WalletAssetDetails_View')).toEqual([
      expect.objectContaining({ params: { account_type: 'Earn', coin: 'USDT' } }),
    ]);
    expect(KivLoading.isShowing).toBe(false);
  });

  it('shows the error view after a failed first load, titled " Details", and retries with the loading', async () => {
    serve(refusal);
    await openDetail();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The state is no longer idle, so the title is built, but without a holding the coin is empty
    // and just the blank and "Details" remain.
    expect(title()).toBe(' Details');
    expect(points()).toEqual([]);

    serve(holdingBody());
    fireEvent.click(retry);
    await screen.findByText('Total Amount');
    expect(holdingRequests()).toBe(2);
    // Counting the true entries shows that the loading came up twice, for the first load and again
    // for the retry.
    expect(loadingShown.filter(Boolean)).toHaveLength(2);
  });

  it('shows the rows of a holding without a redemption, with the Max chip of a bonus rate', async () => {
    await openLoaded();
    expect(screen.getByText('1,250.5')).toBeTruthy();
    // The trailing text joins the value and its chip, so "8%Max" is the rate 8% followed by the
    // Max chip.
    expect(rows()).toEqual([
      ['Product', 'Flexible'],
      ['APR', '8%Max'],
      ['Yesterday’s Yield', '0.2397 USDT'],
      ['Total Yield', '1,234.5 USDT'],
    ]);
  });

  it.each<[string, number, string]>([
    ['a partial redemption', 1, 'Partial Redeeming'],
    ['a redemption of the whole holding', 2, 'Redeeming'],
    ['any other redemption under way', 7, 'Redeeming'],
  ])('shows the status and amount of %s', async (_case, redemptionType, chip) => {
    // Without the bonus the rate row falls back to the base rate, 3%, and has no chip. The status
    // and amount rows appear because the redemption type is not 0; type 7 shows that an unlisted
    // type reads like a full redemption.
    await openLoaded(holdingBody({ redemptionType, redemptionAmount: 350.75, hasPlatformBonus: 0 }));
    expect(rows()).toEqual([
      ['Product', 'Flexible'],
      ['Status', chip],
      ['Redemption Amount', '350.75 USDT'],
      ['APR', '3%'],
      ['Yesterday’s Yield', '0.2397 USDT'],
      ['Total Yield', '1,234.5 USDT'],
    ]);
  });

  it('shows a holding whose fields are absent or of loose types without failing', async () => {
    // The text "1" counts as redemption type 1, so the two redemption rows appear. With no
    // currency code, each amount is followed by the joining blank alone, hence "0.00 ".
    await openLoaded('{"success":true,"data":{"dailyYield":"x","redemptionType":"1"}}');
    expect(title()).toBe(' Details');
    expect(document.querySelector('.earn-detail-header-amount')?.textContent).toBe('0.00');
    expect(rows()).toEqual([
      ['Product', 'Flexible'],
      ['Status', 'Partial Redeeming'],
      ['Redemption Amount', '0.00 '],
      ['APR', ''],
      ['Yesterday’s Yield', '0.00 '],
      ['Total Yield', '0.00 '],
    ]);
  });
});

describe('the buttons', () => {
  const button = (name: string) => screen.queryByRole('button', { name });
  // A button that is absent also gives false here, so a missing button needs its own check.
  const disabled = (name: string) => button(name)?.getAttribute('aria-disabled') === 'true';

  it.each<[string, Fields, string, [boolean, boolean | undefined]]>([
    // [case, holding fields, entrance answer, [Redeem disabled, Subscription disabled (absent: not shown)]]
    ['an open holding', {}, entranceBody(true), [false, false]],
    ['nothing available to redeem', { availableAmount: '0' }, entranceBody(true), [true, false]],
    ['a purchase status 0', { purchaseStatus: 0 }, entranceBody(true), [false, true]],
    ['a status 0', { status: 0 }, entranceBody(true), [false, true]],
    ['a closed entrance', {}, entranceBody(false), [false, true]],
    ['a failed entrance request', {}, refusal, [false, false]],
    ['isShowPurchase false', { isShowPurchase: false }, entranceBody(true), [false, undefined]],
  ])('with %s', async (_case, fields, entrance, [redeemDisabled, subscribeDisabled]) => {
    await openLoaded(holdingBody(fields), entrance);
    expect(disabled('Redeem')).toBe(redeemDisabled);
    // Undefined in the table means the button must not exist at all, which is different from being
    // disabled.
    if (subscribeDisabled === undefined) expect(button('Subscription')).toBeNull();
    else expect(disabled('Subscription')).toBe(subscribeDisabled);
  });

  it.each<[string, Fields, string]>([
    ['Redeem', { availableAmount: '0' }, entranceBody(true)],
    ['Subscription', {}, entranceBody(false)],
  ])('"%s" does nothing while disabled', async (name, fields, entrance) => {
    await openLoaded(holdingBody(fields), entrance);
    fireEvent.click(button(name)!);
    // The view point is the one sent when the content appeared; a tap that got through would have
    // added a click point after it.
    expect(points().map((point) => point.key)).toEqual(['WalletAssetDetails_View']);
    expect(stack.topPage?.name).toBe(detailRoute);
  });

  it.each<[string, string, string, Record<string, unknown>]>([
    ['Redeem', 'Redeem', 'wallet/earn/EarnRedemptionPage', { holdingNo: 'EH-7', currency: 'USDT' }],
    ['Subscription', 'Subscribe', 'wallet/earn/EarnSubscriptionPage', { productNo: 'EP-7', source: null }],
  ])('"%s" sends its point and opens its page', async (name, buttonName, route, args) => {
    await openLoaded();
    // The click is preceded by pointer down and up, as in a real tap.
    fireEvent.pointerDown(button(name)!);
    fireEvent.pointerUp(button(name)!);
    fireEvent.click(button(name)!);
    await waitFor(() => {
      expect(stack.topPage?.name).toBe(route);
    });
    // The product number comes from the arguments the page was opened with, since the holding's
    // answer has none. Their source, 2, is not passed on: the subscription page gets null.
    expect(stack.topPage?.arguments).toEqual(args);
    // The point's button name is its own value and not the label: "Subscribe" for the button
    // labelled "Subscription". The account type is lower case here but "Earn" in the view point.
    expect(points().at(-1)).toEqual(
      expect.objectContaining({
        key: 'WalletAssetDetails_ClickButten',
        params: { button_name: buttonName, account_type: 'earn', coin: 'USDT' },
      }),
    );
  });

  it.each<[string, string]>([
    ['Redeem', 'wallet/earn/EarnRedemptionPage'],
    ['Subscription', 'wallet/earn/EarnSubscriptionPage'],
    ['APR', 'kivDialogPage'],
  ])('a double tap on "%s" opens one page', async (name, route) => {
    await openLoaded();
    const target = button(name)!;
    fireEvent.click(target);
    // Nothing is awaited between the clicks. For the rate row the detail may still be on top at
    // this moment, as the sheet's code loads asynchronously, so the page also ignores taps while
    // that load is running.
    fireEvent.click(target);
    await waitFor(() => {
      expect(stack.topPage?.name).toBe(route);
    });
    // Listing the pages of all containers also reveals a duplicate lying under the top page, which
    // the check of the top page would miss.
    const pages = stack.stack.value.flatMap((item) => (item.kind === 'container' ? item.pages : []));
    expect(pages.map((page) => page.name)).toEqual([detailRoute, route]);
  });
});

describe('coming back to the detail', () => {
  it('refreshes quietly when shown again, keeps the figures when that fails, and shows new ones when it works', async () => {
    await openLoaded();
    // The number of entries so far; a quiet refresh must not add to it.
    const shownLoading = loadingShown.length;
    await act(async () => {
      void NavigatorUtil.push('wallet/earn/EarnRedemptionPage');
      await Promise.resolve();
    });
    // Being covered by another page causes no request; the refresh belongs to being shown again.
    expect(holdingRequests()).toBe(1);

    // The failing refresh comes first, while there are loaded figures that it could wrongly
    // remove.
    serve(refusal);
    await act(() => {
      NavigatorUtil.pop();
    });
    await waitFor(() => {
      expect(holdingRequests()).toBe(2);
    });
    // The failed answer leaves the complete state alone: the old amount is still shown instead of
    // the error view.
    expect(screen.getByText('1,250.5')).toBeTruthy();

    serve(holdingBody({ holdAmount: '99.5' }));
    await act(async () => {
      void NavigatorUtil.push('wallet/earn/EarnRedemptionPage');
      await Promise.resolve();
    });
    await act(() => {
      NavigatorUtil.pop();
    });
    await screen.findByText('99.5');
    expect(loadingShown.length).toBe(shownLoading);
    // The page was shown three times in all, but its view point belongs to the first content
    // alone.
    expect(points().filter((point) => point.key === 'WalletAssetDetails_View')).toHaveLength(1);
  });
});

describe('the rate row', () => {
  const sheetLines = () =>
    within(screen.getByRole('dialog'))
      .queryAllByRole('listitem')
      .map((item) => item.textContent);

  it('opens the rate sheet with the tier lines built on the first tap and kept after a refresh', async () => {
    await openLoaded();
    fireEvent.click(screen.getByRole('button', { name: 'APR' }));
    await screen.findByRole('dialog', { name: 'APR' });
    // The cap of 1000 is written as "1000.0". Up to it the bonus rate applies, above it the base
    // rate.
    expect(sheetLines()).toEqual(['<=1000.0 USDT:8%', '>1000.0 USDT:3%']);

    // Closing the sheet shows the detail again, which refreshes: here with a new cap.
    serve(holdingBody({ platformBonusCap: 5000 }));
    await act(() => {
      NavigatorUtil.pop();
    });
    await waitFor(() => {
      expect(holdingRequests()).toBe(2);
    });
    fireEvent.click(screen.getByRole('button', { name: 'APR' }));
    await screen.findByRole('dialog', { name: 'APR' });
    // The cap of 5000 does not reach the sheet: the page hands the lines kept from the first tap
    // back to the view model, so they stay the same for the life of the page.
    expect(sheetLines()).toEqual(['<=1000.0 USDT:8%', '>1000.0 USDT:3%']);
  });

  it('writes the tier lines in Arabic order in Arabic', async () => {
    // Set before the page opens, so every check of the language during the test sees Arabic. The
    // teardown restores the getter.
    vi.spyOn(AppGetThemeMethodManager.instance, 'isArabic', 'get').mockReturnValue(true);
    await openLoaded(holdingBody({ platformBonusCap: 500, baseAnnualRate: '4%' }));
    fireEvent.click(screen.getByRole('button', { name: 'APR' }));
    await screen.findByRole('dialog');
    expect(sheetLines()).toEqual(['8% : USDT 500.0 <=', '4% : USDT 500.0 >']);
  });

  it('opens the plain sheet for a holding without a bonus, from the label and icon only', async () => {
    await openLoaded(holdingBody({ hasPlatformBonus: 0 }));
    // The rate itself lies outside the tappable part, which is the button named "APR" made of the
    // label and the icon.
    fireEvent.click(screen.getByText('3%'));
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'APR' }));
    await screen.findByRole('dialog', { name: 'APR' });
    // Without a bonus there are no tiers, so the sheet opens with no list items.
    expect(sheetLines()).toEqual([]);
    expect(screen.queryByText('Max')).toBeNull();
  });
});
