/*
 * Checks that each `walletApi` request crosses the bridge once, with the right HTTP method, path,
 * parameter placement and data. A fake host answers every network request with the same success,
 * so one table of cases and one test body cover the GET requests and the POST requests alike.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { walletApi } from './wallet_api';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
  // The same answer serves every path, since the cases look at what is sent and read only
  // `success` from the reply.
  host.answer('app_network_method', 'requestNetwork', '{"success":true,"data":{}}');
});
afterEach(() => {
  HostBridge.instance.connect(undefined);
});

/**
 * Spelled out here instead of taken from `walletPaths`, so an accidental change to a path there
 * fails the test.
 */
const hgw = 'hgw/earn-api/capi/earn';

describe('the wallet requests as they cross the bridge', () => {
  // Columns: name, request, HTTP method, path, expected `paramsConfig` and request data. The GETs
  // carry 3 and an empty object, the POSTs 2. The redemption amount has 29 digits, more than a
  // JavaScript number can hold, so it arrives intact only if it stays text throughout.
  it.each([
    [
      'walletOpenAccountValidate',
      () => walletApi.walletOpenAccountValidate(),
      'get',
      'hgw/wallet-api/cp/api/wallet/app/open-account-validate',
      3,
      '{}',
    ],
    ['earnShowEntrance', () => walletApi.earnShowEntrance(), 'get', `${hgw}/home/show-entrance`, 3, '{}'],
    [
      'earnHomeOverview',
      () => walletApi.earnHomeOverview('BTC', 'USD'),
      'post',
      `${hgw}/home/overview`,
      2,
      '{"fiatCurrency":"USD","cryptoCurrency":"BTC"}',
    ],
    [
      'earnHoldingQueryInfo',
      () => walletApi.earnHoldingQueryInfo('EH-USDT-0001'),
      'post',
      `${hgw}/holding/query/info`,
      2,
      '{"holdingNo":"EH-USDT-0001"}',
    ],
    [
      'earnSubscription',
      () => walletApi.earnSubscription('0.10', 'USDT', 'EP-USDT-001'),
      'post',
      `${hgw}/trade/purchase/subscription`,
      2,
      '{"productNo":"EP-USDT-001","amount":"0.10","currencyCode":"USDT"}',
    ],
    [
      'earnSubscriptionResult',
      () => walletApi.earnSubscriptionResult('ES1'),
      'post',
      `${hgw}/trade/purchase/querySubscriptionOrder`,
      2,
      '{"orderNo":"ES1"}',
    ],
    [
      'earnRedemptionInputPageInfo',
      () => walletApi.earnRedemptionInputPageInfo('EH-BTC-0001'),
      'post',
      `${hgw}/trade/redeem/inputPageInfo`,
      2,
      '{"holdingNo":"EH-BTC-0001"}',
    ],
    [
      'earnRedemption',
      () => walletApi.earnRedemption('12345678901234567890.123456789', 'BTC', 'EH-BTC-0001'),
      'post',
      `${hgw}/trade/redeem/redemption`,
      2,
      '{"holdingNo":"EH-BTC-0001","amount":"12345678901234567890.123456789","currencyCode":"BTC"}',
    ],
    [
      'earnRedemptionResult',
      () => walletApi.earnRedemptionResult('ER1'),
      'post',
      `${hgw}/trade/redeem/redemption/result`,
      2,
      '{"orderNo":"ER1"}',
    ],
  ])('%s', async (_name, request, httpMethod, url, paramsConfig, requestData) => {
    const response = await request();

    expect(response.success).toBe(true);
    // A single network request must have been made; a repeated one would fail here.
    expect(host.callsTo('app_network_method', 'requestNetwork')).toHaveLength(1);
    // Matching raw text fixes the key order too: `earnHomeOverview('BTC', 'USD')` takes the crypto
    // currency first but writes `fiatCurrency` first.
    expect(host.sent[0]).toContain(
      `"arguments":{"httpMethod":"${httpMethod}","url":"${url}","configInfo":4,` +
        `"paramsConfig":${paramsConfig},"requestData":${requestData},"onlyData":false}`,
    );
  });
});
