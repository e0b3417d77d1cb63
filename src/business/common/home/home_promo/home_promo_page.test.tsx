/*
 * Checks the promotions page from its small parts up to the whole: chip texts, time lines,
 * indicator arithmetic, the caption under the carousel and the loading flow. Each test gets a
 * fresh provider scope, which `InPage` puts into the page context, so a test can change the stored
 * banner position from outside and watch the widget follow. The page tests also install a fake
 * host whose answers are looked up by request path, and replacing those answers between two loads
 * is how a refresh gets new data.
 */
import { act, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from '@/localization/app_localizations';
import { PromoModel } from '@/model/common/promo/promo_model';
import { listAnswerText, tabAnswerText, type PromoSeed } from '@/model/common/promo/testing/promo_json';
import { PushModel } from '@/model/common/push_model/push_model';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { Connectivity } from '@/platform/connectivity';
import { isJsonObject } from '@/platform/json/json_value';
import { PageContext } from '@/platform/page_stack/page_context';
import type { PageEntry } from '@/platform/page_stack/page_stack_container';
import { rootScope, type ProviderScope } from '@/platform/state/provider';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { WithTexts } from '@/widgets/testing/widget_fixtures';
import type { ComponentChildren } from 'preact';
import { homePromoBannerIndicatorProvider } from './home_promo_banner_indicator_provider';
import { HomePromoBannerWidget, indicatorBars } from './home_promo_banner_widget';
import { HomePromoListItemWidget } from './home_promo_list_item_widget';
import { HomePromoPage } from './home_promo_page';
import { HomePromoStatusChip, promoStatusText } from './home_promo_status_chip';

/**
 * Shared between `InPage` and the test body: what a test writes to a provider here is what the
 * rendered widgets read.
 */
let scope: ProviderScope;

/** A page of its own around the view, as the page stack gives one. */
function InPage({ children }: { children: ComponentChildren }) {
  // The entry holds just the three fields set here, hence the double cast; a widget that reads
  // another field of the page entry would find it undefined.
  const entry = { scope, observers: new Set(), backHandler: undefined } as unknown as PageEntry;
  return (
    <WithTexts>
      <PageContext.Provider value={entry}>{children}</PageContext.Provider>
    </WithTexts>
  );
}

/** What the carousel asks of the browser and jsdom lacks; undone by `vi.unstubAllGlobals`. */
function stubCarouselBrowser(): void {
  const listeners = { addEventListener: vi.fn(), removeEventListener: vi.fn(), addListener: vi.fn() };
  // Every media query answers that it does not match, and change listeners are accepted but never
  // called.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, ...listeners }));
  // One class serves both observers. It never reports an intersection or a size, so nothing in
  // these tests may depend on such a callback.
  class Observer {
    observe = vi.fn();
    unobserve = vi.fn();
    disconnect = vi.fn();
  }
  vi.stubGlobal('IntersectionObserver', Observer);
  vi.stubGlobal('ResizeObserver', Observer);
}

beforeEach(() => {
  // A child scope for each test keeps a banner position stored by one test from reaching the next.
  scope = rootScope.child();
  stubCarouselBrowser();
});
afterEach(() => {
  scope.dispose();
  vi.unstubAllGlobals();
});

const promo = (fields: ConstructorParameters<typeof PromoModel>[0]) => new PromoModel(fields);

describe('the status chip', () => {
  // Labels exist for 0 to 3. The value 4 is the first one past them, and -1 checks that a negative
  // status gives an empty text rather than an error.
  it.each([
    [0, 'In progress'],
    [1, 'Coming Soon'],
    [2, 'Expired'],
    [3, 'Ended'],
    [7, ''],
    [-1, ''],
    [4, ''],
  ])('for status %i reads "%s"', (status, text) => {
    const { container } = render(
      <WithTexts>
        <HomePromoStatusChip status={status} />
      </WithTexts>,
    );
    expect(container.querySelector('.kiv-promo-chip')?.textContent).toBe(text);
  });

  // Calls the text function directly with a changed set of texts, so it shows that the label comes
  // from the argument and not from a fixed English text.
  it('reads the texts of the language shown', () => {
    expect(promoStatusText(1, { ...appLocalizationsEn, comingSoon: 'Próximamente' })).toBe('Próximamente');
  });
});

describe('the time line of a grid item', () => {
  // The flag matters for the long-term rows: the same promotion reads the ongoing text with true
  // and nothing with false. The dated row has the flag true as well and still shows its dates.
  it.each([
    ['a long-term promotion on the promotions tab', '1', true, 'Ongoing Promotions'],
    ['a long-term promotion elsewhere', '1', false, ''],
    ['a dated promotion', '0', true, '2025-06-01 - 2025-06-30'],
  ])('for %s', (_label, longTerm, promoTab, text) => {
    const model = promo({ longTerm, startTime: '2025-06-01', endTime: '2025-06-30' });
    const { container } = render(
      <WithTexts>
        <HomePromoListItemWidget model={model} index={0} promoTab={promoTab} onTap={vi.fn()} />
      </WithTexts>,
    );
    expect(container.querySelector('.kiv-promo-time')?.textContent).toBe(text);
  });

  // The model is read from JSON with nothing but an id, so this covers the defaults of the model
  // together with the `?? ''` fallbacks of the widget. The picture then becomes a placeholder.
  it('shows a promotion without picture, title or times with empty texts, and taps it with its place', () => {
    const onTap = vi.fn();
    const model = PromoModel.fromJson({ eventId: '9' });
    const { container } = render(
      <WithTexts>
        <HomePromoListItemWidget model={model} index={4} promoTab onTap={onTap} />
      </WithTexts>,
    );
    expect(container.querySelector('.kiv-promo-name')?.textContent).toBe('');
    expect(container.querySelector('.kiv-place-holder')).not.toBeNull();
    container.querySelector('button')?.click();
    // The place comes back exactly as it was passed in, counted from 0; the widget adds nothing to
    // it.
    expect(onTap).toHaveBeenCalledWith(model, 4);
  });
});

describe('the indicator bars', () => {
  // Each row gives the count, the current banner and the expected bars. The next start is the last
  // start plus its width plus 2: with three banners and the middle one current, the bars start at
  // 1, at 1 + 3 + 2 = 6 and at 6 + 10 + 2 = 18. The current bar is the wide one, so its place
  // shifts all bars after it.
  it.each([
    [
      2,
      0,
      [
        { start: 1, width: 10 },
        { start: 13, width: 3 },
      ],
    ],
    [
      3,
      1,
      [
        { start: 1, width: 3 },
        { start: 6, width: 10 },
        { start: 18, width: 3 },
      ],
    ],
    [
      3,
      2,
      [
        { start: 1, width: 3 },
        { start: 6, width: 3 },
        { start: 11, width: 10 },
      ],
    ],
  ])('for %i banners with banner %i on show sit 1 apart, the current one 10 wide', (count, current, bars) => {
    expect(indicatorBars(count, current)).toEqual(bars);
  });
});

describe('the caption under the carousel', () => {
  const banner = (title: string) => promo({ appJumpDefModel: new PushModel({ title }) });
  const three = [banner('One'), banner('Two'), banner('Three')];

  // Looks inside the caption element, so that a name shown elsewhere in the carousel is not taken
  // for the caption.
  function caption(container: Element): string | null | undefined {
    return container.querySelector('.kiv-promo-caption .kiv-promo-name')?.textContent;
  }

  it('follows the stored banner position', async () => {
    const { container } = render(
      <InPage>
        <HomePromoBannerWidget hotList={three} promoTab onTap={vi.fn()} />
      </InPage>,
    );
    expect(caption(container)).toBe('One');
    // The position is written straight to the provider, without a swipe; `act` lets the new render
    // finish before the caption is read.
    await act(() => {
      scope.read(homePromoBannerIndicatorProvider).state = 2;
    });
    expect(caption(container)).toBe('Three');
    expect(container.querySelectorAll('.kiv-promo-indicator-bar')[2]?.className).toContain('current');
  });

  // The stored position is 2 before the refresh. With two banners left it must come down to 1, and
  // with a single one to 0, which is the last banner in both rows.
  it.each([
    ['fewer banners than the stored position', [banner('New one'), banner('New two')], 'New two', 1],
    ['a single banner', [banner('Only')], 'Only', 0],
  ])('after a refresh leaving %s shows a banner that exists', async (_label, refreshed, shown, stored) => {
    const { container, rerender } = render(
      <InPage>
        <HomePromoBannerWidget hotList={three} promoTab onTap={vi.fn()} />
      </InPage>,
    );
    // The carousel takes up its engine once its first page has been painted.
    await waitFor(() => {
      expect(container.querySelector<HTMLElement>('.kiv-banner-container')?.style.transform).not.toBe('');
    });
    await act(() => {
      scope.read(homePromoBannerIndicatorProvider).state = 2;
    });
    // The same component stays mounted and gets a shorter list, as after a refresh, so the old
    // position is still in the scope.
    rerender(
      <InPage>
        <HomePromoBannerWidget hotList={refreshed} promoTab onTap={vi.fn()} />
      </InPage>,
    );
    expect(caption(container)).toBe(shown);
    // The stored value has to be corrected too, not just the caption: anything else that reads the
    // provider would otherwise point past the end of the list.
    expect(scope.read(homePromoBannerIndicatorProvider).peek()).toBe(stored);
  });

  // The position is kept by place and not by promotion: all three banners are new, and place 1 now
  // shows "B".
  it('keeps the stored position over a refresh that still has that banner', async () => {
    const { container, rerender } = render(
      <InPage>
        <HomePromoBannerWidget hotList={three} promoTab onTap={vi.fn()} />
      </InPage>,
    );
    await act(() => {
      scope.read(homePromoBannerIndicatorProvider).state = 1;
    });
    rerender(
      <InPage>
        <HomePromoBannerWidget hotList={[banner('A'), banner('B'), banner('C')]} promoTab onTap={vi.fn()} />
      </InPage>,
    );
    expect(caption(container)).toBe('B');
  });
});

describe('the page', () => {
  let host: FakeHost;
  let answers: Record<string, string>;

  beforeEach(() => {
    host = FakeHost.install();
    // Analytics calls go through the host as well, so they need an answer of their own beside the
    // network requests.
    host.answer('app_fill_point_method', 'android_point', null);
    answers = {};
    // The handler reads `answers` at the time of each request, so assigning a new object changes
    // the replies without installing the handler again. A path without an entry is answered with
    // null.
    host.answerWith('app_network_method', 'requestNetwork', (args) =>
      isJsonObject(args) && typeof args.url === 'string' ? (answers[args.url] ?? null) : null,
    );
    KivLocalizations.setGlobal(appLocalizationsEn);
    Connectivity.setProvider(() => Promise.resolve(['wifi']));
  });
  // These three are global to the process, so they are reset here to keep later tests from seeing
  // this host, these texts or this connection.
  afterEach(() => {
    Connectivity.setProvider(undefined);
    KivLocalizations.setGlobal(undefined);
    HostBridge.instance.connect(undefined);
  });

  // Other analytics events use the same channel method, so the calls are filtered by type first.
  // Each point is cut down to its key and start flag as JSON text, which makes the order easy to
  // compare.
  function perfPoints(): string[] {
    return host
      .callsTo('app_fill_point_method', 'android_point')
      .map((call) => call.arguments)
      .filter((args) => isJsonObject(args) && args.type === 'PerfTraceUtil')
      .map((args) => (isJsonObject(args) ? JSON.stringify([args.key, args.isPerfStart]) : ''));
  }

  function answer(seeds: readonly PromoSeed[], promoTab = true): void {
    answers = { 'events/getList': listAnswerText(seeds), promoTab: tabAnswerText(promoTab) };
  }

  it('sends its performance points in order, the end of the load on every build past the skeleton', async () => {
    answer([{ eventId: 'a' }, { eventId: 'b', eventsHot: 1 }]);
    render(
      <InPage>
        <HomePromoPage />
      </InPage>,
    );
    // Directly after the render just the creation trace has started: it begins while the page's
    // state is created, whereas its end and the load wait for the first frame.
    expect(perfPoints()).toEqual(['["Perf_v6_Promo_Create_First",true]']);
    await screen.findByText('Promotion a');
    // The creation trace ends before the load's trace starts, because the first-frame callback
    // sends its end and then calls the loader. The skeleton's builds add no point in between.
    expect(perfPoints()).toEqual([
      '["Perf_v6_Promo_Create_First",true]',
      '["Perf_v6_Promo_Create_First",false]',
      '["Perf_v6_Promo_First_Finish",true]',
      '["Perf_v6_Promo_First_Finish",false]',
    ]);

    // The new answer must be in place before the click, since the click starts the request.
    answer([{ eventId: 'c' }]);
    screen.getByRole('button', { name: 'Refresh' }).click();
    await screen.findByText('Promotion c');
    // The first four points belong to the first load. A refresh adds one start and one end, and no
    // creation points, because the page's state is not created again.
    expect(perfPoints().slice(4)).toEqual([
      '["Perf_v6_Promo_First_Finish",true]',
      '["Perf_v6_Promo_First_Finish",false]',
    ]);
  });

  it.each([
    [true, 'Promo'],
    [false, 'Info'],
  ])('titles the page by promoTab %s, and shows no title while loading', async (promoTab, title) => {
    answer([{ eventId: 'a' }], promoTab);
    const { container } = render(
      <InPage>
        <HomePromoPage />
      </InPage>,
    );
    const shown = () => container.querySelector('.kiv-app-bar-title')?.textContent;
    // The title is empty in both rows before the answer arrives, so a wrong title never shows for
    // a moment.
    expect(shown()).toBe('');
    await waitFor(() => {
      expect(shown()).toBe(title);
    });
  });

  it('shows the empty view for an empty list and reloads on a tap on it', async () => {
    answers = { 'events/getList': listAnswerText([]), promoTab: tabAnswerText(true) };
    render(
      <InPage>
        <HomePromoPage />
      </InPage>,
    );
    const empty = await screen.findByRole('button', { name: 'No Records Found' });
    // The second load finds an item, so the text "Promotion z" can appear only if the tap on the
    // empty view really started another load.
    answer([{ eventId: 'z' }]);
    empty.click();
    await screen.findByText('Promotion z');
  });
});
