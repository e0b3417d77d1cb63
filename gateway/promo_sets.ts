import { promotions, type PromotionSeed } from './demo_data.js';
import type { JsonOut } from './json_text.js';
import { Refusal, ResultCode } from './refusal.js';

/**
 * Promotion lists a session can switch to, to show the promotions tab in every shape: none hot,
 * one, two or many, long texts, long-term ones, every status, and promotions with fields missing.
 */
export const promoSetNames = [
  'default',
  'empty',
  'noHot',
  'oneHot',
  'twoHot',
  'many',
  'longTitles',
  'longTerm',
  'statuses',
  'missingFields',
] as const;

export type PromoSetName = (typeof promoSetNames)[number];

export function isPromoSetName(value: unknown): value is PromoSetName {
  return typeof value === 'string' && (promoSetNames as readonly string[]).includes(value);
}

/** A promotion of a set: a demo one, changed, and drawn with the picture of demo promotion `picture`. */
interface SetEntry {
  readonly seed: PromotionSeed;
  /** 1 to 8, the demo picture; 'broken' an address that answers 404; null no picture. */
  readonly picture: number | 'broken' | null;
}

const seed = (index: number): PromotionSeed => {
  const found = promotions[index % promotions.length];
  if (!found) throw new Error('the demo data has no promotions');
  return found;
};

function entries(changes: readonly Partial<PromotionSeed>[], offset = 0): SetEntry[] {
  return changes.map((change, index) => ({
    seed: { ...seed(index + offset), ...change },
    picture: ((index + offset) % promotions.length) + 1,
  }));
}

const longTitle =
  'A promotion with a title far too long for one line of the carousel or of the grid, cut with an ellipsis';

function setEntries(name: Exclude<PromoSetName, 'default' | 'missingFields'>): SetEntry[] {
  switch (name) {
    case 'empty':
      return [];
    case 'noHot':
      return entries(promotions.map(() => ({ eventsHot: 0 })));
    case 'oneHot':
      return entries(promotions.map((_, index) => ({ eventsHot: index === 0 ? 1 : 0 })));
    case 'twoHot':
      return entries(promotions.map((_, index) => ({ eventsHot: index < 2 ? 1 : 0 })));
    case 'many':
      // A full first page: five banners and fifteen grid items.
      return entries(
        Array.from({ length: 20 }, (_, index) => ({
          eventId: String(2001 + index),
          title: `Promotion ${String(index + 1)}`,
          eventsHot: index < 5 ? 1 : 0,
        })),
      );
    case 'longTitles':
      return entries(
        promotions.slice(0, 6).map((_, index) => ({
          title: `${longTitle} (${String(index + 1)})`,
          startTime: '2025-06-01 00:00:00 (UTC+08:00)',
          endTime: '2025-12-31 23:59:59 (UTC+08:00)',
          eventsHot: index < 2 ? 1 : 0,
        })),
      );
    case 'longTerm':
      return entries(
        promotions.slice(0, 5).map((_, index) => ({ longTerm: '1', eventsHot: index < 2 ? 1 : 0 })),
      );
    case 'statuses':
      return entries(
        [0, 1, 2, 3, 7, -1].map((eventsStatus, index) => ({
          eventsStatus,
          title: `Status ${String(eventsStatus)}`,
          eventsHot: index < 2 ? 1 : 0,
        })),
      );
  }
}

/** Promotions with the fields a careless service may leave out; none of them may break the page. */
function missingFieldsJson(pictureBase: (picture: SetEntry['picture']) => string | null): JsonOut[] {
  return [
    // Hot, and nothing but its id: no picture, title, times, status or jump target.
    { eventId: '3001', eventsHot: 1 },
    { eventId: '3002', eventsHot: 1, imgUrl: pictureBase('broken'), appJumpDefModel: null },
    {
      eventId: '3003',
      imgUrl: pictureBase('broken'),
      startTime: null,
      endTime: null,
      appJumpDefModel: {
        openType: 'url',
        title: 'A picture that does not load',
        urls: { def: '/activity/3003' },
      },
    },
    { eventId: '3004', imgUrl: null, appJumpDefModel: { title: 'Nothing to open' } },
    { eventId: '3005', imgUrl: pictureBase(4), longTerm: '1', appJumpDefModel: {} },
  ];
}

/** The ids a set's promotions carry, so that their clicks can be counted. */
export function promoSetEventIds(name: PromoSetName): string[] {
  if (name === 'default') return promotions.map((promotion) => promotion.eventId);
  if (name === 'missingFields') return ['3001', '3002', '3003', '3004', '3005'];
  return setEntries(name).map((entry) => entry.seed.eventId);
}

export interface PictureOptions {
  /** Where pictures are served. */
  readonly assetBase: string;
  /** How long each picture takes to arrive; written into its address. */
  readonly pictureDelayMs: number;
}

/** Address of the demo picture `picture`, late by the session's picture delay. */
export function pictureUrl(picture: SetEntry['picture'], options: PictureOptions): string | null {
  if (picture === null) return null;
  const name = picture === 'broken' ? 'missing' : String(picture);
  const delay = options.pictureDelayMs > 0 ? `?delayMs=${String(options.pictureDelayMs)}` : '';
  return `${options.assetBase}${name}.svg${delay}`;
}

/** The promotions of a set, in the order the service lists them, as (seed, picture address). */
export function promoSetList(
  name: PromoSetName,
  options: PictureOptions,
  toJson: (promotion: PromotionSeed, imgUrl: string | null) => JsonOut,
): JsonOut[] {
  const url = (picture: SetEntry['picture']) => pictureUrl(picture, options);
  if (name === 'missingFields') return missingFieldsJson(url);
  const list =
    name === 'default'
      ? promotions.map((promotion, index) => ({ seed: promotion, picture: index + 1 }))
      : setEntries(name);
  return list.map((entry) => toJson(entry.seed, url(entry.picture)));
}

export const MAX_PICTURE_DELAY_MS = 60_000;

/** The delay a picture's address asks for; anything unreadable is no delay. */
export function pictureDelayOf(query: URLSearchParams): number {
  const text = query.get('delayMs') ?? '';
  if (!/^\d{1,5}$/.test(text)) return 0;
  return Math.min(Number(text), MAX_PICTURE_DELAY_MS);
}

/** The promotion fields of a control body: `promoSet` and `pictureDelayMs`, both optional. */
export function parsePromoControl(body: ReadonlyMap<string, unknown>): {
  promoSet?: PromoSetName;
  pictureDelayMs?: number;
} {
  const promoSet = body.get('promoSet');
  if (promoSet !== undefined && !isPromoSetName(promoSet)) {
    throw new Refusal(
      ResultCode.invalidParameter,
      `promoSet must be one of ${promoSetNames.join(', ')}`,
      400,
    );
  }
  const delay = body.get('pictureDelayMs');
  if (
    delay !== undefined &&
    (typeof delay !== 'number' || !Number.isInteger(delay) || delay < 0 || delay > MAX_PICTURE_DELAY_MS)
  ) {
    throw new Refusal(
      ResultCode.invalidParameter,
      `pictureDelayMs must be a whole number of milliseconds from 0 to ${String(MAX_PICTURE_DELAY_MS)}`,
      400,
    );
  }
  return {
    ...(promoSet === undefined ? {} : { promoSet }),
    ...(delay === undefined ? {} : { pictureDelayMs: delay }),
  };
}
