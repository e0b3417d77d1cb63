/*
 * Checks the outcomes of `WalletRepository` against a `FakeHost` that returns raw envelope text.
 * The operations are grouped in tables by result type: those giving an optional model lose the
 * reason of a failure, those giving a wrapper keep the envelope with its code and message. Each
 * table entry carries its own call, data that converts and, where there is one, data that does
 * not, and the suites run every entry through the same expectations. A channel call that fails is
 * tested apart, because it rejects instead of giving an absent result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EarnShowEntranceModel } from '@/model/wallet/earn_entrance_model';
import { EarnHoldingModel } from '@/model/wallet/earn_holding_model';
import { EarnHomeModel } from '@/model/wallet/earn_home_model';
import { EarnRedemptionInputPageInfoModel } from '@/model/wallet/earn_redemption_input_page_info_model';
import { EarnRedemptionResModel } from '@/model/wallet/earn_redemption_res_model';
import { EarnRedemptionResultModel } from '@/model/wallet/earn_redemption_result_model';
import { EarnSubscriptionResModel } from '@/model/wallet/earn_subscription_res_model';
import { EarnSubscriptionResultModel } from '@/model/wallet/earn_subscription_result_model';
import { HostBridge } from '@/platform/channel/host_bridge';
import { MissingPluginException, PlatformException } from '@/platform/channel/platform_exception';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { WalletRepository } from './wallet_repository';

let host: FakeHost;
/**
 * Built before any host is installed, which works because the host is reached only when a request
 * is made.
 */
const repository = new WalletRepository();

beforeEach(() => {
  host = FakeHost.install();
});
afterEach(() => {
  HostBridge.instance.connect(undefined);
});

/**
 * Sets one answer for `requestNetwork` whatever operation is called, so the tests check how
 * answers are read, not which request was sent.
 */
function answering(body: string): void {
  host.answer('app_network_method', 'requestNetwork', body);
}

/**
 * `data` is pasted in as raw JSON, not quoted: `null` becomes a JSON null, and a text has to bring
 * its own quotes, as `"{}"` does.
 */
const success = (data: string): string =>
  `{"success":true,"message":"success","resultCode":"0","data":${data}}`;

// Each optional-model operation with data it reads and data that fails its conversion.
const optionalModels = [
  {
    name: 'earnShowEntrance',
    // Wrapped in a function because the table is built while tests are collected, before
    // `beforeEach` has installed a host.
    call: () => repository.earnShowEntrance(),
    data: '{"show":true}',
    type: EarnShowEntranceModel,
    illTyped: '{"show":"yes"}',
  },
  {
    name: 'earnHoldingQueryInfo',
    call: () => repository.earnHoldingQueryInfo('EH-USDT-0001'),
    data: '{"holdingNo":"EH-USDT-0001","totalYield":1234.5,"currencyCode":"USDT"}',
    type: EarnHoldingModel,
    illTyped: '{"holdingNo":1}',
  },
  {
    name: 'earnSubscriptionResult',
    // The failing data here is 4.0: the decoder keeps a floating literal apart from the integer 4,
    // and an integer field refuses it.
    call: () => repository.earnSubscriptionResult('ES1'),
    data: '{"userId":10086,"orderNo":"ES1","statusCode":4}',
    type: EarnSubscriptionResultModel,
    illTyped: '{"statusCode":4.0}',
  },
  {
    name: 'earnRedemptionInputPageInfo',
    // Has no `illTyped` entry, so the conversion suite below leaves it out; its precision of 8.0
    // is accepted, unlike the 8.0 in the Earn home's products.
    call: () => repository.earnRedemptionInputPageInfo('EH-USDT-0001'),
    data: '{"availableAmount":"1250.50","minPrecision":8.0}',
    type: EarnRedemptionInputPageInfoModel,
  },
  {
    name: 'earnRedemptionResult',
    call: () => repository.earnRedemptionResult('ER1'),
    data: '{"orderNo":"ER1","status":"4"}',
    type: EarnRedemptionResultModel,
    illTyped: '{"status":4}',
  },
] as const;

const wrappers = [
  {
    name: 'earnHomeOverview',
    // The failing value sits inside one product of the list, yet it makes the conversion of the
    // whole home model fail.
    call: () => repository.earnHomeOverview('BTC', 'USD'),
    data: '{"totalFiatBalance":"5063.90","productHoldRes":[{"productNo":"EP-BTC-001","minPrecision":8}]}',
    type: EarnHomeModel,
    illTyped: '{"productHoldRes":[{"productNo":"EP-BTC-001","minPrecision":8.0}]}',
  },
  {
    name: 'earnSubscription',
    // The failing data is a text, and for the redemption below a list, so it is turned down for
    // not being an object before any field is read.
    call: () => repository.earnSubscription('10.5', 'USDT', 'EP-USDT-001'),
    data: '{"orderNo":"ES1"}',
    type: EarnSubscriptionResModel,
    illTyped: '"ES1"',
  },
  {
    name: 'earnRedemption',
    call: () => repository.earnRedemption('1', 'USDT', 'EH-USDT-0001'),
    data: '{"orderNo":"ER1"}',
    type: EarnRedemptionResModel,
    illTyped: '["ER1"]',
  },
] as const;

/**
 * The order matters: the first four rows fail in the envelope, the last three have a good envelope
 * around data that is not an object. `walletOpenAccountValidate` takes just the first four by
 * position, so a new envelope case belongs before the data cases and the slice has to grow with
 * it.
 */
const unreadable = [
  ['a refusal', '{"success":false,"message":"insufficient balance","resultCode":"1050500002","data":{}}'],
  ['an answer without "success"', '{"data":{}}'],
  ['an answer that is no JSON', '{"success":true,'],
  ['an envelope with an ill-typed key', '{"success":true,"resultCode":600,"data":{}}'],
  ['data that is null', success('null')],
  ['data that is a list', success('[{}]')],
  ['data that is a text', success('"{}"')],
] as const;

describe.each(optionalModels)('$name gives an optional model', ({ call, data, type }) => {
  it('reads the data of an accepted request', async () => {
    answering(success(data));
    expect(await call()).toBeInstanceOf(type);
  });

  it.each(unreadable)('gives nothing for %s', async (_case, body) => {
    answering(body);
    expect(await call()).toBeUndefined();
  });
});

describe('an optional model whose data fails to convert', () => {
  // `flatMap` is used instead of a filter so that the type narrows to the entries that have
  // `illTyped`.
  it.each(optionalModels.flatMap((model) => ('illTyped' in model ? [model] : [])))(
    'is absent from $name',
    async ({ call, illTyped }) => {
      answering(success(illTyped));
      expect(await call()).toBeUndefined();
    },
  );

  it('is not caused by a whole floating precision, which the redemption page info reads as 8', async () => {
    answering(success('{"minPrecision":8.0}'));
    // Without this check the missing `illTyped` entry would leave it untested that 8.0 arrives as
    // the number 8.
    expect((await repository.earnRedemptionInputPageInfo('EH-BTC-0001'))?.minPrecision).toBe(8);
  });
});

describe.each(wrappers)('$name gives a wrapper', ({ call, data, type, illTyped }) => {
  it('holds the envelope and the data of an accepted request', async () => {
    answering(success(data));
    const wrapper = await call();
    expect(wrapper.response.success).toBe(true);
    expect(wrapper.data).toBeInstanceOf(type);
  });

  it('holds the refusal with its code and no data', async () => {
    // The refusal carries an empty object as data, which must not be converted: `data` stays
    // undefined while the code remains readable.
    answering('{"success":false,"message":"insufficient balance","resultCode":"1050500002","data":{}}');
    const wrapper = await call();
    expect(wrapper.response).toMatchObject({ success: false, resultCode: '1050500002' });
    expect(wrapper.data).toBeUndefined();
  });

  it('holds the parse error of an unreadable answer', async () => {
    // Text that is not JSON does not reject; it turns into an envelope with `success` false and a
    // fixed message, so callers handle it like a refusal.
    answering('<html>502</html>');
    const wrapper = await call();
    expect(wrapper.response).toMatchObject({ success: false, message: 'parse json error' });
    expect(wrapper.data).toBeUndefined();
  });

  it('holds an accepted envelope without data when the data fails to convert', async () => {
    // `success` stays true here, so a caller that needs the model has to check `data` as well as
    // the envelope.
    answering(success(illTyped));
    const wrapper = await call();
    expect(wrapper.response.success).toBe(true);
    expect(wrapper.data).toBeUndefined();
  });
});

describe('walletOpenAccountValidate', () => {
  // Three groups of outcomes: a boolean is passed on, a null or missing flag becomes false, and
  // anything unreadable gives undefined. The text "true" and the number 1 are not coerced, and
  // data that is no object fails before the flag is looked up.
  it.each([
    ['{"verificationFlag":true}', true],
    ['{"verificationFlag":false}', false],
    ['{"verificationFlag":null}', false],
    ['{}', false],
    ['{"verificationFlag":"true"}', undefined],
    ['{"verificationFlag":1}', undefined],
    ['null', undefined],
    ['[]', undefined],
    ['true', undefined],
  ])('with data %s answers %s', async (data, expected) => {
    answering(success(data));
    expect(await repository.walletOpenAccountValidate()).toBe(expected);
  });

  // Only the envelope failures are taken, because the table above already covers data that is null
  // or a list.
  it.each(unreadable.slice(0, 4))('answers nothing for %s', async (_case, body) => {
    answering(body);
    expect(await repository.walletOpenAccountValidate()).toBeUndefined();
  });
});

describe('a failed channel call', () => {
  it('rejects with the host error', async () => {
    host.refuse('app_network_method', 'requestNetwork', 'timeout', 'gateway did not answer');
    // The rejection comes from awaiting the request, before a wrapper is built, so even a wrapper
    // operation does not turn a failed call into a refusal.
    await expect(repository.earnHomeOverview('BTC', 'USD')).rejects.toBeInstanceOf(PlatformException);
  });

  it('rejects when the host has no handler', async () => {
    await expect(repository.walletOpenAccountValidate()).rejects.toBeInstanceOf(MissingPluginException);
  });
});
