/*
 * Follows a tap on a promotion from `HomePromoViewModel.onPromoTap` to the calls that reach the
 * host: opening the page, counting the click and two analytics points. Promotions are built by
 * decoding JSON text, so the tests cover the model's parsing along with the tap. The fake host
 * records the calls, and the tests read them right after the tap without waiting, which means all
 * of them must be made synchronously. The page stack, the user info and the bridge are shared
 * between tests, hence the setup and cleanup around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppUserInfoMethodManager } from '@/channel/manager/app_user_info_method_manager';
import { PromoModel } from '@/model/common/promo/promo_model';
import { promoJsonText, type PromoSeed } from '@/model/common/promo/testing/promo_json';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { decodeJson, type JsonObject } from '@/platform/json/json_value';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import { rootScope, type ProviderScope } from '@/platform/state/provider';
import { HomePromoViewModel } from './home_promo_view_model';

let host: FakeHost;
let page: ProviderScope;
let viewModel: HomePromoViewModel;

beforeEach(async () => {
  host = FakeHost.install();
  // The push and the click request stay pending, so no reply can set off further calls and the
  // recorded ones come from the tap alone.
  host.neverAnswer('kiv_page_stack', 'pushNative');
  host.neverAnswer('app_network_method', 'requestNetwork');
  host.answer('app_fill_point_method', 'android_point', null);
  AppUserInfoMethodManager.instance.init();
  // The click request carries this token, so the user has to be known before any tap.
  await host.callModule('app_userInfo_method', 'userInfo', '{"userId":"u1","token":"t1"}');
  // A scope of its own per test, disposed afterwards, keeps provider state from passing to the
  // next test.
  page = rootScope.child();
  viewModel = new HomePromoViewModel(page);
});

afterEach(() => {
  // The opened pages are never closed by the host, so the shared stack is taken back to its root
  // here, while the bridge is still connected.
  PageStackContainer.instance.popUntil('/');
  page.dispose();
  HostBridge.instance.connect(undefined);
});

/**
 * Goes through JSON text and the project's decoder instead of building the model directly, so
 * values are read as they are from a service reply.
 */
function promo(seed: PromoSeed): PromoModel {
  return PromoModel.fromJson(decodeJson(promoJsonText(seed)) as JsonObject);
}

/** The calls the module made on the host, as "channel/method", in order. */
function crossed(): string[] {
  return host.calls.map((call) => `${call.channel}/${call.method}`);
}

describe('tapping a promotion', () => {
  it('opens it, counts the click and sends both points, in this order', () => {
    viewModel.onPromoTap(promo({ eventId: '1001', openType: 'url' }), 'banner', 0);

    // The whole list is compared, so an extra call, a missing one or a changed order fails. The
    // click request comes second although the push has had no answer, which shows that counting
    // does not wait for the page to open.
    expect(crossed()).toEqual([
      'kiv_page_stack/pushNative',
      'app_network_method/requestNetwork',
      'app_fill_point_method/android_point',
      'app_fill_point_method/android_point',
    ]);
  });

  it('hands the host the jump model as the h5 data', () => {
    const model = promo({ eventId: '1001', title: 'Flexible Savings Week', openType: 'url' });
    viewModel.onPromoTap(model, 'grid', 3);

    const [open] = host.callsTo('kiv_page_stack', 'pushNative');
    // The request id differs from push to push, so only its type is checked.
    expect(open?.arguments).toEqual({
      requestId: expect.any(String) as string,
      pageName: 'h5',
      arguments: { openType: 'appJumpDefModel', data: model.appJumpDefModel.toJson() },
      replace: false,
    });
    // The comparison above takes its expected data from the model's own `toJson()`, so a value
    // lost in parsing would be missing on both sides. These literals catch that.
    expect(open?.arguments).toMatchObject({
      arguments: {
        data: { openType: 'url', title: 'Flexible Savings Week', urls: { def: '/activity/1001' } },
      },
    });
  });

  it('counts the click of a promotion opened by address, with its id and the token', () => {
    viewModel.onPromoTap(promo({ eventId: '1001', openType: 'url' }), 'banner', 0);

    const request = host.sent.find((text) => text.includes('"url":"events/addClicksCount"'));
    expect(request).toContain(
      '"configInfo":1,"paramsConfig":3,"requestData":{"eventsId":"1001","token":"t1"}',
    );
  });

  it('counts the click of a promotion whose id is a number beyond 2^53 with every digit', () => {
    // The number is put in as text because a JavaScript literal would already be rounded:
    // 1234567890123456789 becomes 1234567890123456800 as a double. The placeholder's quotes are
    // replaced too, leaving a bare JSON number for the decoder.
    const text = promoJsonText({ eventId: 'ID', openType: 'url' }).replace(
      '"eventId":"ID"',
      '"eventId":1234567890123456789',
    );
    viewModel.onPromoTap(PromoModel.fromJson(decodeJson(text) as JsonObject), 'banner', 0);

    const request = host.sent.find((sent) => sent.includes('"url":"events/addClicksCount"'));
    expect(request).toContain('"requestData":{"eventsId":"1234567890123456789","token":"t1"}');
  });

  // Only the exact text "url" is counted; the comparison is case-sensitive, so "URL" is treated
  // like any other open type. The push and both points do not depend on it.
  it.each([
    ['another open type', 'native'],
    ['no open type', null],
    ['"URL" in capitals', 'URL'],
  ])('does not count a promotion with %s, yet opens it and sends both points', (_label, openType) => {
    viewModel.onPromoTap(promo({ eventId: '1003', openType }), 'grid', 0);

    expect(crossed()).toEqual([
      'kiv_page_stack/pushNative',
      'app_fill_point_method/android_point',
      'app_fill_point_method/android_point',
    ]);
  });
});

describe('tapping a promotion with nothing to open', () => {
  // Three ways to have neither an open type nor an address: the jump model is absent, null, or
  // present with just a title and empty `urls`. A title alone is not enough to open something.
  it.each([
    ['no jump model', '{"eventId":"9"}'],
    ['a null jump model', '{"eventId":"9","appJumpDefModel":null}'],
    [
      'a jump model without open type or address',
      '{"eventId":"9","appJumpDefModel":{"title":"T","urls":{}}}',
    ],
  ])('with %s opens nothing and counts nothing, yet sends both points', (_label, json) => {
    viewModel.onPromoTap(PromoModel.fromJson(decodeJson(json) as JsonObject), 'grid', 0);

    expect(crossed()).toEqual(['app_fill_point_method/android_point', 'app_fill_point_method/android_point']);
  });

  // An address is enough to open the promotion, while counting needs the open type as well, so the
  // two decisions are separate.
  it('opens a promotion that has an address but no open type, without counting it', () => {
    const json = '{"eventId":"9","appJumpDefModel":{"urls":{"def":"/activity/9"}}}';
    viewModel.onPromoTap(PromoModel.fromJson(decodeJson(json) as JsonObject), 'banner', 0);

    expect(crossed()).toEqual([
      'kiv_page_stack/pushNative',
      'app_fill_point_method/android_point',
      'app_fill_point_method/android_point',
    ]);
  });
});

describe('the analytics points of a tap', () => {
  // Both points use the same channel and method, so they are told apart by position: the traffic
  // point is first, the sensor point second.
  function points() {
    return host.callsTo('app_fill_point_method', 'android_point').map((call) => call.arguments);
  }

  it('sends the traffic point with the promotion id', () => {
    viewModel.onPromoTap(promo({ eventId: '1001' }), 'banner', 0);

    expect(points()[0]).toEqual({
      type: 'LogEventUtil',
      key: 'promo_traffic_button_click',
      params: { Promoted_Page_Name: '1001', Position: 'Promotion_button' },
      isPerfStart: true,
    });
  });

  // The source selects the event key, and the rank is the index counted from 1, so index 4 is sent
  // as rank 5.
  it.each([
    ['banner', 'App_PromoBanner_Click', 0, 1],
    ['grid', 'App_Promolist_Click', 0, 1],
    ['grid', 'App_Promolist_Click', 4, 5],
  ] as const)('from the %s sends %s ranked %i + 1', (source, key, index, rank) => {
    // The model holds `longTerm` as the text "1", which must arrive as the boolean true, while the
    // dates pass through unchanged.
    const model = promo({
      eventId: '1002',
      title: 'Welcome Rewards',
      longTerm: '1',
      startTime: '2024-01-01',
      endTime: '2099-12-31',
    });
    viewModel.onPromoTap(model, source, index);

    expect(points()[1]).toEqual({
      type: 'SensorsDataUtil',
      key,
      params: {
        is_long_term: true,
        activity_start_time: '2024-01-01',
        activity_end_time: '2099-12-31',
        activity_id: '1002',
        activity_name: 'Welcome Rewards',
        activity_rank: rank,
      },
      isPerfStart: true,
    });
  });

  it('writes the sensor parameters in order, with a boolean and an integer', () => {
    viewModel.onPromoTap(promo({ eventId: '7', longTerm: '0' }), 'grid', 1);

    const text = host.sent.find((sent) => sent.includes('App_Promolist_Click'));
    // The raw text shows what an object comparison would miss, the order of the parameters. "0"
    // becomes false and index 1 becomes rank 2, both unquoted. The dates and the name come from
    // the defaults of `promoJsonText`, as the seed gives none.
    expect(text).toContain(
      '"params":{"is_long_term":false,"activity_start_time":"2025-06-01","activity_end_time":"2025-06-30",' +
        '"activity_id":"7","activity_name":"Promotion 7","activity_rank":2}',
    );
  });

  // With a null jump model there is no title to read, and the name must still be sent as an empty
  // text. The missing `longTerm` likewise counts as false.
  it('names a promotion without a jump title ""', () => {
    const model = PromoModel.fromJson(decodeJson('{"eventId":"9","appJumpDefModel":null}') as JsonObject);
    viewModel.onPromoTap(model, 'banner', 0);
    expect(points()[1]).toMatchObject({ params: { activity_name: '', is_long_term: false } });
  });
});
