/*
 * Promotions as the service writes them: "success" as 1/0, numbers as the JSON text gives them.
 * Texts here go through decodeJson, so 1.0 stays a floating value.
 */

export interface PromoSeed {
  eventId: string;
  title?: string;
  eventsHot?: number;
  eventsStatus?: number;
  longTerm?: string;
  openType?: string | null;
  startTime?: string;
  endTime?: string;
}

/** One promotion object as the service sends it. */
export function promoJsonText({
  eventId,
  title = `Promotion ${eventId}`,
  eventsHot = 0,
  eventsStatus = 0,
  longTerm = '0',
  openType = 'url',
  startTime = '2025-06-01',
  endTime = '2025-06-30',
}: PromoSeed): string {
  return JSON.stringify({
    eventId,
    imgUrl: `/gateway/assets/promo/${eventId}.svg`,
    startTime,
    endTime,
    eventsStatus,
    eventsHot,
    longTerm,
    eventsName: `event_${eventId}`,
    eventsDesc: `About ${eventId}.`,
    appJumpDefModel: {
      regulator: null,
      openType,
      title,
      status: null,
      accountStep: null,
      eventId,
      product: null,
      titles: { zh: null, en: title, ja: null, th: null },
      urls: {
        def: `/activity/${eventId}`,
        zh: null,
        en: `/activity/${eventId}`,
        th: null,
        ja: null,
        fr: null,
      },
    },
  });
}

/** The envelope of an answer carrying `dataText` as its "data". */
export function envelopeText(dataText: string, success: '1' | '0' | 'true' | 'false' = '1'): string {
  return `{"success":${success},"message":"success","resultCode":"0","code":"200","data":${dataText}}`;
}

export function listAnswerText(seeds: readonly PromoSeed[]): string {
  return envelopeText(`[${seeds.map(promoJsonText).join(',')}]`);
}

export function tabAnswerText(promoTab: boolean): string {
  return envelopeText(`{"promoTab":${String(promoTab)}}`);
}
