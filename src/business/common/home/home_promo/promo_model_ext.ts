import type { PromoModel } from '@/model/common/promo/promo_model';

/** Only promotions opened by address count their clicks. */
export function isUrlOpenType(model: PromoModel): boolean {
  return model.appJumpDefModel.openType === 'url';
}

/**
 * The line of time under a promotion. A long-term promotion shows `ongoingText` on the promotions
 * tab (`promoTab` true) and nothing elsewhere.
 */
export function getTimeStr(model: PromoModel, ongoingText: string, promoTab: boolean): string {
  if (model.longTerm === '1') return promoTab ? ongoingText : '';
  return `${model.startTime} - ${model.endTime}`;
}

/** Whether the host has anything to open: an open type or an address. */
export function hasJumpTarget(model: PromoModel): boolean {
  const { openType, urls } = model.appJumpDefModel;
  return openType !== undefined || [urls.def, urls.zh, urls.en, urls.th, urls.ja, urls.fr].some(Boolean);
}
