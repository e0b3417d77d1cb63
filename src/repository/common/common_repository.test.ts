/*
 * Drives `CommonRepository` through the real API and channel code, with a `FakeHost` scripting
 * what the `requestNetwork` method returns. Two outcomes are kept apart: an answer that refuses or
 * cannot be read gives undefined, while a channel call that fails rejects. The click count is the
 * exception, since it returns nothing and swallows both. The repository is built once and holds no
 * state, so tests differ only in how the host was told to answer before the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PromoModel } from '@/model/common/promo/promo_model';
import { envelopeText, listAnswerText, promoJsonText } from '@/model/common/promo/testing/promo_json';
import { HostBridge } from '@/platform/channel/host_bridge';
import { MissingPluginException, PlatformException } from '@/platform/channel/platform_exception';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { CommonRepository } from './common_repository';

const channel = 'app_network_method';
const repository = new CommonRepository();
let host: FakeHost;

beforeEach(() => {
  host = FakeHost.install();
});

afterEach(() => {
  // The bridge is a singleton shared by the whole module, so it is disconnected here to keep one
  // test's host from serving the next.
  HostBridge.instance.connect(undefined);
});

/**
 * A zero timeout fires only after the queued promise callbacks have run, so a rejection travelling
 * through the call chain has surfaced by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Takes unknown rather than a string so that a case can also let the host answer null, which is no
 * text at all.
 */
function answering(text: unknown): void {
  host.answer(channel, 'requestNetwork', text);
}

describe('promoTab', () => {
  it.each([
    ['{"promoTab":true}', true],
    ['{"promoTab":false}', false],
    ['{"promoTab":"1"}', true],
    ['{}', false],
  ])('reads data %s as promoTab %s', async (data, expected) => {
    // The text "1" counts as true, and an object without the key still gives a model, with false
    // in it, rather than an absent one.
    answering(envelopeText(data));
    expect((await repository.promoTab())?.promoTab).toBe(expected);
  });

  it.each([
    ['a refusal', envelopeText('{"promoTab":true}', '0')],
    ['data as a list', envelopeText('[{"promoTab":true}]')],
    ['data as a text', envelopeText('"true"')],
    ['data null', envelopeText('null')],
    ['no data', '{"success":1}'],
    ['an undecodable answer', '{"success":1,'],
    ['no text at all', null],
  ])('is absent for %s', async (_label, answer) => {
    answering(answer);
    expect(await repository.promoTab()).toBeUndefined();
  });
});

describe('eventsGetList', () => {
  it('reads every promotion in the order of the answer', async () => {
    // The ids 3, 1, 2 are deliberately unsorted, so any reordering would show; the two promotions
    // without `eventsHot` read as 0.
    answering(listAnswerText([{ eventId: '3' }, { eventId: '1', eventsHot: 1 }, { eventId: '2' }]));

    const list = await repository.eventsGetList();
    expect(list?.map((promo) => [promo.eventId, promo.eventsHot])).toEqual([
      ['3', 0],
      ['1', 1],
      ['2', 0],
    ]);
    expect(list?.[0]).toBeInstanceOf(PromoModel);
  });

  it('reads an empty list as an empty list, not as absent', async () => {
    answering(envelopeText('[]'));
    expect(await repository.eventsGetList()).toEqual([]);
  });

  // A readable promotion placed beside a broken one, which shows that a single bad element
  // discards the readable ones too.
  const good = promoJsonText({ eventId: '1' });
  it.each([
    ['a refusal', envelopeText(`[${good}]`, '0')],
    ['data as an object', envelopeText(good)],
    ['data as a text', envelopeText('"[]"')],
    ['data null', envelopeText('null')],
    ['one element null', envelopeText(`[${good},null]`)],
    ['one element a list', envelopeText(`[${good},[]]`)],
    ['one element with "imgUrl" a number', envelopeText(`[${good},{"eventId":"2","imgUrl":2}]`)],
    ['one element with "appJumpDefModel" a text', envelopeText(`[{"eventId":"2","appJumpDefModel":"x"}]`)],
  ])('is absent for %s', async (_label, answer) => {
    answering(answer);
    expect(await repository.eventsGetList()).toBeUndefined();
  });
});

describe('a failed channel call', () => {
  const refuse = () => host.refuse(channel, 'requestNetwork', 'timeout');
  const noHandler = () => undefined;
  // Leaves the call open, so that the connection can be closed while the repository is still
  // waiting.
  const pending = () => host.neverAnswer(channel, 'requestNetwork');
  it.each([
    ['the host refuses', refuse, noHandler, PlatformException],
    ['the host has no handler', noHandler, noHandler, MissingPluginException],
    [
      'the connection closes while waiting',
      pending,
      () => {
        host.close();
      },
      PlatformException,
    ],
  ])('rejects the typed result when %s', async (_label, before, whileWaiting, type) => {
    before();
    const result = repository.eventsGetList();
    // Runs in the same tick as the call, before the expectation attaches its handler; awaiting
    // something in between could let the rejection go unhandled.
    whileWaiting();
    await expect(result).rejects.toBeInstanceOf(type);
  });
});

describe('eventsAddClicksCount', () => {
  it('returns before the host answers, even when it never does', async () => {
    host.neverAnswer(channel, 'requestNetwork');
    repository.eventsAddClicksCount('1001');
    await flush();
    // Shows that the request was really sent, which the void return value cannot tell.
    expect(host.callsTo(channel, 'requestNetwork')).toHaveLength(1);
  });

  it.each([
    ['refuses', () => host.refuse(channel, 'requestNetwork', 'timeout')],
    ['has no handler', () => undefined],
    [
      'answers with a refusal',
      () => {
        answering(envelopeText('null', '0'));
      },
    ],
  ])('lets nothing escape when the host %s', async (_label, arrange) => {
    arrange();
    repository.eventsAddClicksCount('1001');
    await flush();
    // An escaping rejection would fail this file as an unhandled one.
    expect(host.callsTo(channel, 'requestNetwork')).toHaveLength(1);
  });
});
