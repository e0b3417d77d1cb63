/*
 * Drives the common-method manager from both sides of a fake host: calls the host makes into the
 * module, and the Earn configuration request the module makes to the host. The manager is one
 * instance shared by the tests, while the host is installed anew before each one and disconnected
 * after it. A test arranges the host's answer first, then calls the manager, then looks at what
 * came back or what the host recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@/platform/channel/host_bridge';
import { MissingPluginException, PlatformException } from '@/platform/channel/platform_exception';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { AppCommonMethodManager } from './app_common_method_manager';

const channel = 'app_common_method';
const manager = AppCommonMethodManager.instance;
let host: FakeHost;

beforeEach(() => {
  host = FakeHost.install();
  manager.init();
});

afterEach(() => {
  HostBridge.instance.connect(undefined);
});

describe('calls of the host on app_common_method', () => {
  it.each([
    ['setTitle', '{"title":"x"}'],
    ['getWalletEarnConfig', null],
    ['anything', { a: 1 }],
  ])('%s is accepted and answered with no value', async (method, argument) => {
    expect(await host.callModule(channel, method, argument)).toEqual({ result: null });
    // The handler must not call back into the host, even for the name the module itself invokes.
    expect(host.calls).toEqual([]);
  });
});

describe('getWalletEarnConfig', () => {
  it('asks without arguments', async () => {
    host.answer(channel, 'getWalletEarnConfig', '{}');
    await manager.getWalletEarnConfig();
    expect(host.callsTo(channel, 'getWalletEarnConfig').map((call) => call.arguments)).toEqual([null]);
  });

  it.each([
    [
      'every key',
      '{"cryptoCurrency":"BTC","fiatCurrency":"EUR","showCurrency":false}',
      { cryptoCurrency: 'BTC', fiatCurrency: 'EUR', showCurrency: false },
    ],
    [
      'only "cryptoCurrency"',
      '{"cryptoCurrency":"BTC"}',
      { cryptoCurrency: 'BTC', fiatCurrency: '', showCurrency: true },
    ],
    [
      'null values',
      '{"cryptoCurrency":null,"fiatCurrency":null,"showCurrency":null}',
      { cryptoCurrency: '', fiatCurrency: '', showCurrency: true },
    ],
    ['JSON null', 'null', { cryptoCurrency: '', fiatCurrency: '', showCurrency: true }],
  ])('reads an answer with %s', async (_label, answer, expected) => {
    host.answer(channel, 'getWalletEarnConfig', answer);
    // Comparing the plain fields also catches a missing model, since undefined never equals the
    // expected object.
    expect((await manager.getWalletEarnConfig())?.toJson()).toEqual(expected);
  });

  it.each([
    ['"showCurrency" as the text false', '{"showCurrency":"false"}'],
    ['"showCurrency" as 0', '{"showCurrency":0}'],
    ['a number for "cryptoCurrency"', '{"cryptoCurrency":5}'],
    ['a list', '["BTC"]'],
    ['a text', '"BTC"'],
    ['an undecodable text', '{"cryptoCurrency":'],
    ['an empty text', ''],
    ['an object instead of a text', { cryptoCurrency: 'BTC' }],
    ['null instead of a text', null],
    ['a boolean', true],
  ])('gives no configuration for %s', async (_label, answer) => {
    host.answer(channel, 'getWalletEarnConfig', answer);
    // Non-text answers return before decoding, a list or text decodes but is no object, and the
    // bad text or wrong field type throws inside the try block.
    expect(await manager.getWalletEarnConfig()).toBeUndefined();
  });

  it('rejects when the host refuses', async () => {
    host.refuse(channel, 'getWalletEarnConfig', 'busy');
    await expect(manager.getWalletEarnConfig()).rejects.toBeInstanceOf(PlatformException);
  });

  it('rejects when the host has no such method', async () => {
    // No answer is arranged here. The call sits outside the manager's try block, so its rejection
    // reaches the caller instead of becoming undefined.
    await expect(manager.getWalletEarnConfig()).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('setIosPopAnimationEnable', () => {
  it('sends nothing to the host', async () => {
    manager.setIosPopAnimationEnable();
    // One microtask turn lets a send deferred to a promise callback show up before the check.
    await Promise.resolve();
    expect(host.sent).toEqual([]);
  });
});
