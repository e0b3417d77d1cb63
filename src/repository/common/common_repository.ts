import { commonApi } from '@/api/common/common_api';
import { PromoModel } from '@/model/common/promo/promo_model';
import { PromoTabModel } from '@/model/common/promo/promo_tab_model';
import { isJsonObject, type JsonValue } from '@/platform/json/json_value';

function promoList(data: JsonValue | undefined): PromoModel[] {
  if (!Array.isArray(data)) throw new TypeError('the promotions are not a list');
  return data.map((item) => {
    if (!isJsonObject(item)) throw new TypeError('a promotion is not an object');
    return PromoModel.fromJson(item);
  });
}

function promoTabModel(data: JsonValue | undefined): PromoTabModel {
  if (!isJsonObject(data)) throw new TypeError('the tab answer is not an object');
  return PromoTabModel.fromJson(data);
}

/**
 * Typed results of the promotions service: undefined when the service refused or its data could
 * not be read. A failure of the channel call itself rejects.
 */
export class CommonRepository {
  async promoTab(): Promise<PromoTabModel | undefined> {
    return (await commonApi.promoTab()).transData(promoTabModel);
  }

  /** One promotion that cannot be read makes the whole list absent. */
  async eventsGetList(): Promise<PromoModel[] | undefined> {
    return (await commonApi.eventsGetList()).transData(promoList);
  }

  /** Returns at once; the answer, and a failed call, are of no use to anyone. */
  eventsAddClicksCount(eventId: string): void {
    void commonApi.eventsAddClicksCount(eventId).catch(() => undefined);
  }
}
