/*
 * Checks the exact text that the `commonApi` requests send to the host, with a fake host in place
 * of the app. User fields reach the module through a `userInfo` call from the host, and the
 * requests read them back when they are made. The bridge and the user info manager are shared
 * instances, so each test starts by connecting a new fake host and resetting the user, and ends by
 * disconnecting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppUserInfoMethodManager } from '@/channel/manager/app_user_info_method_manager';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { commonApi } from './common_api';

let host: FakeHost;

beforeEach(async () => {
  host = FakeHost.install();
  AppUserInfoMethodManager.instance.init();
  // An empty object replaces the user a previous test left in the shared manager. Without it the
  // cases expecting empty texts could see "u1". It follows `init()`, so the manager is set up when
  // the call arrives.
  await host.callModule('app_userInfo_method', 'userInfo', '{}');
  host.answer('app_network_method', 'requestNetwork', '{"success":1}');
});

afterEach(() => {
  HostBridge.instance.connect(undefined);
});

function userInfo(text: string) {
  return host.callModule('app_userInfo_method', 'userInfo', text);
}

/** The raw text of the one request that crossed the bridge. */
function requestText(): string {
  const texts = host.sent.filter((text) => text.includes('"method":"requestNetwork"'));
  // Exactly one match is required, which also justifies the non-null assertion below.
  expect(texts).toHaveLength(1);
  return texts[0]!;
}

/**
 * Columns: test name, request, path, then the request data with a user and without one. The
 * requests are closures, so nothing is sent while the table is built.
 */
const requests = [
  ['promoTab', () => commonApi.promoTab(), 'promoTab', '{"userId":"u1"}', '{"userId":""}'],
  [
    'eventsGetList',
    () => commonApi.eventsGetList(),
    'events/getList',
    '{"mt4AccountId":"a1","serverId":"s1","userId":"u1","pageSize":20,"pageNo":1}',
    '{"mt4AccountId":"","serverId":"","userId":"","pageSize":20,"pageNo":1}',
  ],
  [
    'eventsAddClicksCount',
    () => commonApi.eventsAddClicksCount('1001'),
    'events/addClicksCount',
    '{"eventsId":"1001","token":"t1"}',
    '{"eventsId":"1001","token":""}',
  ],
] as const;

describe('the promotions requests as they cross the bridge', () => {
  it.each(requests)(
    '%s posts its path in the common domain with query placement and the user fields in order',
    async (_name, request, path, withUser) => {
      await userInfo('{"userId":"u1","serverId":"s1","accountCd":"a1","token":"t1"}');
      await request();

      // Compared as raw text because the order of the keys counts here, and an object comparison
      // would ignore it.
      expect(requestText()).toContain(
        `"arguments":{"httpMethod":"post","url":"${path}","configInfo":1,"paramsConfig":3,` +
          `"requestData":${withUser},"onlyData":false}`,
      );
    },
  );

  it.each(requests)(
    '%s sends empty texts when the host gave no user info',
    async (_n, request, _p, _w, without) => {
      await request();
      expect(requestText()).toContain(`"requestData":${without},`);
    },
  );

  // The user changes between two identical requests, so a user id captured once, at import or at
  // the first call, would make the second expectation fail.
  it('reads the user fields when the request is made, not before', async () => {
    await userInfo('{"userId":"u1"}');
    await commonApi.promoTab();
    await userInfo('{"userId":"u2"}');
    await commonApi.promoTab();

    expect(
      host.callsTo('app_network_method', 'requestNetwork').map((call) => JSON.stringify(call.arguments)),
    ).toEqual([expect.stringContaining('"userId":"u1"'), expect.stringContaining('"userId":"u2"')]);
  });
});
