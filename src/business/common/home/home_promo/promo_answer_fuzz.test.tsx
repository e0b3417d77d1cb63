/*
 * Runs the promotions page through fuzzPage once for each of three endpoints: the tab switch, the
 * list and the click count. Every scenario names the endpoint to vary and a sample of its data,
 * while the shared fixtures hold an ordinary answer for all three. The click count needs a tap, so
 * that scenario alone carries an action.
 */
import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { Connectivity } from '@/platform/connectivity';
import type { PageEntry } from '@/platform/page_stack/page_stack_container';
import type { RouteFactory } from '@/platform/page_stack/route';
import { fuzzPage, fuzzRuns, fuzzSeed, type FuzzScenario } from '@/widgets/testing/page_fuzz';
import { listAnswerText, promoJsonText, tabAnswerText } from '@/model/common/promo/testing/promo_json';
import { HomePromoPage } from './home_promo_page';
import { homePromoTabProvider } from './home_promo_tab_notifier';
import { HomePromoViewModel } from './home_promo_view_model';

const promoRoute = 'HomePromoTab';

/** The promotions tab, and every page it opens plain. */
const routes: RouteFactory = (settings) => ({
  kind: 'material',
  settings,
  opaque: true,
  transition: 'none',
  build: () => (settings.name === promoRoute ? <HomePromoPage /> : <p>{settings.name}</p>),
});

/**
 * Parsed back from text, so the sample is plain JSON data like the service's and not a model
 * instance.
 */
const promo = JSON.parse(promoJsonText({ eventId: 'a', eventsHot: 1 })) as unknown;
const fixtures = {
  promoTab: tabAnswerText(true),
  'events/getList': listAnswerText([{ eventId: 'a', eventsHot: 1 }, { eventId: 'b' }]),
  'events/addClicksCount': '{"success":true,"data":null}',
};

/** A tap on the first promotion shown, which counts a click at the service. */
const tapFirst = (page: PageEntry): void => {
  // Reads what the page has published by now. With both lists empty there is nothing to tap, and
  // the action ends without a click.
  const state = page.scope.read(homePromoTabProvider).peek();
  const first = state.hotList[0] ?? state.normalList[0];
  if (first) new HomePromoViewModel(page.scope).onPromoTap(first, 'grid', 0);
};

const scenarios: Omit<FuzzScenario, 'route' | 'arguments' | 'fixtures'>[] = [
  { name: 'its tab switch', fuzzed: 'promoTab', sample: { promoTab: true } },
  { name: 'its list', fuzzed: 'events/getList', sample: [promo] },
  { name: 'the click count', fuzzed: 'events/addClicksCount', sample: null, act: tapFirst },
];

beforeEach(() => {
  // The loader sends its requests only when connected, so the device reports wifi.
  Connectivity.setProvider(() => Promise.resolve(['wifi']));
  // The carousel's needs that jsdom does not meet: media queries and observers that never report.
  const inert = (): void => undefined;
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addEventListener: inert,
    removeEventListener: inert,
  }));
  // A class and not a plain object, because observers are created with new.
  const observer = class {
    observe = inert;
    unobserve = inert;
    disconnect = inert;
  };
  for (const name of ['IntersectionObserver', 'ResizeObserver']) vi.stubGlobal(name, observer);
});
// Both replacements are global and would otherwise carry over into the next test.
afterEach(() => {
  Connectivity.setProvider(undefined);
  vi.unstubAllGlobals();
});

describe(`the promotions tab over generated answers (${fuzzRuns} per endpoint, seed ${fuzzSeed})`, () => {
  // The time limit grows with the run count at 200 ms per run: 50 runs would get 10 seconds.
  it.each(scenarios.map((scenario) => [scenario.name, scenario] as const))(
    '%s',
    async (_name, scenario) => {
      await fuzzPage({ ...scenario, route: promoRoute, arguments: {}, fixtures }, routes, (host) => {
        host.answer('app_fill_point_method', 'android_point', null);
      });
    },
    fuzzRuns * 200,
  );
});
