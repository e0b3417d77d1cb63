/*
 * Answers three promotion requests: the tab flag, one page of the session's promotion list and the
 * counting of a click. Parameters are read through Params, whose Refusal ends a handler before it
 * answers or counts anything. Only the click handler changes state, in the clicks map it is
 * handed.
 */
import { promoTab as promoTabFlag, type PromotionSeed } from './demo_data.js';
import type { EarnState } from './earn_state.js';
import type { JsonOut } from './json_text.js';
import type { Params } from './params.js';
import { promoSetList, type PictureOptions, type PromoSetName } from './promo_sets.js';
import { Refusal, ResultCode } from './refusal.js';

export function promoTab(params: Params): JsonOut {
  // Read like every other parameter, so a wrongly typed one is refused; the demo answers every user alike.
  params.optionalText('userId');
  return { promoTab: promoTabFlag };
}

export function eventsGetList(
  params: Params,
  ctx: PictureOptions & { readonly promoSet: PromoSetName },
): JsonOut {
  for (const name of ['mt4AccountId', 'serverId', 'userId']) params.optionalText(name);
  const pageSize = params.positiveInteger('pageSize', 20);
  const pageNo = params.positiveInteger('pageNo', 1);
  // Pages count from 1: page 2 of size 5 starts at index 5. A page past the end gives an empty
  // list, not a refusal.
  const start = (pageNo - 1) * pageSize;
  return promoSetList(ctx.promoSet, ctx, promotionJson).slice(start, start + pageSize);
}

export function addClicksCount(state: EarnState, params: Params): JsonOut {
  const eventsId = params.text('eventsId');
  params.optionalText('token');
  const clicks = state.clicks.get(eventsId);
  // Compared with undefined because 0 is a valid count: an id must already have its entry before
  // the first click.
  if (clicks === undefined) throw new Refusal(ResultCode.invalidParameter, 'unknown eventsId');
  state.clicks.set(eventsId, clicks + 1);
  return null;
}

/**
 * Passed to promoSetList as its toJson; imgUrl arrives with any delay already in it.
 */
function promotionJson(promotion: PromotionSeed, imgUrl: string | null): JsonOut {
  return {
    eventId: promotion.eventId,
    imgUrl,
    startTime: promotion.startTime,
    endTime: promotion.endTime,
    eventsStatus: promotion.eventsStatus,
    eventsHot: promotion.eventsHot,
    longTerm: promotion.longTerm,
    eventsName: promotion.eventsName,
    eventsDesc: promotion.eventsDesc,
    appJumpDefModel: {
      regulator: null,
      openType: promotion.openType,
      title: promotion.title,
      status: null,
      accountStep: null,
      eventId: promotion.eventId,
      product: null,
      titles: { zh: null, en: promotion.title, ja: null, th: null },
      urls: { def: promotion.target, zh: null, en: promotion.target, th: null, ja: null, fr: null },
    },
  };
}
