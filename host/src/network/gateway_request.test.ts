// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonValue } from '@/platform/json/json_value';
import { startGateway, type TestGateway } from '../../../gateway/test_support';
import { gatewayRequest, performGatewayRequest, queryText, type FetchLike } from './gateway_request';

/**
 * The groups up to the demo gateway use this origin merely as text at the front of an address:
 * they pass a stub fetch or fetch nothing, so no server has to listen there.
 */
const target = { origin: 'http://127.0.0.1:4174', session: 'test-1' };
const base = 'http://127.0.0.1:4174/gateway';

/** requestNetwork arguments as the module sends them, read the way the bridge reads them. */
function args(fields: string): JsonValue {
  // The fields come as JSON text because a JavaScript literal cannot tell 8.0 from 8, while
  // decodeJson keeps them apart. The onlyData field is present as in a real call, though
  // gatewayRequest does not read it.
  return decodeJson(`{"onlyData":false,${fields}}`);
}

describe('gatewayRequest', () => {
  // Each row holds a name, the argument fields and the expected request. In the row with many
  // query values, 1.0 stays "1.0", the list is written as JSON and then percent-encoded, null
  // disappears, the space becomes "+" and "&" becomes "%26". That row also passes "POST" in
  // capitals, which works because the method is upper-cased before it is compared.
  it.each([
    [
      'a common POST with its parameters in the query',
      '"httpMethod":"post","url":"promoTab","configInfo":1,"paramsConfig":3,"requestData":{"userId":"10086"}',
      { method: 'POST', url: `${base}/common/promoTab?userId=10086`, body: undefined },
    ],
    [
      'a wallet GET without parameters',
      '"httpMethod":"get","url":"hgw/earn-api/capi/earn/home/show-entrance","configInfo":4,"paramsConfig":3,"requestData":{}',
      { method: 'GET', url: `${base}/wallet/hgw/earn-api/capi/earn/home/show-entrance`, body: undefined },
    ],
    [
      'a wallet POST with a JSON body, amounts kept as typed',
      '"httpMethod":"post","url":"hgw/earn-api/capi/earn/trade/purchase/subscription","configInfo":4,"paramsConfig":2,"requestData":{"productNo":"EP-USDT-001","amount":"10.50","currencyCode":"USDT"}',
      {
        method: 'POST',
        url: `${base}/wallet/hgw/earn-api/capi/earn/trade/purchase/subscription`,
        body: '{"productNo":"EP-USDT-001","amount":"10.50","currencyCode":"USDT"}',
      },
    ],
    [
      'a body keeping whole floating numbers as written',
      '"httpMethod":"post","url":"x","configInfo":4,"paramsConfig":2,"requestData":{"a":8,"b":8.0,"c":0.1}',
      { method: 'POST', url: `${base}/wallet/x`, body: '{"a":8,"b":8.0,"c":0.1}' },
    ],
    [
      'a query with every value as a text and absent values left out',
      '"httpMethod":"POST","url":"events/getList","configInfo":1,"paramsConfig":3,"requestData":{"pageSize":20,"pageNo":1.0,"hot":true,"tags":["a"],"serverId":null,"q":"a b&c"}',
      {
        method: 'POST',
        url: `${base}/common/events/getList?pageSize=20&pageNo=1.0&hot=true&tags=%5B%22a%22%5D&q=a+b%26c`,
        body: undefined,
      },
    ],
    [
      'missing request data as no parameters',
      '"httpMethod":"get","url":"a/b","configInfo":4,"paramsConfig":3',
      { method: 'GET', url: `${base}/wallet/a/b`, body: undefined },
    ],
    [
      'a GET with an empty body placement',
      '"httpMethod":"get","url":"a","configInfo":1,"paramsConfig":2,"requestData":{}',
      { method: 'GET', url: `${base}/common/a`, body: undefined },
    ],
  ])('maps %s', (_case, fields, expected) => {
    const request = gatewayRequest(args(fields), target);
    // Picks three fields so the headers can be checked apart. A request without a body has no body
    // field at all, and reading it gives the undefined the rows expect.
    expect({ method: request.method, url: request.url, body: request.body }).toEqual(expected);
    expect(request.headers['x-kiv-session']).toBe('test-1');
    // The content type must go with a body and be absent otherwise. The last row covers the edge:
    // body placement with empty data on a GET yields neither body nor content type.
    expect(request.headers['content-type']).toBe(
      expected.body === undefined ? undefined : 'application/json',
    );
  });

  // Each row breaks one rule and is a whole JSON text, not fields for args, so that "[]" can stand
  // at the top level. Most bad paths fail the pattern, for instance "%" is not among its
  // characters and a first segment may not start with a dot. "a/./b" does match the pattern and is
  // caught by the separate segment check, so this row guards that check.
  it.each([
    ['no object', '[]'],
    ['an unknown domain', '{"httpMethod":"get","url":"a","configInfo":2,"paramsConfig":3}'],
    ['a domain as a text', '{"httpMethod":"get","url":"a","configInfo":"4","paramsConfig":3}'],
    ['a domain as a floating number', '{"httpMethod":"get","url":"a","configInfo":4.0,"paramsConfig":3}'],
    ['an unknown placement', '{"httpMethod":"get","url":"a","configInfo":4,"paramsConfig":1}'],
    ['another method', '{"httpMethod":"put","url":"a","configInfo":4,"paramsConfig":2}'],
    ['a leading slash', '{"httpMethod":"get","url":"/a","configInfo":4,"paramsConfig":3}'],
    [
      'a climb to the control endpoint',
      '{"httpMethod":"post","url":"../_control","configInfo":4,"paramsConfig":2}',
    ],
    ['an encoded climb', '{"httpMethod":"get","url":"a/%2e%2e/b","configInfo":4,"paramsConfig":3}'],
    ['a dot segment', '{"httpMethod":"get","url":"a/./b","configInfo":4,"paramsConfig":3}'],
    ['a query of its own', '{"httpMethod":"get","url":"a?x=1","configInfo":4,"paramsConfig":3}'],
    [
      'a whole address',
      '{"httpMethod":"get","url":"https://evil.example/a","configInfo":4,"paramsConfig":3}',
    ],
    ['an empty path', '{"httpMethod":"get","url":"","configInfo":4,"paramsConfig":3}'],
    [
      'request data that is no object',
      '{"httpMethod":"post","url":"a","configInfo":4,"paramsConfig":2,"requestData":[1]}',
    ],
    [
      'a GET with a body',
      '{"httpMethod":"get","url":"a","configInfo":4,"paramsConfig":2,"requestData":{"a":"1"}}',
    ],
  ])('refuses %s as bad arguments', (_case, text) => {
    // The call sits in a function because gatewayRequest throws directly. Only the code is
    // compared, which leaves the message free to change.
    expect(() => gatewayRequest(decodeJson(text), target)).toThrow(
      expect.objectContaining({ code: 'bad-arguments' }),
    );
  });
});

describe('queryText', () => {
  // A string loses its quotes but is not read as a number, so "1.50" keeps its zero. 7.0 is a
  // JsonFloat and keeps its fraction, and an object falls through to encodeJson.
  it.each([
    ['"1.50"', '1.50'],
    ['7', '7'],
    ['7.0', '7.0'],
    ['false', 'false'],
    ['{"a":1}', '{"a":1}'],
  ])('writes %s as %s', (json, text) => {
    expect(queryText(decodeJson(json))).toBe(text);
  });
});

describe('performGatewayRequest', () => {
  // Valid arguments shared by the tests below, so a failure there comes from the fetch and not
  // from the mapping.
  const overview = args(
    '"httpMethod":"post","url":"hgw/earn-api/capi/earn/home/overview","configInfo":4,"paramsConfig":2,"requestData":{"fiatCurrency":"USD","cryptoCurrency":"BTC"}',
  );

  it('hands fetch the method, headers and body, and answers the body text', async () => {
    const seen: [string, RequestInit][] = [];
    // FetchLike asks for nothing but text() of the response, so a plain object can stand in for
    // one.
    const fetchFn: FetchLike = (url, init) => {
      seen.push([url, init]);
      return Promise.resolve({ text: () => Promise.resolve('{"success":true}') });
    };
    expect(await performGatewayRequest(overview, target, fetchFn)).toBe('{"success":true}');
    // The outer list is compared exactly, which also proves that fetch ran once. The inner
    // matchers let further init fields and headers pass.
    expect(seen).toEqual([
      [
        `${base}/wallet/hgw/earn-api/capi/earn/home/overview`,
        expect.objectContaining({
          method: 'POST',
          body: '{"fiatCurrency":"USD","cryptoCurrency":"BTC"}',
          headers: expect.objectContaining({ 'x-kiv-session': 'test-1' }) as unknown,
        }),
      ],
    ]);
  });

  it('answers a network failure as a "network" error', async () => {
    // A fetch that cannot reach its server rejects with a TypeError. The code under test wraps it
    // in a PlatformException and keeps the message.
    const fetchFn: FetchLike = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(performGatewayRequest(overview, target, fetchFn)).rejects.toMatchObject({
      code: 'network',
      message: 'Failed to fetch',
    });
  });

  it('refuses bad arguments before anything is fetched', async () => {
    let fetched = false;
    const fetchFn: FetchLike = () => {
      fetched = true;
      return Promise.resolve({ text: () => Promise.resolve('') });
    };
    // The method is valid here, but configInfo is missing, so integerOf refuses it. The mapping
    // runs before the try block; inside it, this error would be turned into "network". As the
    // function is async, the error arrives as a rejection and not as a throw.
    await expect(performGatewayRequest(args('"httpMethod":"get"'), target, fetchFn)).rejects.toMatchObject({
      code: 'bad-arguments',
    });
    expect(fetched).toBe(false);
  });
});

// These tests send real HTTP requests to one gateway started for the whole group. They share its
// state, and the session name is what separates one test's faults and request log from another's.
describe('performGatewayRequest against the demo gateway', () => {
  let gateway: TestGateway;
  const fetchFn: FetchLike = (url, init) => fetch(url, init);
  const session = { session: 'host-network-test' };

  beforeAll(async () => {
    gateway = await startGateway();
  });
  afterAll(async () => {
    await gateway.close();
  });

  // The session parameter hides the object of the same name above; here it is the plain text.
  // Ordinary JSON.parse will do, as no answer is checked for the spelling of its numbers.
  async function request(fields: string, session = 'host-network-test'): Promise<Record<string, unknown>> {
    const text = await performGatewayRequest(args(fields), { origin: gateway.base, session }, fetchFn);
    return JSON.parse(text) as Record<string, unknown>;
  }

  // The last column is the expected success value, which differs by service: the wallet endpoints
  // answer true, the common one answers 1. Both use the text '0' as result code.
  it.each([
    [
      'a wallet GET from the query',
      '"httpMethod":"get","url":"hgw/earn-api/capi/earn/home/show-entrance","configInfo":4,"paramsConfig":3,"requestData":{}',
      true,
    ],
    [
      'a wallet POST from the body',
      '"httpMethod":"post","url":"hgw/earn-api/capi/earn/home/overview","configInfo":4,"paramsConfig":2,"requestData":{"fiatCurrency":"USD","cryptoCurrency":"BTC"}',
      true,
    ],
    [
      'a common POST from the query',
      '"httpMethod":"post","url":"promoTab","configInfo":1,"paramsConfig":3,"requestData":{"userId":"10086"}',
      1,
    ],
  ])('reaches the endpoint with %s', async (_case, fields, success) => {
    expect(await request(fields)).toMatchObject({ success, resultCode: '0' });
  });

  // Placement 3 is a valid argument, so gatewayRequest lets it pass and the refusal comes from the
  // endpoint. It arrives as an ordinary answer with resultCode '400', not as a rejected promise.
  it('puts parameters where the endpoint does not read them and is refused for it', async () => {
    const answer = await request(
      '"httpMethod":"post","url":"hgw/earn-api/capi/earn/holding/query/info","configInfo":4,"paramsConfig":3,"requestData":{"holdingNo":"EH-USDT-0001"}',
    );
    expect(answer).toMatchObject({ success: false, resultCode: '400' });
  });

  it('answers the body of a non-200 answer unchanged', async () => {
    // The fault must be set for the same session as the request below and before it is sent, or
    // the request would get a normal answer.
    await gateway.control({ ...session, faults: [{ kind: 'http500' }] });
    const statuses: number[] = [];
    const text = await performGatewayRequest(
      args(
        '"httpMethod":"get","url":"hgw/earn-api/capi/earn/home/show-entrance","configInfo":4,"paramsConfig":3,"requestData":{}',
      ),
      { origin: gateway.base, session: session.session },
      async (url, init) => {
        // performGatewayRequest gives back the text alone, so the wrapper notes the status on the
        // way. It does not read the body, because a response body can be read just once.
        const response = await fetch(url, init);
        statuses.push(response.status);
        return response;
      },
    );
    expect(statuses).toEqual([500]);
    expect(JSON.parse(text)).toMatchObject({ success: false, message: 'Internal Server Error' });
  });

  it('names the session in every call, so state stays apart', async () => {
    // No other test uses 'host-a', so its log must hold exactly this one request; a second entry
    // would fail the comparison.
    await request(
      '"httpMethod":"post","url":"promoTab","configInfo":1,"paramsConfig":3,"requestData":{"userId":"1"}',
      'host-a',
    );
    const state = await gateway.controlState('host-a');
    expect(state.requests).toEqual([
      expect.objectContaining({ service: 'common', path: 'promoTab', params: { userId: '1' } }),
    ]);
    // Nothing is sent for 'host-b'. If its state had no request list, the fallback would be
    // encoded as "null" and the test would fail, so an empty list is really required.
    expect(encodeJson((await gateway.controlState('host-b')).requests ?? null)).toBe('[]');
  });
});
