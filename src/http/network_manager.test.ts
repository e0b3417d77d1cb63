/*
 * Checks NetworkManager against a fake host: the exact call it sends, how the host's JSON text
 * becomes a ResponseModel, and how requests asked for ahead are kept and taken. An answer that
 * cannot be read resolves to a parse-error envelope, whereas a failed channel call rejects, and
 * the groups keep these two apart. The manager is a singleton while the host is new for each test,
 * so every test that asks ahead also takes the kept answer, or lets it expire, before it ends.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@/platform/channel/host_bridge';
import { MissingPluginException, PlatformException } from '@/platform/channel/platform_exception';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { encodeJson } from '@/platform/json/json_value';
import { ResponseModel } from './model/response_model';
import { earlyAnswerLifetimeMs, NetworkManager } from './network_manager';
import { ConfigInfo, ParamsConfig } from './request_options';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});
afterEach(() => {
  HostBridge.instance.connect(undefined);
});

/**
 * The request itself is arbitrary here. The answer is typed unknown so that a test can also hand
 * over something other than a text.
 */
function answering(answer: unknown): Promise<ResponseModel> {
  host.answer('app_network_method', 'requestNetwork', answer);
  return NetworkManager.instance.post(ConfigInfo.wallet, undefined, ParamsConfig.requestBody, 'p');
}

/**
 * Compared with toEqual, which ignores the class, so this plain object can stand against a
 * ResponseModel.
 */
const parseError = {
  success: false,
  message: 'parse json error',
  resultCode: undefined,
  code: undefined,
  data: undefined,
};

describe('the request sent to the host', () => {
  it('get sends the six keys in order, in the wallet domain with query placement and no parameters', async () => {
    host.answer('app_network_method', 'requestNetwork', '{"success":true}');
    await NetworkManager.instance.get('hgw/earn-api/capi/earn/home/show-entrance');

    const sent = host.sent[0]!;
    // Looks at the raw message, because comparing decoded objects would not notice a change in the
    // order of the keys. The 4 and 3 are the numbers of ConfigInfo.wallet and
    // ParamsConfig.queryUrl, as the posts in the next test show.
    expect(sent).toContain(
      '"arguments":{"httpMethod":"get","url":"hgw/earn-api/capi/earn/home/show-entrance","configInfo":4,"paramsConfig":3,"requestData":{},"onlyData":false}',
    );
  });

  it('post sends its domain, placement and parameters as given, and an empty map without them', async () => {
    host.answer('app_network_method', 'requestNetwork', '{"success":true}');
    await NetworkManager.instance.post(
      ConfigInfo.common,
      { userId: 'u1', pageSize: 20, amount: '0.10' },
      ParamsConfig.queryUrl,
      'events/getList',
    );
    await NetworkManager.instance.post(ConfigInfo.wallet, undefined, ParamsConfig.requestBody, 'x');

    // The amount has to stay the text '0.10'; as a number it would lose its last zero.
    expect(host.callsTo('app_network_method', 'requestNetwork').map((call) => call.arguments)).toEqual([
      {
        httpMethod: 'post',
        url: 'events/getList',
        configInfo: 1,
        paramsConfig: 3,
        requestData: { userId: 'u1', pageSize: 20, amount: '0.10' },
        onlyData: false,
      },
      { httpMethod: 'post', url: 'x', configInfo: 4, paramsConfig: 2, requestData: {}, onlyData: false },
    ]);
  });
});

describe('the answer as an envelope', () => {
  it('reads every key of a well-typed answer', async () => {
    const model = await answering(
      '{"success":true,"message":"ok","resultCode":"0","code":"200","data":{"amount":"1.50","n":8.0}}',
    );
    expect(model).toMatchObject({ success: true, message: 'ok', resultCode: '0', code: '200' });
    expect(model.transData((data) => data)).toMatchObject({ amount: '1.50' });
  });

  // Among integers only 1 means true. 2^64 + 1 would wrap round to 1 if it were cut to 64 bits, so
  // it checks that the whole number is compared. A null or missing "success" stays undefined,
  // which transData treats like a refusal because it asks for exactly true.
  it.each([
    ['"success" 1', '{"success":1}', true],
    ['"success" 0', '{"success":0}', false],
    ['"success" 2', '{"success":2}', false],
    ['"success" -1', '{"success":-1}', false],
    ['"success" false', '{"success":false}', false],
    ['"success" null', '{"success":null}', undefined],
    ['no "success"', '{"data":{"a":1}}', undefined],
    ['"success" 2^64 + 1', '{"success":18446744073709551617}', false],
    ['"success" repeated, the last one 1', '{"success":0,"success":1}', true],
  ])('with %s gives success %s', async (_name, text, success) => {
    const model = await answering(text);
    expect(model.success).toBe(success);
    expect(model.message).toBeUndefined();
  });

  // One key of the wrong type spoils the whole envelope: {"success":true,"message":5} ends with
  // success false and the parse error's message. 1.0 and 1e0 equal 1 in JavaScript, but the
  // decoder keeps apart how a number was written, and only the integer form is accepted.
  it.each([
    ['"success" as the text true', '{"success":"true"}'],
    ['"success" as the floating 1.0', '{"success":1.0}'],
    ['"success" as 1e0', '{"success":1e0}'],
    ['"message" as a number', '{"success":true,"message":5}'],
    ['"resultCode" as a number', '{"success":false,"resultCode":40001}'],
    ['"code" as an object', '{"code":{}}'],
    ['a JSON array', '[{"success":true}]'],
    ['a JSON text', '"{\\"success\\":true}"'],
    ['a JSON number', '1'],
    ['null', 'null'],
    ['an empty text', ''],
    ['blanks', '   '],
    ['truncated JSON', '{"success":true'],
    ['trailing garbage', '{"success":true} x'],
  ])('with %s is a parse error', async (_name, text) => {
    expect(await answering(text)).toEqual(parseError);
  });

  // Only a text is decoded, so even a map that already has the shape of an envelope is turned
  // down.
  it.each([
    ['a map', { success: true }],
    ['a number', 1],
    ['null', null],
    ['a list', ['{"success":true}']],
  ])('with %s instead of a text is a parse error', async (_name, answer) => {
    expect(await answering(answer)).toEqual(parseError);
  });

  it('reads a repeated key as its last value and keeps a long order number whole', async () => {
    const model = await answering(
      '{"success":true,"message":"a","message":"b","data":{"orderNo":1,"orderNo":1234567890123456789}}',
    );
    expect(model.message).toBe('b');
    // The number lies beyond 9007199254740991, the last integer up to which a JavaScript number is
    // exact, and JSON.parse would round it. Encoding the data again shows that every digit
    // survived.
    expect(encodeJson(model.transData((data) => data))).toBe('{"orderNo":1234567890123456789}');
  });

  it('keeps data of a refusal but converts none of it', async () => {
    const model = await answering('{"success":false,"resultCode":"E1","data":{"a":1}}');
    let called = false;
    // The assignment also returns true, so a conversion that ran would show twice: in the result
    // and in the flag.
    expect(model.transData(() => (called = true))).toBeUndefined();
    expect(called).toBe(false);
    expect(model.resultCode).toBe('E1');
  });

  it('does not let "__proto__" keys of an answer reach a prototype', async () => {
    const model = await answering(
      '{"success":true,"__proto__":{"polluted":true},"data":{"__proto__":{"x":1}}}',
    );
    expect(model.success).toBe(true);
    // Two different harms are checked: this line looks for a key that leaked into the prototype
    // shared by all objects, the next for a data object whose own prototype was swapped for
    // {"x":1}.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(model.data)).toBe(Object.prototype);
  });
});

describe('failures of the channel call itself', () => {
  it('rejects with the host error', async () => {
    host.refuse('app_network_method', 'requestNetwork', 'timeout', 'gateway did not answer');
    await expect(NetworkManager.instance.get('x')).rejects.toBeInstanceOf(PlatformException);
  });

  // No answer is registered with the fake host, which gives an exception type of its own, distinct
  // from a host that has a handler and refuses.
  it('rejects when the host has no network handler', async () => {
    await expect(NetworkManager.instance.get('x')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('rejects a request still waiting when the connection closes', async () => {
    host.neverAnswer('app_network_method', 'requestNetwork');
    const request = NetworkManager.instance.get('x');
    // The request has to be under way before the close, since it is the waiting call that must be
    // rejected; otherwise its caller would wait forever.
    host.close();
    await expect(request).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('arbitrary answers', () => {
  // Random strings alone would hardly get past the decoder, so the mix adds envelopes with the
  // right keys and random types, which reach the check of each key. The rest are JSON texts cut by
  // their last character, integers stretched by a long run of zeros, and a "__proto__" key.
  const arbitraryText = fc.oneof(
    fc.json(),
    fc.string(),
    fc.jsonValue().map((value) => JSON.stringify({ success: value, message: value, data: value })),
    fc
      .record({
        success: fc.oneof(fc.boolean(), fc.integer(), fc.double(), fc.constant(null), fc.string()),
        message: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
        resultCode: fc.oneof(fc.string(), fc.constant(null), fc.boolean()),
        data: fc.jsonValue(),
      })
      .map((record) => JSON.stringify(record)),
    fc.json().map((text) => text.slice(0, Math.max(0, text.length - 1))),
    fc.bigInt().map((n) => `{"success":${n.toString()}0000000000000000000000,"data":${n.toString()}}`),
    fc.constant('{"__proto__":{"success":true},"success":1}'),
  );

  it('always give a well-typed envelope and never throw', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(arbitraryText, fc.jsonValue()), async (answer) => {
        const model = await answering(answer);
        expect(model).toBeInstanceOf(ResponseModel);
        expect(['boolean', 'undefined']).toContain(typeof model.success);
        for (const key of ['message', 'resultCode', 'code'] as const) {
          expect(['string', 'undefined']).toContain(typeof model[key]);
        }
        // The outer generator also yields JSON values that are no text, and these must give
        // exactly the parse error. A string among them may be valid JSON, so it is held only to
        // the type checks above.
        if (typeof answer !== 'string') expect(model).toEqual(parseError);
      }),
      { numRuns: 300 },
    );
  });
});

describe('requests asked for ahead of their page', () => {
  // Builds a new parameter object on each call, so a kept answer can be found only by comparing
  // contents, not by identity.
  const overview = () =>
    NetworkManager.instance.post(
      ConfigInfo.wallet,
      { cryptoCurrency: 'BTC' },
      ParamsConfig.requestBody,
      'home',
    );
  const requests = () => host.callsTo('app_network_method', 'requestNetwork');

  // The lifetime test replaces performance.now; left in place, its frozen clock would carry over
  // into later tests.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('the first identical request takes the answer without asking again; the next one asks anew', async () => {
    let answered = 0;
    host.answerWith('app_network_method', 'requestNetwork', () => {
      answered += 1;
      return `{"success":true,"message":"answer ${String(answered)}"}`;
    });
    // Both requests go out while askAhead runs, so they can be counted right after it without
    // waiting.
    NetworkManager.instance.askAhead(() => Promise.all([overview(), NetworkManager.instance.get('check')]));
    expect(requests()).toHaveLength(2);

    const [taken, check] = await Promise.all([overview(), NetworkManager.instance.get('check')]);
    expect(requests()).toHaveLength(2);
    expect(taken.message).toBe('answer 1');
    expect(check.message).toBe('answer 2');

    // The two early requests used up answers 1 and 2, and taking them asked for nothing. Taking
    // also removes the kept answer, so this call reaches the host and gets number 3.
    expect((await overview()).message).toBe('answer 3');
    expect(requests()).toHaveLength(3);
  });

  it('asking ahead twice for the same request sends it once', async () => {
    host.answer('app_network_method', 'requestNetwork', '{"success":true}');
    NetworkManager.instance.askAhead(overview);
    // Comes with no wait in between, so the first request is matched while it is still under way.
    NetworkManager.instance.askAhead(overview);
    expect(requests()).toHaveLength(1);
    await overview();
    expect(requests()).toHaveLength(1);
  });

  // Each row changes exactly one part of the request: ETH for BTC, the common domain for wallet,
  // or the query for the body. The early request makes one call and the differing one a second;
  // the count then stays at two because the original caller still finds its answer.
  it.each([
    [
      'other parameters',
      () =>
        NetworkManager.instance.post(
          ConfigInfo.wallet,
          { cryptoCurrency: 'ETH' },
          ParamsConfig.requestBody,
          'home',
        ),
    ],
    [
      'another domain',
      () =>
        NetworkManager.instance.post(
          ConfigInfo.common,
          { cryptoCurrency: 'BTC' },
          ParamsConfig.requestBody,
          'home',
        ),
    ],
    [
      'another placement',
      () =>
        NetworkManager.instance.post(
          ConfigInfo.wallet,
          { cryptoCurrency: 'BTC' },
          ParamsConfig.queryUrl,
          'home',
        ),
    ],
  ])('a request with %s is sent anew and leaves the kept answer to its own caller', async (_name, other) => {
    host.answer('app_network_method', 'requestNetwork', '{"success":true}');
    NetworkManager.instance.askAhead(overview);
    await other();
    expect(requests()).toHaveLength(2);
    await overview();
    expect(requests()).toHaveLength(2);
  });

  it('a failure is handed to the caller that takes it, with no second request', async () => {
    host.refuse('app_network_method', 'requestNetwork', 'timeout', 'gateway did not answer');
    NetworkManager.instance.askAhead(overview);
    // The kept request is handed over even though it failed, so the caller sees the host's own
    // error; a single call in total shows that nothing was retried.
    await expect(overview()).rejects.toBeInstanceOf(PlatformException);
    expect(requests()).toHaveLength(1);
  });

  it('an answer kept longer than its lifetime is dropped and asked for again', async () => {
    host.answer('app_network_method', 'requestNetwork', '{"success":true}');
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    NetworkManager.instance.askAhead(overview);
    await Promise.resolve();
    // A timer turn lets the pending promise callbacks run, so the answer comes in while the clock
    // still reads 1000.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One millisecond past the lifetime, so the kept answer no longer counts and the same request
    // is sent a second time.
    now += earlyAnswerLifetimeMs + 1;
    await overview();
    expect(requests()).toHaveLength(2);
  });

  it('a request sent while nothing was asked ahead is not kept for the next caller', async () => {
    host.answer('app_network_method', 'requestNetwork', '{"success":true}');
    // Only requests sent inside askAhead are kept. Two equal posts outside it each reach the host,
    // so an ordinary repeat gets a new answer.
    await overview();
    await overview();
    expect(requests()).toHaveLength(2);
  });
});
