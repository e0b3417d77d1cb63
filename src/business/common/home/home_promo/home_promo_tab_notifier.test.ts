/*
 * Checks how the promotions state is loaded, refreshed and kept when something fails, using a fake
 * host in place of the network. Each test sets the answer per path, runs `getPromoList` and
 * compares the published state and the number of `refreshCompleted` calls. Two rules run through
 * the tests: a failure replaces the state with an error when there is nothing to show, and leaves
 * lists already shown untouched. The last groups cover disposal during a load and the link between
 * the view model and the page's scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appLocalizationsEn } from '@/localization/app_localizations';
import { RequestState } from '@/mixin/request_state_mixin';
import {
  envelopeText,
  listAnswerText,
  promoJsonText,
  tabAnswerText,
} from '@/model/common/promo/testing/promo_json';
import { HostBridge } from '@/platform/channel/host_bridge';
import { PlatformException } from '@/platform/channel/platform_exception';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { Connectivity, type ConnectivityKind } from '@/platform/connectivity';
import { decodeJson, encodeJson, isJsonObject } from '@/platform/json/json_value';
import { rootScope } from '@/platform/state/provider';
import { AppDiaLog } from '@/utils/app_dialog';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { HomePromoTabNotifier, homePromoTabProvider } from './home_promo_tab_notifier';
import type { HomePromoTabState } from './home_promo_tab_state';
import { HomePromoViewModel } from './home_promo_view_model';

const network = 'app_network_method';
const offlineText = 'Slow or no internet connection, please check your internet connection.';

let host: FakeHost;
/** The answer text per path; a path without one is answered with no text. */
let answers: Record<string, string>;
let notifier: HomePromoTabNotifier;
/**
 * A load needs nothing from the controller but this method, so a mock stands in for the real one
 * and counts how often the refresh is ended.
 */
const controller = { refreshCompleted: vi.fn<() => void>() };

beforeEach(() => {
  host = FakeHost.install();
  answers = {};
  // Looks the path up when a request arrives, so a test may replace `answers` between two loads.
  host.answerWith(network, 'requestNetwork', (args) =>
    isJsonObject(args) && typeof args.url === 'string' ? (answers[args.url] ?? null) : null,
  );
  KivLocalizations.setGlobal(appLocalizationsEn);
  // Connected by default, because a load without a connection sends no request at all; the offline
  // tests set their own provider.
  Connectivity.setProvider(() => Promise.resolve(['wifi']));
  controller.refreshCompleted.mockClear();
  notifier = new HomePromoTabNotifier();
});

afterEach(() => {
  Connectivity.setProvider(undefined);
  KivLocalizations.setGlobal(undefined);
  HostBridge.instance.connect(undefined);
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a load gets as far as it can
 * without the test awaiting its end. This is needed where the host never answers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** `null` leaves that path without an answer text. */
function answer(list: string | null, tab: string | null = tabAnswerText(true)): void {
  // Starts from an empty object, so an answer set earlier in the same test cannot serve a path now
  // meant to have none.
  answers = {};
  if (list !== null) answers['events/getList'] = list;
  if (tab !== null) answers.promoTab = tab;
}

/**
 * Reduces the promotions to their ids, so that a whole state can be compared with a short literal
 * and the order of both lists is checked too.
 */
function shown(state: HomePromoTabState) {
  return {
    requestState: state.requestState,
    hot: state.hotList.map((promo) => promo.eventId),
    normal: state.normalList.map((promo) => promo.eventId),
    promoTab: state.promoTab,
  };
}

async function loadedWith(
  list: string,
  tab: string | null = tabAnswerText(true),
): Promise<HomePromoTabState> {
  answer(list, tab);
  await notifier.getPromoList(controller);
  // Forgets the call made by this preparing load, so that a later count of 1 refers to the load
  // under test alone.
  controller.refreshCompleted.mockClear();
  return notifier.state;
}

/**
 * By `eventsHot`, "b" and "d" are hot, and "a" and "c" go to the grid. The two kinds alternate, so
 * a split that lost the service's order would show.
 */
const mixedList = listAnswerText([
  { eventId: 'a', eventsHot: 0 },
  { eventId: 'b', eventsHot: 1 },
  { eventId: 'c', eventsHot: 0 },
  { eventId: 'd', eventsHot: 2 },
]);

describe('the first load', () => {
  // `promoTab` is true before any answer, the same value a failed tab request leaves on a first
  // load.
  it('starts idle', () => {
    expect(shown(notifier.state)).toEqual({
      requestState: RequestState.idle,
      hot: [],
      normal: [],
      promoTab: true,
    });
  });

  // Each row gives the list answer, the tab answer and the expected state. The list decides
  // between complete and error, while the tab answer sets just `promoTab`: a refused request falls
  // back to true, but an accepted answer without the field counts as false.
  it.each([
    [
      'splits the list into hot and normal in service order',
      mixedList,
      tabAnswerText(false),
      { requestState: RequestState.complete, hot: ['b', 'd'], normal: ['a', 'c'], promoTab: false },
    ],
    [
      'puts every promotion in the grid when none is hot',
      listAnswerText([{ eventId: 'x' }, { eventId: 'y' }]),
      tabAnswerText(true),
      { requestState: RequestState.complete, hot: [], normal: ['x', 'y'], promoTab: true },
    ],
    [
      'shows an empty list as complete, not as an error',
      envelopeText('[]'),
      tabAnswerText(false),
      { requestState: RequestState.complete, hot: [], normal: [], promoTab: false },
    ],
    [
      'takes promoTab true when the tab request is refused',
      mixedList,
      envelopeText('{"promoTab":false}', '0'),
      { requestState: RequestState.complete, hot: ['b', 'd'], normal: ['a', 'c'], promoTab: true },
    ],
    [
      'takes promoTab false when the tab answer lacks it',
      mixedList,
      envelopeText('{}'),
      { requestState: RequestState.complete, hot: ['b', 'd'], normal: ['a', 'c'], promoTab: false },
    ],
    [
      'shows the error when the list is refused',
      envelopeText('[]', '0'),
      tabAnswerText(false),
      { requestState: RequestState.error, hot: [], normal: [], promoTab: false },
    ],
    [
      'shows the error when one promotion cannot be read',
      envelopeText(`[${promoJsonText({ eventId: 'a' })},{"eventId":"b","imgUrl":7}]`),
      null,
      { requestState: RequestState.error, hot: [], normal: [], promoTab: true },
    ],
  ])('%s', async (_label, list, tab, expected) => {
    answer(list, tab);
    await notifier.getPromoList(controller);

    expect(shown(notifier.state)).toEqual(expected);
    // The refresh is ended once in every row, the failed ones included; otherwise the pull
    // indicator would keep waiting after an error.
    expect(controller.refreshCompleted).toHaveBeenCalledTimes(1);
  });

  // The answer is written as raw text to control the JSON type of each value. Any whole number
  // other than 0 counts as hot, also as a text or below 0, and so does true. The texts "0" and
  // null go to the grid, and so does -0.5, which is treated like 0.
  it('counts "eventsHot" given as a text, a floating whole number, true or below 0 as hot', async () => {
    answer(
      envelopeText(
        '[{"eventId":"t","eventsHot":"1"},{"eventId":"f","eventsHot":1.0},{"eventId":"b","eventsHot":true},' +
          '{"eventId":"m","eventsHot":-1},{"eventId":"s","eventsHot":"-3"},' +
          '{"eventId":"z","eventsHot":"0"},{"eventId":"n","eventsHot":null},{"eventId":"h","eventsHot":-0.5}]',
      ),
    );
    await notifier.getPromoList(controller);
    expect(shown(notifier.state)).toMatchObject({ hot: ['t', 'f', 'b', 'm', 's'], normal: ['z', 'n', 'h'] });
  });

  it('asks for the tab and the list together, before either answers', async () => {
    host.neverAnswer(network, 'requestNetwork');
    // With no answer coming this load never ends, so it must not be awaited.
    void notifier.getPromoList(controller);
    // The connection is looked up asynchronously before the requests, so they are not out yet when
    // `getPromoList` returns.
    await flush();
    // Both paths are listed although neither was answered, which shows that the list request does
    // not wait for the tab request.
    expect(host.callsTo(network).map((call) => isJsonObject(call.arguments) && call.arguments.url)).toEqual([
      'promoTab',
      'events/getList',
    ]);
  });
});

describe('a refresh of a shown list', () => {
  // Old and new answers share no promotion and differ in `promoTab`, so anything left over from
  // the first load would show.
  it('replaces the lists and promoTab with the new answer', async () => {
    await loadedWith(mixedList, tabAnswerText(true));
    answer(listAnswerText([{ eventId: 'n', eventsHot: 1 }]), tabAnswerText(false));
    await notifier.getPromoList(controller);

    expect(shown(notifier.state)).toEqual({
      requestState: RequestState.complete,
      hot: ['n'],
      normal: [],
      promoTab: false,
    });
  });

  // The tab request succeeds in each row with a value different from the one shown. That value
  // must be dropped as well, so lists and title always come from the same load.
  it.each([
    ['the list is refused', envelopeText('[]', '0')],
    ['the list cannot be read', envelopeText('{"items":[]}')],
    ['the host answers no text', null],
  ])('keeps the shown lists and promoTab when %s', async (_label, list) => {
    const before = await loadedWith(mixedList, tabAnswerText(false));
    answer(list, tabAnswerText(true));
    await notifier.getPromoList(controller);

    // Compares by identity: the state object itself stays, so a failed refresh publishes nothing
    // new.
    expect(notifier.state).toBe(before);
    expect(controller.refreshCompleted).toHaveBeenCalledTimes(1);
  });

  // A complete but empty list is not worth keeping, so here the failure does replace the state.
  it('shows the error when it fails while the shown list is empty', async () => {
    await loadedWith(envelopeText('[]'));
    answer(envelopeText('[]', '0'));
    await notifier.getPromoList(controller);
    expect(notifier.state.requestState).toBe(RequestState.error);
  });
});

describe('a retry after an error', () => {
  it('publishes idle before the requests start, then the result', async () => {
    await loadedWith(envelopeText('[]', '0'));
    expect(notifier.state.requestState).toBe(RequestState.error);
    const callsBefore = host.calls.length;

    answer(mixedList);
    // Not awaited yet, so the next two checks see what the call does before it first waits: idle
    // is already published, which brings the skeleton back, and no request has gone out.
    const load = notifier.getPromoList(controller);
    expect(notifier.state.requestState).toBe(RequestState.idle);
    expect(host.calls).toHaveLength(callsBefore);

    await load;
    expect(shown(notifier.state)).toMatchObject({ requestState: RequestState.complete, hot: ['b', 'd'] });
  });
});

describe('without a connection', () => {
  let toast: MockInstance<typeof AppDiaLog.showToast>;
  beforeEach(() => {
    toast = vi.spyOn(AppDiaLog, 'showToast');
  });

  // Bluetooth by itself does not count as a connection, and neither does an empty list of kinds.
  it.each<[string, ConnectivityKind[]]>([
    ['none', ['none']],
    ['only Bluetooth', ['bluetooth']],
    ['Bluetooth and none', ['bluetooth', 'none']],
    ['no kinds at all', []],
  ])('with %s: shows the toast, sends no request and turns idle into error', async (_label, kinds) => {
    Connectivity.setProvider(() => Promise.resolve(kinds));
    // A good answer is ready on purpose: if a request went out despite the missing connection, the
    // state would end as complete.
    answer(mixedList);
    await notifier.getPromoList(controller);

    expect(toast.mock.calls).toEqual([[offlineText]]);
    expect(host.callsTo(network)).toEqual([]);
    // The state was still idle, and staying there would leave the page on its skeleton, so it has
    // to become an error even though nothing was requested.
    expect(notifier.state.requestState).toBe(RequestState.error);
    expect(controller.refreshCompleted).toHaveBeenCalledTimes(1);
  });

  // The lookup itself rejects here. The load must catch that and take the same path as for no
  // connection, toast included.
  it('treats a connectivity service that cannot tell as no connection', async () => {
    Connectivity.setProvider(() => Promise.reject(new PlatformException('connectivity-unavailable')));
    await notifier.getPromoList(controller);
    expect(toast.mock.calls).toEqual([[offlineText]]);
    expect(notifier.state.requestState).toBe(RequestState.error);
  });

  it('leaves shown lists as they are', async () => {
    const before = await loadedWith(mixedList);
    Connectivity.setProvider(() => Promise.resolve(['none']));
    await notifier.getPromoList(controller);

    // The user gets the toast, but the state object is the same one as before.
    expect(notifier.state).toBe(before);
    expect(toast).toHaveBeenCalledWith(offlineText);
  });

  it('shows the toast in the language of the page', async () => {
    // Changes one text in the global set before the load, which shows that the toast's wording is
    // looked up there.
    KivLocalizations.setGlobal({ ...appLocalizationsEn, slowOrNoInternetConnection: 'Sin conexión' });
    Connectivity.setProvider(() => Promise.resolve(['none']));
    await notifier.getPromoList(controller);
    expect(toast).toHaveBeenCalledWith('Sin conexión');
  });
});

describe('a failed channel call', () => {
  // Each entry holds a label, the setup of the host and a step to run once the calls are out. The
  // functions read `host` when they run, not when the table is built, which matters because
  // `failingLoad` replaces it first.
  const failures: [string, () => void, () => void][] = [
    ['the host refuses', () => host.refuse(network, 'requestNetwork', 'timeout'), () => undefined],
    ['the host has no handler', () => undefined, () => undefined],
    [
      'the connection closes',
      () => host.neverAnswer(network, 'requestNetwork'),
      () => {
        host.close();
      },
    ],
  ];

  /** Loads through a fresh host set up by `arrange`, runs `then` once the calls went out, awaits the end. */
  async function failingLoad(arrange: () => void, then: () => void): Promise<void> {
    // A new host drops the handler installed before each test, so `arrange` alone decides how
    // requests are met. The entry without a handler relies on this.
    host = FakeHost.install();
    arrange();
    const load = notifier.getPromoList(controller);
    // The calls must be out before `then` runs, or closing the connection would not hit a pending
    // call.
    await flush();
    then();
    // A failed channel call must end in the state and not as a rejection, because the view model
    // starts loads without waiting for them and nobody would catch it.
    await expect(load).resolves.toBeUndefined();
  }

  it.each(failures)(
    'on the first load when %s shows the error and ends the refresh',
    async (_l, arrange, then) => {
      await failingLoad(arrange, then);

      expect(notifier.state.requestState).toBe(RequestState.error);
      expect(controller.refreshCompleted).toHaveBeenCalledTimes(1);
    },
  );

  // The same three failures after a good load, which now have to leave the state object alone and
  // still end the refresh.
  it.each(failures)('on a refresh when %s keeps the shown lists', async (_l, arrange, then) => {
    const before = await loadedWith(mixedList);
    await failingLoad(arrange, then);

    expect(notifier.state).toBe(before);
    expect(controller.refreshCompleted).toHaveBeenCalledTimes(1);
  });

  it('keeps a good list when only the tab call fails', async () => {
    // Holds both calls open so that the test can answer each one by hand, the tab with an error
    // and the list with a result.
    host.neverAnswer(network, 'requestNetwork');
    const load = notifier.getPromoList(controller);
    await flush();
    for (const text of host.sent) {
      const call = decodeJson(text);
      // Narrows the decoded message to one that has arguments; anything else sent to the host is
      // passed over.
      if (!isJsonObject(call) || !isJsonObject(call.arguments)) continue;
      // A reply is matched to its call by `id`, so each one copies the id of the message it
      // answers.
      host.deliverRaw(
        encodeJson(
          call.arguments.url === 'promoTab'
            ? { kind: 'reply', id: call.id, error: { code: 'timeout', message: null, details: null } }
            : { kind: 'reply', id: call.id, result: mixedList },
        ),
      );
    }
    await load;

    // The list is complete in spite of the failed tab call, and `promoTab` takes its fallback of
    // true.
    expect(shown(notifier.state)).toEqual({
      requestState: RequestState.complete,
      hot: ['b', 'd'],
      normal: ['a', 'c'],
      promoTab: true,
    });
  });
});

describe('after the page is gone', () => {
  it('changes nothing when the answer arrives after disposal', async () => {
    const before = await loadedWith(mixedList);
    answer(listAnswerText([{ eventId: 'late', eventsHot: 1 }]));
    const load = notifier.getPromoList(controller);
    // Disposed while the load is still under way, as when the user leaves the page before the
    // answer arrives.
    notifier.dispose();
    await load;

    expect(host.callsTo(network).length).toBeGreaterThan(0);
    expect(notifier.state).toBe(before);
    // The page disposes its refresh controller when it unmounts, so a late answer must not call it
    // any more.
    expect(controller.refreshCompleted).not.toHaveBeenCalled();
  });
});

describe('HomePromoViewModel.getPromoList', () => {
  it("starts the load of its page's own state holder without waiting, and the page takes it along", async () => {
    answer(mixedList);
    // Two sibling scopes stand for two pages, each with its own state holder behind the same
    // provider.
    const page = rootScope.child();
    const other = rootScope.child();
    const viewModel = new HomePromoViewModel(page);

    // Returns nothing to await, which is why the result is checked after `flush`.
    viewModel.getPromoList(controller);
    expect(page.read(homePromoTabProvider).state.requestState).toBe(RequestState.idle);
    await flush();

    const pageNotifier = page.read(homePromoTabProvider);
    expect(shown(pageNotifier.state)).toMatchObject({ requestState: RequestState.complete, hot: ['b', 'd'] });
    // The other page still shows idle, so a load on one page does not leak into its neighbour.
    expect(other.read(homePromoTabProvider).state.requestState).toBe(RequestState.idle);
    expect(controller.refreshCompleted).toHaveBeenCalledTimes(1);

    page.dispose();
    other.dispose();
    // Disposing the scope disposes the state holder made in it, so the page needs no step of its
    // own for that.
    expect(pageNotifier.mounted).toBe(false);
  });
});
