import { toBool } from '@/utils/safe_convert';

/** Whether the service runs the page as the promotions tab. */
export class PromoTabModel {
  constructor(readonly promoTab: boolean = false) {}

  /** Absent or unrecognised reads as false; never throws. */
  static fromJson(json: Readonly<Record<string, unknown>>): PromoTabModel {
    return new PromoTabModel(toBool(Object.hasOwn(json, 'promoTab') ? json.promoTab : undefined));
  }

  toJson(): { promoTab: boolean } {
    return { promoTab: this.promoTab };
  }
}
