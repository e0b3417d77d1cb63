/*
 * Follows a notification from the host's "appNotifyMethod" call, through the method manager, to
 * the listeners of the global notify manager. Each test calls the module through the fake host and
 * then checks the reply and what the recorder heard. Input without a readable object still
 * notifies, with nothing in it, whereas a field of the wrong type fails the call. The recorder
 * joins only in the tests that add it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppGlobalNotifyMixin } from '@/mixin/global_notify_mixin';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { AppGlobalNotifyManager } from './app_global_notify_manager';
import { AppNotifyMethodManager } from './app_notify_method_manager';

const channel = 'app_notify_method';
let host: FakeHost;
let heard: [string | undefined, Record<string, unknown> | undefined][];
const recorder: AppGlobalNotifyMixin = {
  onGlobalNotify(tag, params) {
    heard.push([tag, params]);
  },
};

function notify(argument: unknown) {
  return host.callModule(channel, 'appNotifyMethod', argument);
}

beforeEach(() => {
  host = FakeHost.install();
  // The recorder is shared by the tests, so its list starts anew here.
  heard = [];
  AppNotifyMethodManager.instance.init();
});

afterEach(() => {
  // The global manager outlives the test; without removal the recorder would still be listening
  // when a later test expects nobody to.
  AppGlobalNotifyManager.instance.removeListener(recorder);
  HostBridge.instance.connect(undefined);
});

describe('"appNotifyMethod"', () => {
  it('answers with no value and sends nothing else when nobody listens', async () => {
    expect(await notify('{"tag":"refresh","params":{"coin":"BTC"}}')).toEqual({ result: null });
    expect(host.calls).toEqual([]);
    // The answer to the host is the one message sent.
    expect(host.sent).toHaveLength(1);
  });

  it.each([
    [
      'a tag and parameters',
      '{"tag":"refresh","params":{"coin":"BTC","n":1}}',
      'refresh',
      { coin: 'BTC', n: 1 },
    ],
    ['only a tag', '{"tag":"refresh"}', 'refresh', undefined],
    ['null for both', '{"tag":null,"params":null}', undefined, undefined],
    ['an empty object', '{}', undefined, undefined],
    ['an undecodable text', '{"tag":', undefined, undefined],
    ['a text of a list', '[{"tag":"refresh"}]', undefined, undefined],
    ['an object instead of a text', { tag: 'refresh' }, undefined, undefined],
    ['no argument', null, undefined, undefined],
  ])('with %s hands the listeners %j and %j', async (_label, argument, tag, params) => {
    AppGlobalNotifyManager.instance.addListener(recorder);
    expect(await notify(argument)).toEqual({ result: null });
    // Exactly one notification is expected, even for the undecodable text, where both values are
    // undefined.
    expect(heard).toEqual([[tag, params]]);
  });

  it.each([
    ['a tag that is a number', '{"tag":5}'],
    ['a tag that is an object', '{"tag":{"a":"b"}}'],
    ['parameters that are a list', '{"tag":"t","params":[1]}'],
    ['parameters that are a text', '{"tag":"t","params":"a=1"}'],
  ])('fails with %s and notifies no one', async (_label, argument) => {
    AppGlobalNotifyManager.instance.addListener(recorder);
    expect(await notify(argument)).toHaveProperty('error');
    // A valid tag does not save the call: with "t" and the list [1], the listener must not hear
    // even the tag.
    expect(heard).toEqual([]);
  });

  it('ignores other methods', async () => {
    AppGlobalNotifyManager.instance.addListener(recorder);
    // An unknown method gets the same empty result as a handled one, so only the recorder shows
    // that it was ignored.
    expect(await host.callModule(channel, 'otherNotify', '{"tag":"t"}')).toEqual({ result: null });
    expect(heard).toEqual([]);
  });
});
