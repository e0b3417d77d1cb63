/*
 * Drives the real Earn home inside the page stack against a fake host and checks what it draws,
 * sends and opens. A test sets the host's answers first and then has the host open the page; taps
 * or a return from another page follow, and the outcome is read from the DOM, the calls the host
 * recorded or spies. The page stack, the loading layer and the root scope outlive a single test,
 * so the setup installs a new host and the teardown pops the pages and restores the spies.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { earnHomeRouteName, earnSubscriptionRouteName } from '@/business/wallet/constant/wallet_route_names';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { FillPointManager } from '@/channel/manager/filling_point_manager';
import { GlobalRefUtil } from '@/global_provider/global_ref_util';
import { appLocalizationsEn } from '@/localization/app_localizations';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import { PageStackView } from '@/platform/page_stack/page_stack_view';
import type { RouteFactory } from '@/platform/page_stack/route';
import { rootScope } from '@/platform/state/provider';
import { ToastOverlay } from '@/platform/toast/toast_overlay';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { NavigatorUtil } from '@/utils/navigator_util';
import { globalLoadingProvider, KivLoading } from '@/widgets/loading/kiv_loading';
import { WithTexts } from '@/widgets/testing/widget_fixtures';
import { answering, networkCallsTo } from '../testing/earn_fake_host';
import { earnSourceProvider } from '../provider/wallet_earn_provider';
import { earnTestRoutes } from '../widget/testing/earn_test_routes';
import { EarnHomePage } from './earn_home_page';
import {
  btcProduct,
  productJson,
  usdtBonusProduct,
  type ProductFields,
} from '../earn_subscription/testing/subscription_fixtures';

const overviewUrl = 'hgw/earn-api/capi/earn/home/overview';
const checkUrl = 'hgw/wallet-api/cp/api/wallet/app/open-account-validate';
const stack = PageStackContainer.instance;

/**
 * Field values are JSON source text, so strings carry their own quotes and numbers do not. The
 * pool of 0.4 is below the minimum purchase of 0.5, and the tests expect this row to be sold out
 * although its status is 1, not the 0 of the delisted product.
 */
const soldOutEth: ProductFields = {
  productNo: '"EP-ETH-001"',
  currency: '"ETH"',
  baseAnnualRate: '0.022',
  purchaseStatus: '1',
  poolSize: '0.4',
  purchaseMinAmount: '0.5',
  baseAnnualRateStr: '"2.2%"',
};
const delistedUsdc: ProductFields = {
  productNo: '"EP-USDC-001"',
  currency: '"USDC"',
  baseAnnualRate: '0.045',
  purchaseStatus: '0',
  poolSize: '-1',
  purchaseMinAmount: '1',
  baseAnnualRateStr: '"4.5%"',
};

/**
 * Builds the answer as text. `fiat` goes in twice, once quoted and once bare, so it must be a
 * valid JSON number such as 99.5. Null products give a literal null list, which is a different
 * answer from an empty one.
 */
function overview(products: ProductFields[] | null, fiat = '12830.5'): string {
  const list = products === null ? 'null' : `[${products.map(productJson).join(',')}]`;
  return (
    `{"success":true,"message":"success","resultCode":"0","data":{"totalCryptoBalance":"0.20047656",` +
    `"totalOriginCryptoBalance":0.20047656,"totalFiatBalance":"${fiat}","totalOriginFiatBalance":${fiat},` +
    `"yesterdayFiatYield":"0.76","yesterdayOriginFiatYield":0.76,"productHoldRes":${list}}}`
  );
}
const check = (flag: boolean): string => `{"success":true,"data":{"verificationFlag":${flag}}}`;
const refusal = '{"success":false,"message":"busy","resultCode":"600","data":null}';
/**
 * Deliberately in neither sorted order: the rows are expected as USDT, USDC, ETH, BTC or as BTC,
 * ETH, USDT, USDC, so a page that kept the order of the answer would fail.
 */
const allProducts = [btcProduct, usdtBonusProduct, soldOutEth, delistedUsdc];

// The real Earn home with the route's defaults; every other Earn page a plain page naming its route.
const routes: RouteFactory = (settings) => {
  if (settings.name !== earnHomeRouteName) return earnTestRoutes(settings);
  const args = settings.arguments ?? {};
  return {
    kind: 'material',
    settings,
    opaque: true,
    transition: 'none',
    // The defaults replace only null or undefined, so an explicit `showCurrency: false` gets
    // through to the page.
    build: () => (
      <EarnHomePage
        source={(args.source as number | undefined) ?? 1}
        cryptoCurrency={(args.cryptoCurrency as string | undefined) ?? 'BTC'}
        fiatCurrency={(args.fiatCurrency as string | undefined) ?? 'USD'}
        showCurrency={(args.showCurrency as boolean | undefined) ?? true}
      />
    ),
  };
};

let host: FakeHost;

/**
 * Must run before the page opens, since opening it sends the requests. It may run again within a
 * test to change what later requests receive, as the retry test does after a refusal.
 */
function serve(products: ProductFields[] | null = allProducts, flag = true): void {
  answering(host, { [overviewUrl]: overview(products), [checkUrl]: check(flag) });
}

/**
 * Opens the page through a call from the host, not by rendering it directly, so it sits in a
 * container of the page stack. It does not wait for the content, which lets tests of failing or
 * hanging loads use it.
 */
async function openHome(args: Record<string, unknown> = {}): Promise<void> {
  render(
    <WithTexts>
      <ToastOverlay>
        <PageStackView />
      </ToastOverlay>
    </WithTexts>,
  );
  await host.callModule('kiv_page_stack', 'openPage', {
    containerId: 'c1',
    routeName: earnHomeRouteName,
    arguments: args,
  });
}

/**
 * The "Flexible Savings" title marks the loaded content. It also appears when the product list is
 * empty, but not in place of the error view, so a test whose first load fails needs `openHome`.
 */
async function openLoadedHome(args: Record<string, unknown> = {}): Promise<void> {
  await openHome(args);
  await screen.findByText('Flexible Savings');
}

/** Leaves the Earn home for a pushed page and comes back, with `answers` serving the refresh. */
async function leaveAndComeBack(answers: () => void): Promise<void> {
  // The push is not awaited; the page's own text shows that it has been drawn.
  void NavigatorUtil.push(earnSubscriptionRouteName, { productNo: 'x' });
  await screen.findByText(earnSubscriptionRouteName);
  // The answers change between leaving and returning, so the first load keeps its data and the
  // refresh on return gets the new ones.
  answers();
  NavigatorUtil.pop();
  // This waits only until the Earn home is on top again. The refresh may still be running, so
  // callers wait for its request or its figures themselves.
  await waitFor(() => {
    expect(topPages()).toBe(earnHomeRouteName);
  });
}

/**
 * A function, so that each call reads what the host has recorded up to that moment.
 */
const points = () =>
  host
    .callsTo('app_fill_point_method', 'android_point')
    .map((call) => call.arguments as { key: string; params: Record<string, unknown> });
const rows = () => [...document.querySelectorAll<HTMLElement>('.earn-product')];
/**
 * Rows come in document order, so the codes list the products as they are drawn from top to
 * bottom.
 */
const rowCodes = () => rows().map((row) => row.querySelector('.earn-product-code')?.textContent);
/**
 * The result is asserted to be non-null, so use it only for a product that the served list
 * contains.
 */
const row = (productNo: string) => document.querySelector<HTMLElement>(`[data-product="${productNo}"]`)!;
const topPages = () => stack.topPageName();
/**
 * Gets one entry for each call of `KivLoading.show`, which tells a load with the loading layer
 * from a quiet refresh.
 */
const loadingShows: boolean[] = [];

beforeEach(() => {
  KivLocalizations.setGlobal(appLocalizationsEn);
  GlobalRefUtil.ref = rootScope;
  host = FakeHost.install();
  // These calls are answered with null so that code awaiting the host can go on.
  for (const method of ['ready', 'openContainer', 'closeContainer', 'popTo'])
    host.answer('kiv_page_stack', method, null);
  // Left pending: the tests look only at the request for a native page, not at what follows it.
  host.neverAnswer('kiv_page_stack', 'pushNative');
  host.answer('app_fill_point_method', 'android_point', null);
  // With no exit time a popped page does not linger, so the tests need not wait for an animation.
  stack.exitDurationMs = 0;
  stack.setRouteFactory(routes);
  stack.start();
  loadingShows.length = 0;
  // The real method is bound before the spy takes its place. Looked up inside the mock, it would
  // be the mock itself and call itself without end.
  const original = KivLoading.show.bind(KivLoading);
  vi.spyOn(KivLoading, 'show').mockImplementation((...args) => {
    loadingShows.push(true);
    return original(...args);
  });
});

// The stack is a single shared instance, so pages left open here would still be on it when the
// next test starts.
afterEach(() => {
  stack.popUntil('/');
  KivLoading.reset();
  vi.restoreAllMocks();
});

describe('the Earn home, loaded', () => {
  it('shows the overview with the route defaults and records its source', async () => {
    serve();
    await openLoadedHome();
    expect(screen.getByTestId('earn-total-crypto').textContent).toBe('0.20047656');
    // The served 12830.5 gains a thousands separator and the currency code of the route's default.
    expect(screen.getByTestId('earn-total-fiat').textContent).toBe('≈12,830.5 USD');
    expect(screen.getByTestId('earn-yesterday-yield').textContent).toBe('+0.76 USD');
    expect(document.querySelector('.earn-home-header-code')?.textContent).toBe('BTC');
    expect(networkCallsTo(host, overviewUrl)[0]?.arguments).toMatchObject({
      requestData: { cryptoCurrency: 'BTC', fiatCurrency: 'USD' },
    });
    expect(rootScope.read(earnSourceProvider).peek()).toBe(1);
    expect(loadingShows).toEqual([true]);
    // Highest rate first is the initial order. USDT, at 3%-8%, stands above USDC at 4.5%, which
    // fits its upper rate and not its lower one.
    expect(rowCodes()).toEqual(['USDT', 'USDC', 'ETH', 'BTC']);
    expect(within(row('EP-USDT-001')).getByTestId('earn-product-rate').textContent).toBe('3%-8%');
    expect(within(row('EP-USDT-001')).getByText('Limited Time Only')).toBeTruthy();
    expect(within(row('EP-ETH-001')).getByText('Sold Out')).toBeTruthy();
  });

  it('hides every figure when the host asks so', async () => {
    serve();
    await openLoadedHome({ showCurrency: false, fiatCurrency: 'EUR', cryptoCurrency: 'USDT' });
    // The crypto total and the yield are masked whole, the yield without its plus sign and
    // currency, while the fiat total keeps "≈" and its code around the mask.
    expect(screen.getByTestId('earn-total-crypto').textContent).toBe('*****');
    expect(screen.getByTestId('earn-total-fiat').textContent).toBe('≈***** EUR');
    expect(screen.getByTestId('earn-yesterday-yield').textContent).toBe('*****');
  });

  it('sends its view point once, with whether the user has assets, however often it refreshes', async () => {
    serve();
    await openLoadedHome();
    await waitFor(() => {
      // The whole list is compared, so a second point of another kind would fail here too.
      expect(points()).toEqual([
        {
          type: 'SensorsDataUtil',
          key: 'EarnHomePage_View',
          params: { is_haveassets: 'Yes' },
          isPerfStart: true,
        },
      ]);
    });
    void NavigatorUtil.push(earnSubscriptionRouteName, { productNo: 'x' });
    await screen.findByText(earnSubscriptionRouteName);
    NavigatorUtil.pop();
    // Waiting for the second overview request proves that the return did refresh; without it the
    // count below could pass with no refresh at all.
    await waitFor(() => {
      expect(networkCallsTo(host, overviewUrl)).toHaveLength(2);
    });
    expect(points().filter((point) => point.key === 'EarnHomePage_View')).toHaveLength(1);
  });

  it('offers no "My Holdings" when the account check answered false', async () => {
    serve(allProducts, false);
    await openLoadedHome();
    // The content is already drawn, so a missing button is a result and not just a page still
    // loading. `queryByRole` returns null where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'My Holdings' })).toBeNull();
  });
});

describe('a tap on a product row', () => {
  it.each([
    ['an open product', 'EP-BTC-001', 'push', undefined],
    ['a bonus product', 'EP-USDT-001', 'push', undefined],
    ['a sold-out product', 'EP-ETH-001', 'toast', 'Sold Out'],
    ['a delisted product', 'EP-USDC-001', 'toast', 'Sorry, this demand deposit product has been delisted.'],
  ])('on %s: the point first, then %s', async (_case, productNo, outcome, toast) => {
    serve();
    await openLoadedHome();
    // Both spies write to this one list, which is what makes the order between the point and the
    // push visible.
    const order: string[] = [];
    vi.spyOn(FillPointManager.instance, 'sensorPoint').mockImplementation((key, params) => {
      order.push(`${key} ${String(params.button_name)} ${String(params.is_haveassets)}`);
      return Promise.resolve(undefined);
    });
    const push = vi.spyOn(NavigatorUtil, 'push');
    push.mockImplementation((name, args) => {
      order.push(`push ${name} ${JSON.stringify(args)}`);
      // The promise never settles, so to the page the subscription stays open; no page is really
      // pushed.
      return new Promise(() => undefined);
    });
    fireEvent.click(row(productNo));
    // The first entry is the same for the four products: the tap is recorded even when it leads
    // only to a toast.
    const expected = ['EarnHomePage_ClickButton ColinList Yes'];
    // `JSON.stringify` drops undefined values, so the `null` here shows that the source is passed
    // explicitly as null.
    if (outcome === 'push')
      expected.push(`push ${earnSubscriptionRouteName} {"productNo":"${productNo}","source":null}`);
    // Checked right after the click without waiting, so both calls must happen within the tap's
    // handler.
    expect(order).toEqual(expected);
    // The search is limited to the overlay because the sold-out row carries the words "Sold Out"
    // as its badge; a search of the whole page would find that.
    const overlay = document.querySelector<HTMLElement>('.kiv-toast-overlay')!;
    if (toast === undefined) expect(overlay.textContent).toBe('');
    else await within(overlay).findByText(toast);
  });

  it('opens one subscription page on a double tap, and again after coming back', async () => {
    serve();
    await openLoadedHome();
    // The second click follows with no wait between them, before the new page has been awaited.
    fireEvent.click(row('EP-BTC-001'));
    fireEvent.click(row('EP-BTC-001'));
    await screen.findByText(earnSubscriptionRouteName);
    // Flattens the pages of the containers into one list; entries of other kinds add nothing.
    const pages = () =>
      stack.stack.peek().flatMap((entry) => (entry.kind === 'container' ? entry.pages : []));
    expect(pages().map((page) => page.name)).toEqual([earnHomeRouteName, earnSubscriptionRouteName]);
    NavigatorUtil.pop();
    await waitFor(() => {
      expect(topPages()).toBe(earnHomeRouteName);
    });
    // The block on a second tap must end with the return, or the product could be opened only
    // once.
    fireEvent.click(row('EP-BTC-001'));
    expect(topPages()).toBe(earnSubscriptionRouteName);
  });
});

describe('"My Holdings"', () => {
  // Without a source the route falls back to 1, so the first two cases take the same path by
  // different arguments.
  it.each([
    ['no source', {}],
    ['source 1', { source: 1 }],
    ['source 3', { source: 3 }],
  ])('with %s closes the page once, then sends its point', async (_case, args) => {
    serve();
    await openLoadedHome(args);
    const order: string[] = [];
    vi.spyOn(FillPointManager.instance, 'sensorPoint').mockImplementation((key, params) => {
      order.push(`${key} ${String(params.button_name)} ${String(params.is_haveassets)}`);
      return Promise.resolve(undefined);
    });
    // Bound before the spy replaces it, so that the mock can record the call and still close the
    // page for real.
    const pop = NavigatorUtil.pop.bind(NavigatorUtil);
    vi.spyOn(NavigatorUtil, 'pop').mockImplementation((result) => {
      order.push('pop');
      pop(result);
    });
    const holdings = screen.getByRole('button', { name: 'My Holdings' });
    fireEvent.click(holdings);
    fireEvent.click(holdings);
    // Here the pop comes before the point, the reverse of a tap on a product row. The second tap
    // adds neither.
    expect(order).toEqual(['pop', 'EarnHomePage_ClickButton My Holdings Yes']);
    // The Earn home is the only page of its container, so popping it becomes a request to the host
    // to close the container.
    expect(host.callsTo('kiv_page_stack', 'closeContainer')).toHaveLength(1);
  });

  it('with source 2 asks the host for its wallet page in place of this one', async () => {
    serve();
    await openLoadedHome({ source: 2 });
    const holdings = screen.getByRole('button', { name: 'My Holdings' });
    fireEvent.click(holdings);
    // The host never answers the first request, so this tap arrives while that one is still open.
    fireEvent.click(holdings);
    await waitFor(() => {
      expect(host.callsTo('kiv_page_stack', 'pushNative')).toHaveLength(1);
    });
    // `replace: true` is what puts the wallet page in place of this one; the FAQ page is opened
    // with false.
    expect(host.callsTo('kiv_page_stack', 'pushNative')[0]?.arguments).toMatchObject({
      pageName: 'native/wallet/walletHomePage',
      arguments: { tab: 'earn' },
      replace: true,
    });
    expect(rootScope.read(earnSourceProvider).peek()).toBe(2);
  });
});

describe('the sort control', () => {
  it('reorders the rows, turns its arrow and names the order it switches to', async () => {
    serve();
    await openLoadedHome();
    // The list starts from high to low, and the name tells the order a tap leads to, so it reads
    // "from low to high".
    const sort = screen.getByRole('button', { name: 'Sort by APR from low to high' });
    expect(sort.querySelector('.earn-home-sort-arrow-up')).toBeNull();
    fireEvent.click(sort);
    await waitFor(() => {
      // Not the mirror image of the first order: USDT comes before USDC both times. Its lower rate
      // of 3% is below 4.5% when rising, and its upper rate of 8% is above it when falling.
      expect(rowCodes()).toEqual(['BTC', 'ETH', 'USDT', 'USDC']);
    });
    // The same element is read after the tap, so the button has to be updated in place and not
    // replaced.
    expect(sort.getAttribute('aria-label')).toBe('Sort by APR from high to low');
    expect(sort.querySelector('.earn-home-sort-arrow-up')).not.toBeNull();
    fireEvent.click(sort);
    await waitFor(() => {
      expect(rowCodes()).toEqual(['USDT', 'USDC', 'ETH', 'BTC']);
    });
  });

  it('moves the rows it drew instead of drawing them again, and they still follow the language', async () => {
    // Sets up the manager for the theme channel, through which the host's `languageConfig` calls
    // below change the language.
    AppGetThemeMethodManager.instance.init();
    serve();
    await openLoadedHome();
    // Holds the elements themselves, one whose place changes among the bonus rows and one from the
    // end of the list.
    const before = new Map(['EP-USDT-001', 'EP-BTC-001'].map((no) => [no, row(no)]));
    fireEvent.click(screen.getByRole('button', { name: 'Sort by APR from low to high' }));
    await waitFor(() => {
      expect(rowCodes()).toEqual(['BTC', 'ETH', 'USDT', 'USDC']);
    });
    // `toBe` compares identity: a row drawn anew with the same content would fail.
    for (const [no, element] of before) expect(row(no)).toBe(element);
    expect(row('EP-USDT-001').classList.contains('earn-product-two-lines')).toBe(false);
    // The language changes after the sort, which catches rows that are reused but no longer react
    // to it. In Polish the bonus product takes two lines.
    await host.callModule('app_get_theme_method', 'languageConfig', '{"language":"pl"}');
    await waitFor(() => {
      expect(row('EP-USDT-001').classList.contains('earn-product-two-lines')).toBe(true);
    });
    // Back to English, as the language would otherwise carry over into later tests.
    await host.callModule('app_get_theme_method', 'languageConfig', '{"language":"en"}');
  });

  it('keeps the chosen order when the page refreshes quietly on coming back', async () => {
    serve();
    await openLoadedHome();
    fireEvent.click(screen.getByRole('button', { name: 'Sort by APR from low to high' }));
    await leaveAndComeBack(() => {
      // The refresh brings fewer products and a new total. From low to high they read BTC, ETH and
      // in the initial order ETH, BTC, so the two remaining rows are enough to show which order is
      // in force.
      answering(host, {
        [overviewUrl]: overview([btcProduct, soldOutEth], '99.5'),
        [checkUrl]: check(true),
      });
    });
    // The new total shows that the refreshed data has been drawn; the order is checked only after
    // that.
    await waitFor(() => {
      expect(screen.getByTestId('earn-total-fiat').textContent).toBe('≈99.5 USD');
    });
    expect(rowCodes()).toEqual(['BTC', 'ETH']);
    // The first load alone showed the loading layer.
    expect(loadingShows).toEqual([true]);
    expect(rootScope.read(globalLoadingProvider).peek().isShow).toBe(false);
  });
});

describe('failures', () => {
  it('shows the error view on a failed first load and the content after a retry', async () => {
    answering(host, { [overviewUrl]: refusal, [checkUrl]: check(true) });
    await openHome();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('Something went wrong, please try again.')).toBeTruthy();
    // The answers are replaced before the tap, since the tap sends the requests again.
    serve();
    fireEvent.click(retry);
    await screen.findByText('Flexible Savings');
    // The first load and the retry each show the loading layer, unlike a refresh on return.
    expect(loadingShows).toEqual([true, true]);
  });

  it('keeps the shown figures when a refresh fails', async () => {
    serve();
    await openLoadedHome();
    await leaveAndComeBack(() => {
      answering(host, { [overviewUrl]: refusal, [checkUrl]: check(true) });
    });
    // Makes sure the failing refresh was really asked for before the old figures are checked.
    await waitFor(() => {
      expect(networkCallsTo(host, overviewUrl)).toHaveLength(2);
    });
    await screen.findByText('Flexible Savings');
    expect(screen.getByTestId('earn-total-fiat').textContent).toBe('≈12,830.5 USD');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('does not refresh on being shown again before it ever showed content', async () => {
    // The first load hangs, so the page has neither content nor an error when it is left.
    host.neverAnswer('app_network_method', 'requestNetwork');
    await openHome();
    await waitFor(() => {
      expect(networkCallsTo(host, overviewUrl)).toHaveLength(1);
    });
    void NavigatorUtil.push(earnSubscriptionRouteName, { productNo: 'x' });
    await screen.findByText(earnSubscriptionRouteName);
    NavigatorUtil.pop();
    await waitFor(() => {
      expect(topPages()).toBe(earnHomeRouteName);
    });
    // Still the one request of the first load: coming back sent no second one.
    expect(networkCallsTo(host, overviewUrl)).toHaveLength(1);
  });
});

describe('the product list', () => {
  // An empty list and a null list are different answers that must give the same view.
  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('with %s shows "Coming Soon", no sort row and nothing to scroll', async (_case, products) => {
    serve(products);
    await openLoadedHome();
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    expect(screen.queryByText('Coin')).toBeNull();
    expect(screen.getByTestId('earn-home-scroll').classList.contains('earn-home-scroll-fixed')).toBe(true);
  });

  // Only a bonus product changes its layout with the language; the plain BTC product stays on one
  // line in each of these cases.
  it.each([
    ['pl', true],
    ['kk', true],
    ['en', false],
    ['ar', false],
  ])('in %s lays a bonus product out on two lines: %s', async (language, twoLines) => {
    AppGetThemeMethodManager.instance.init();
    // Sent before the page opens, so that the first drawing already uses the language.
    await host.callModule('app_get_theme_method', 'languageConfig', JSON.stringify({ language }));
    serve();
    await openLoadedHome();
    expect(row('EP-USDT-001').classList.contains('earn-product-two-lines')).toBe(twoLines);
    expect(row('EP-BTC-001').classList.contains('earn-product-two-lines')).toBe(false);
    await host.callModule('app_get_theme_method', 'languageConfig', '{"language":"en"}');
  });

  it('pins the section header once the list has scrolled to it, and lets it go above', async () => {
    serve();
    await openLoadedHome();
    const scroller = screen.getByTestId('earn-home-scroll');
    const section = document.querySelector('.earn-home-section')!;
    // The element just before the section marks where the header starts.
    const anchor = section.previousElementSibling as HTMLElement;
    // The test DOM computes no layout, so the offset is supplied by hand.
    vi.spyOn(anchor, 'offsetTop', 'get').mockReturnValue(240);
    expect(section.getAttribute('data-pinned')).toBe('false');
    // The limit is inclusive: at 239 the header is not pinned, at 240 it is. It stays pinned at
    // 900 and comes loose at 0.
    for (const [top, pinned] of [
      [239, 'false'],
      [240, 'true'],
      [900, 'true'],
      [0, 'false'],
    ] as const) {
      scroller.scrollTop = top;
      // The event is fired by hand so that the page reads the new scroll position.
      fireEvent.scroll(scroller);
      await waitFor(() => {
        expect(section.getAttribute('data-pinned')).toBe(pinned);
      });
    }
  });
});

describe('the FAQ action', () => {
  it('opens the FAQ web page', async () => {
    serve();
    await openLoadedHome();
    fireEvent.click(screen.getByRole('button', { name: 'FAQ' }));
    await waitFor(() => {
      expect(host.callsTo('kiv_page_stack', 'pushNative')).toHaveLength(1);
    });
    // The FAQ opens on top and leaves the Earn home in place, hence `replace: false`.
    expect(host.callsTo('kiv_page_stack', 'pushNative')[0]?.arguments).toMatchObject({
      pageName: 'h5',
      arguments: { openType: 'url', url: '/earn/faq', title: 'FAQ', type: 'wallet' },
      replace: false,
    });
  });
});
