// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { dataOf, fields, paths, startGateway, type Answer, type TestGateway } from './test_support.js';

/**
 * One gateway serves all the tests, so whatever a test changes stays until the reset below.
 */
let gw: TestGateway;
beforeAll(async () => {
  gw = await startGateway({ settleAfterMs: 0 });
});
// Called without a session, it resets all of them, so balances, request logs and waiting faults do
// not reach the next test.
afterEach(() => {
  gw.gateway.reset();
});
afterAll(() => gw.close());

/**
 * The demo balance is 5230.75 USDT, so one such subscription leaves 5220.75, the figure many tests
 * below look for.
 */
const usdtSubscription = { productNo: 'EP-USDT-001', amount: '10', currencyCode: 'USDT' };

/**
 * Reads the balance through an ordinary overview request, so the call itself is subject to faults
 * and latency like any other. The display currencies do not affect the figure.
 */
async function usdtBalance(session?: string): Promise<unknown> {
  const overview = fields(
    dataOf(await gw.wallet(paths.overview, { fiatCurrency: 'USD', cryptoCurrency: 'BTC' }, session)),
  );
  const usdt = (overview.productHoldRes as unknown[])
    .map(fields)
    .find((item) => item.productNo === 'EP-USDT-001');
  // Gives undefined if the product is not listed, which then fails the comparison in the calling
  // test.
  return usdt?.availableBalance;
}

function envelope(answer: Answer): Record<string, unknown> {
  return fields(answer.body);
}

describe('routing', () => {
  // The status 418 with this text marks a request the gateway left alone. The near misses matter
  // most: a longer name such as /gatewayx, and /gateway without anything after it, must not be
  // taken for gateway addresses.
  it.each(['/', '/gateway', '/gatewayx/common/promoTab', '/src/main.tsx', '/gateway-assets/promo/1.svg'])(
    'passes %s on to the next middleware',
    async (path) => {
      const answer = await gw.call(path);
      expect([answer.status, answer.text]).toEqual([418, 'passed on']);
    },
  );

  it('answers the wallet service with boolean success and the envelope keys in order', async () => {
    const answer = await gw.wallet(paths.showEntrance);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    // Comparing the key list as an array checks the order too, which toMatchObject below does not.
    expect(Object.keys(envelope(answer))).toEqual(['success', 'message', 'resultCode', 'code', 'data']);
    expect(envelope(answer)).toMatchObject({
      success: true,
      message: 'success',
      resultCode: '0',
      code: '200',
    });
  });

  it('answers the promotions service with success as 1, and 0 when it refuses', async () => {
    // Numbers in a parsed answer may be objects that hold their digits, as the latencyMs check
    // further down shows, so they are turned into text before comparing.
    expect(String(envelope(await gw.common('promoTab', { userId: '7' })).success)).toBe('1');
    const refused = envelope(await gw.common('events/addClicksCount', { eventsId: 'nope', token: '' }));
    expect([String(refused.success), refused.resultCode, refused.data]).toEqual(['0', '400', null]);
  });

  // A known path with the wrong method gives 405; an address that matches no endpoint gives 404.
  // The trailing slash case shows that paths are compared exactly.
  it.each([
    ['an unknown path of a service', '/gateway/wallet/hgw/earn-api/capi/earn/home/nothing', 'POST', 404],
    ['an unknown service', '/gateway/trade/promoTab', 'POST', 404],
    ['a path with a trailing slash', `/gateway/wallet/${paths.overview}/`, 'POST', 404],
    ['the wrong method', `/gateway/wallet/${paths.overview}`, 'GET', 405],
    ['the wrong method on a GET endpoint', `/gateway/wallet/${paths.showEntrance}`, 'POST', 405],
  ])('refuses %s with an envelope', async (_case, path, method, status) => {
    const answer = await gw.call(path, { method, body: method === 'POST' ? '{}' : undefined });
    expect(answer.status).toBe(status);
    expect(envelope(answer)).toMatchObject({ success: false, resultCode: String(status), data: null });
  });

  it('reads query endpoints from the query only, with numbers as digit texts', async () => {
    const page = dataOf(await gw.common('events/getList', { pageSize: '3', pageNo: '2' })) as unknown[];
    // With three items to a page, the second page holds the fourth to the sixth promotion.
    expect(page.map((item) => fields(item).eventId)).toEqual(['1004', '1005', '1006']);
    // The same id is accepted in the query by other tests, so the refusal here comes from its
    // being sent in the body.
    const inBody = await gw.call('/gateway/common/events/addClicksCount', {
      method: 'POST',
      body: JSON.stringify({ eventsId: '1001' }),
    });
    expect(envelope(inBody).resultCode).toBe('400');
  });

  it('reads body endpoints from the body only', async () => {
    // The holding exists in the demo data, so reading it from the query by mistake would make this
    // request succeed.
    const query = new URLSearchParams({ holdingNo: 'EH-USDT-0001' }).toString();
    const answer = await gw.call(`/gateway/wallet/${paths.holdingInfo}?${query}`, {
      method: 'POST',
      body: '{}',
    });
    expect(envelope(answer)).toMatchObject({ success: false, resultCode: '400' });
  });

  it.each([
    ['pageSize', 'abc'],
    ['pageNo', '0'],
    ['pageNo', '-1'],
  ])('refuses %s=%s', async (name, value) => {
    expect(envelope(await gw.common('events/getList', { [name]: value })).resultCode).toBe('400');
  });
});

describe('hostile input', () => {
  // The last body has 70 * 1024 = 71680 characters of padding and is valid JSON, so only its size
  // can cause the refusal.
  it.each([
    ['a body that is no JSON', 'productNo=1', 400, '400'],
    ['a JSON array', '[]', 400, '400'],
    ['a JSON text', '"x"', 400, '400'],
    ['a body over the size limit', JSON.stringify({ padding: 'x'.repeat(70 * 1024) }), 413, '413'],
  ])('refuses %s with an envelope', async (_case, body, status, resultCode) => {
    const answer = await gw.call(`/gateway/wallet/${paths.overview}`, { method: 'POST', body });
    expect(answer.status).toBe(status);
    expect(envelope(answer)).toMatchObject({ success: false, resultCode, data: null });
    // The gateway keeps serving.
    expect(dataOf(await gw.wallet(paths.showEntrance))).toEqual({ show: true });
  });

  // The body is written out as text because __proto__ in an object literal sets the prototype, and
  // JSON.stringify would then leave the key out.
  it('keeps JSON and query keys such as __proto__ as data', async () => {
    const body =
      '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"holdingNo":"EH-USDT-0001"}';
    const answer = await gw.call(`/gateway/wallet/${paths.holdingInfo}?__proto__[polluted]=1`, {
      method: 'POST',
      body,
    });
    expect(fields(dataOf(answer)).holdingNo).toBe('EH-USDT-0001');
    dataOf(await gw.call('/gateway/common/promoTab?__proto__=x&constructor=y&userId=1', { method: 'POST' }));
    // A new object inherits from Object.prototype, so a value that had leaked there would show up
    // here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The first logged request is the holding query; its ordinary parameter must have survived
    // beside the special keys.
    const logged = (await gw.controlState()).requests as unknown[];
    expect(fields(fields(logged[0]).params).holdingNo).toBe('EH-USDT-0001');
  });

  // Covers a blank, a length of 101 characters, and dots with a slash. None may be used as a
  // session name.
  it.each(['a b', 'x'.repeat(101), '../default'])('refuses the session header %j', async (session) => {
    const answer = await gw.call(`/gateway/wallet/${paths.showEntrance}`, {
      headers: { 'x-kiv-session': session },
    });
    expect(answer.status).toBe(400);
    expect(envelope(answer).resultCode).toBe('400');
  });
});

describe('promotion pictures', () => {
  it('serves the picture of every promotion as an SVG with its title', async () => {
    // The page is large enough to bring the promotions in one answer, so that each picture is
    // fetched.
    const list = dataOf(await gw.common('events/getList', { pageSize: '20', pageNo: '1' })) as unknown[];
    for (const item of list.map(fields)) {
      const picture = await gw.call(item.imgUrl as string);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(picture.text).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
      expect(picture.text).toContain(`>${fields(item.appJumpDefModel).title as string}<`);
      // The picture must bring neither a script nor a link with it.
      expect(picture.text).not.toMatch(/<script|href=/i);
    }
  });

  // Only the exact file name of an existing picture counts: a leading zero, another case of the
  // extension, and plain or encoded steps to a parent folder are all not found.
  it.each([
    '/gateway/assets/promo/0.svg',
    '/gateway/assets/promo/9.svg',
    '/gateway/assets/promo/01.svg',
    '/gateway/assets/promo/1.SVG',
    '/gateway/assets/promo/../../index.ts',
    '/gateway/assets/promo/%2e%2e/%2e%2e/index.ts',
    '/gateway/assets/promo/..%2F..%2Fpackage.json',
    '/gateway/assets/demo_data.ts',
  ])('answers %s with not found', async (path) => {
    const answer = await gw.call(path);
    expect(answer.status).toBe(404);
    // Source modules contain import statements, so this shows that no source text came back with
    // the 404.
    expect(answer.text).not.toContain('import');
  });
});

describe('sessions', () => {
  it('keeps each session apart, the header-less one being "default"', async () => {
    dataOf(await gw.wallet(paths.subscription, usdtSubscription, 'alice'));
    dataOf(await gw.wallet(paths.subscription, { ...usdtSubscription, amount: '20' }));
    // Starting from 5230.75, alice spent 10, bob nothing and the session without a header 20.
    // Reading "default" by name must show that last balance.
    expect([await usdtBalance('alice'), await usdtBalance('bob'), await usdtBalance('default')]).toEqual([
      '5220.75',
      '5230.75',
      '5210.75',
    ]);
  });

  it('resets one session or all of them to the demo data', async () => {
    for (const session of ['alice', 'bob'])
      dataOf(await gw.wallet(paths.subscription, usdtSubscription, session));
    // Only the named session goes back to the demo data; bob keeps his subscription until the
    // reset without a name.
    gw.gateway.reset('alice');
    expect([await usdtBalance('alice'), await usdtBalance('bob')]).toEqual(['5230.75', '5220.75']);
    gw.gateway.reset();
    expect(await usdtBalance('bob')).toBe('5230.75');
  });

  it('resets a session through the control endpoint', async () => {
    dataOf(await gw.wallet(paths.subscription, usdtSubscription, 'alice'));
    await gw.control({ session: 'alice', reset: true });
    expect(await usdtBalance('alice')).toBe('5230.75');
  });

  // With a plain object as the session store, these names would find inherited members in place of
  // a session. The subscription must also not show in the second one.
  it('gives a session named like a prototype member its own demo data', async () => {
    dataOf(await gw.wallet(paths.subscription, usdtSubscription, '__proto__'));
    expect([await usdtBalance('__proto__'), await usdtBalance('constructor')]).toEqual([
      '5220.75',
      '5230.75',
    ]);
  });
});

describe('control endpoint', () => {
  it('records every request of the session with its method, path and parameters', async () => {
    await gw.common('promoTab', { userId: '42' }, 'rec');
    await gw.wallet(paths.subscription, usdtSubscription, 'rec');
    await gw.wallet(paths.showEntrance, undefined, 'rec');
    const state = await gw.controlState('rec');
    // Compares the whole list, so the order counts and an additional entry would fail the test.
    expect(state.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        service: 'common',
        path: 'promoTab',
        params: { userId: '42' },
      }),
      expect.objectContaining({
        method: 'POST',
        service: 'wallet',
        path: paths.subscription,
        params: usdtSubscription,
      }),
      expect.objectContaining({ method: 'GET', service: 'wallet', path: paths.showEntrance, params: {} }),
    ]);
    expect((await gw.controlState('other')).requests).toEqual([]);
  });

  it('returns the settings it was given', async () => {
    await gw.control({ session: 's', latencyMs: 5, settleAfterMs: 1234, identityVerified: false });
    // Numbers come back as objects whose value is the digits as text, while the boolean stays
    // plain.
    expect(await gw.controlState('s')).toMatchObject({
      session: 's',
      latencyMs: expect.objectContaining({ value: '5' }) as unknown,
      settleAfterMs: expect.objectContaining({ value: '1234' }) as unknown,
      identityVerified: false,
    });
  });

  it('counts the clicks of a promotion, and keeps no token in its request log', async () => {
    await gw.common('events/addClicksCount', { eventsId: '1001', token: 'secret-token-1' });
    await gw.common('events/addClicksCount', { eventsId: '1001', token: 'secret-token-1' });
    const state = await gw.controlState();
    expect(String(fields(state.clicks)['1001'])).toBe('2');
    // Searches the whole log as text, so the token would be found under any key, not just its own.
    expect(JSON.stringify(state.requests)).not.toContain('secret-token-1');
  });

  // Each command has a single defect, so each row tests one rule of the control endpoint.
  it.each([
    ['an unknown field', { latency: 5 }],
    ['a negative latency', { latencyMs: -1 }],
    ['a latency as text', { latencyMs: '5' }],
    ['a fault of an unknown kind', { faults: [{ kind: 'explode' }] }],
    ['a refusal without a code', { faults: [{ kind: 'refuse' }] }],
    ['a session id with blanks', { session: 'a b' }],
  ])('refuses %s', async (_case, command) => {
    const answer = await gw.control(command);
    expect(answer.status).toBe(400);
    expect(envelope(answer)).toMatchObject({ success: false, resultCode: '400' });
  });

  it('waits the session latency before every answer', async () => {
    await gw.control({ session: 'slow', latencyMs: 150 });
    const started = performance.now();
    await gw.wallet(paths.showEntrance, undefined, 'slow');
    await gw.common('promoTab', {}, 'slow');
    // The two requests run one after the other, so their delays add up to 300 ms. The limit of 295
    // leaves some room for timers that fire slightly early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(295);
  });
});

describe('faults', () => {
  it.each([
    [
      'refuse',
      { kind: 'refuse', resultCode: '1050500021', message: 'channel down' },
      (answer: Answer) => {
        expect(answer.status).toBe(200);
        // toEqual allows no further keys, so unlike a successful answer this one must not contain
        // a code field.
        expect(envelope(answer)).toEqual({
          success: false,
          message: 'channel down',
          resultCode: '1050500021',
          data: null,
        });
      },
    ],
    [
      'malformed',
      { kind: 'malformed' },
      (answer: Answer) => {
        expect(answer.status).toBe(200);
        // The status is 200 but the text cannot be parsed, so the answer has no body value.
        expect(answer.body).toBeUndefined();
      },
    ],
    [
      'http500',
      { kind: 'http500' },
      (answer: Answer) => {
        expect(answer.status).toBe(500);
        expect(envelope(answer)).toMatchObject({ success: false, resultCode: '600' });
      },
    ],
  ])('answers the next request with a %s fault, once, without acting on it', async (_kind, fault, check) => {
    await gw.control({ faults: [fault] });
    check(await gw.wallet(paths.subscription, usdtSubscription));
    // The unchanged balance shows that the subscription was not carried out. The balance request
    // itself succeeds, which shows that the fault was used up by the first request.
    expect(await usdtBalance()).toBe('5230.75');
    expect((await gw.controlState()).faults).toEqual([]);
    dataOf(await gw.wallet(paths.subscription, usdtSubscription));
    expect(await usdtBalance()).toBe('5220.75');
  });

  it.each([
    ['the path as the module sends it', 'promoTab'],
    ['the service and path', 'common/promoTab'],
    ['the whole address', '/gateway/common/promoTab'],
  ])('waits for its path when one is given as %s', async (_case, path) => {
    // No message is given, so the answer must fall back to the text that belongs to code 600. The
    // two calls that follow go to other paths and must leave the fault waiting.
    await gw.control({ faults: [{ path, kind: 'refuse', resultCode: '600' }] });
    dataOf(await gw.wallet(paths.showEntrance));
    dataOf(await gw.common('events/getList'));
    const refused = envelope(await gw.common('promoTab'));
    expect([String(refused.success), refused.resultCode, refused.message]).toEqual([
      '0',
      '600',
      'internal error',
    ]);
    // The same path answers normally again, since a fault applies once.
    dataOf(await gw.common('promoTab'));
  });

  it('applies faults in the order they were given, in their own session only', async () => {
    await gw.control({
      session: 'f',
      faults: [
        { kind: 'refuse', resultCode: '1' },
        { kind: 'refuse', resultCode: '2' },
      ],
    });
    // A request from the default session must neither be refused nor use up a fault of session f.
    dataOf(await gw.wallet(paths.showEntrance));
    const codes = [];
    for (let i = 0; i < 3; i += 1)
      codes.push(envelope(await gw.wallet(paths.showEntrance, undefined, 'f')).resultCode);
    // The third request finds no fault left and gets the normal code.
    expect(codes).toEqual(['1', '2', '0']);
  });
});
