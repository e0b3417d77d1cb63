import { AndroidPointType, FillPointManager } from '@/channel/manager/filling_point_manager';
import type { PromoModel } from '@/model/common/promo/promo_model';
import type { CommonRepository } from '@/repository/common/common_repository';
import { NavigatorUtil } from '@/utils/navigator_util';
import { hasJumpTarget, isUrlOpenType } from './promo_model_ext';

/** Where a promotion was tapped: the banner carousel (`hotList`) or the grid (`normalList`). */
export type PromoItemSource = 'banner' | 'grid';

const clickEvents: Readonly<Record<PromoItemSource, string>> = {
  banner: 'App_PromoBanner_Click',
  grid: 'App_Promolist_Click',
};

function itemClickPoint(model: PromoModel, source: PromoItemSource, index: number): void {
  const points = FillPointManager.instance;
  void points.addAndroidPoint('promo_traffic_button_click', {
    type: AndroidPointType.logEvent,
    params: { Promoted_Page_Name: model.eventId, Position: 'Promotion_button' },
  });
  void points.addAndroidPoint(clickEvents[source], {
    type: AndroidPointType.sensorData,
    params: {
      is_long_term: model.longTerm === '1',
      activity_start_time: model.startTime,
      activity_end_time: model.endTime,
      activity_id: model.eventId,
      activity_name: model.appJumpDefModel.title ?? '',
      activity_rank: index + 1,
    },
  });
}

/**
 * A tap on a promotion: the host opens it, a promotion opened by address counts the click, and
 * two analytics points go out. A promotion with nothing to open is neither opened nor counted.
 * `index` is the item's place in its own list, from 0. Nothing waits.
 */
export function onPromoItemTap(
  model: PromoModel,
  source: PromoItemSource,
  index: number,
  repository: CommonRepository,
): void {
  if (hasJumpTarget(model)) {
    void NavigatorUtil.pushNativeH5(model.appJumpDefModel.toJson());
    if (isUrlOpenType(model)) repository.eventsAddClicksCount(model.eventId);
  }
  itemClickPoint(model, source, index);
}
