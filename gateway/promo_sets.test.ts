// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataOf, fields, startGateway, type TestGateway } from './test_support.js';

/**
 * One gateway serves the whole file, and what a test sets stays in its session, so tests that
 * change something use session names of their own.
 */
let gw: TestGateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(() => gw.close());

/**
 * Twenty per page is enough to get the largest set, 'many', in a single answer. A refused request
 * throws in dataOf, so callers see only accepted lists.
 */
async function listOf(session: string): Promise<Record<string, unknown>[]> {
  const answer = await gw.common('events/getList', { pageSize: '20', pageNo: '1' }, session);
  return (dataOf(answer) as unknown[]).map(fields);
}

/**
 * Numbers are decoded as lossless objects, so they are compared as text. The undefined check is
 * needed because String(undefined) is not '0' and would count a promotion without the field as
 * hot.
 */
const hot = (promotion: Record<string, unknown>) =>
  String(promotion.eventsHot) !== '0' && promotion.eventsHot !== undefined;

describe('promotion sets', () => {
  // In missingFields, 3001 and 3002 carry eventsHot 1 and the other three have no such field,
  // which gives 2 and 3.
  it.each([
    ['default', 3, 5],
    ['empty', 0, 0],
    ['noHot', 0, 8],
    ['oneHot', 1, 7],
    ['twoHot', 2, 6],
    ['many', 5, 15],
    ['longTitles', 2, 4],
    ['longTerm', 2, 3],
    ['statuses', 2, 4],
    ['missingFields', 2, 3],
  ])('%s lists %i hot and %i other promotions', async (promoSet, hotCount, otherCount) => {
    const session = `set-${promoSet}`;
    await gw.control({ session, promoSet });
    const list = await listOf(session);
    expect([list.filter(hot).length, list.filter((p) => !hot(p)).length]).toEqual([hotCount, otherCount]);
  });

  it('statuses holds every known status and two without a label', async () => {
    await gw.control({ session: 'statuses', promoSet: 'statuses' });
    const statuses = (await listOf('statuses')).map((promotion) => Number(String(promotion.eventsStatus)));
    expect(statuses).toEqual([0, 1, 2, 3, 7, -1]);
  });

  it('missingFields leaves out pictures, titles, times and jump targets, and names a picture that fails', async () => {
    await gw.control({ session: 'missing', promoSet: 'missingFields' });
    // Takes the first and third entries, 3001 and 3003; 3002 is skipped.
    const [bare, , broken] = await listOf('missing');
    expect(Object.keys(bare ?? {})).toEqual(['eventId', 'eventsHot']);
    const picture = await gw.call(String(broken?.imgUrl));
    expect(picture.status).toBe(404);
  });

  it('counts clicks on the promotions of a set switched to', async () => {
    await gw.control({ session: 'clicks', promoSet: 'many' });
    // Ids of 'many' start at 2001, so 2003 is its third promotion. An id without an entry in the
    // session's clicks would be refused, and a count of 1 afterwards means it started at 0.
    const answer = await gw.common('events/addClicksCount', { eventsId: '2003', token: 't' }, 'clicks');
    expect(String(fields(answer.body).success)).toBe('1');
    expect(String(fields((await gw.controlState('clicks')).clicks)['2003'])).toBe('1');
  });

  it('keeps the set of a session for that session only', async () => {
    await gw.control({ session: 'only-here', promoSet: 'empty' });
    expect(await listOf('only-here')).toEqual([]);
    // This session was never given a set, so it lists the default one: 3 hot and 5 others.
    expect(await listOf('elsewhere')).toHaveLength(8);
  });

  it.each([
    ['an unknown set', { promoSet: 'huge' }],
    ['a set given as a number', { promoSet: 3 }],
    ['a negative picture delay', { pictureDelayMs: -5 }],
    ['a picture delay over a minute', { pictureDelayMs: 60001 }],
  ])('refuses %s', async (_label, command) => {
    // The 400 here is the HTTP status, which parsePromoControl passes explicitly; a Refusal
    // answers with 200 otherwise. 60001 is one above the highest delay allowed.
    expect((await gw.control(command)).status).toBe(400);
  });
});

describe('slow pictures', () => {
  it('writes the delay into every picture address, and the picture arrives that late', async () => {
    await gw.control({ session: 'slow-pictures', pictureDelayMs: 200 });
    const [first] = await listOf('slow-pictures');
    expect(String(first?.imgUrl)).toBe('/gateway/assets/promo/1.svg?delayMs=200');

    const started = performance.now();
    const picture = await gw.call(String(first?.imgUrl));
    expect(picture.status).toBe(200);
    // Allows 5 ms less than the delay, since a timer and performance.now can differ slightly in
    // rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(195);
  });

  it('serves pictures at once without a delay', async () => {
    const [first] = await listOf('quick-pictures');
    expect(String(first?.imgUrl)).toBe('/gateway/assets/promo/1.svg');
  });
});
