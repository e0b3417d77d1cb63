/*
 * Draws one grid cell of the promotions page, and the two text lines that name a promotion and
 * give its time. The cell is a button without state of its own: it renders the model it is given
 * and hands that model and its place back through `onTap`, so opening and counting are left to the
 * caller. The two lines come back as a fragment, so they take the layout of whatever element holds
 * them.
 */
import type { JSX } from 'preact';
import type { PromoModel } from '@/model/common/promo/promo_model';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { CommonCachedImageWidget } from '@/widgets/image/common_cached_image_widget';
import { KivText } from '@/widgets/text/kiv_text';
import { homePromoColors } from './home_promo_colors';
import { HomePromoStatusChip } from './home_promo_status_chip';
import { getTimeStr } from './promo_model_ext';

/** The name and time line of a promotion, one line each. */
export function HomePromoNameAndTime({
  model,
  promoTab,
}: {
  model: PromoModel;
  /**
   * Passed on to `getTimeStr`: a long-term promotion reads the ongoing text when this is true and
   * an empty line when it is false.
   */
  promoTab: boolean;
}): JSX.Element {
  const texts = KivLocalizations.of();
  const colors = homePromoColors();
  return (
    <>
      <KivText
        class="kiv-promo-name"
        text={model.appJumpDefModel.title ?? ''}
        maxLines={1}
        overflow="ellipsis"
        style={{ fontSize: 16, fontWeight: 500, color: colors.title }}
      />
      <KivText
        class="kiv-promo-time"
        text={getTimeStr(model, texts.ongoingPromotions, promoTab)}
        maxLines={1}
        overflow="ellipsis"
        style={{ fontSize: 12, fontWeight: 500, color: colors.time }}
      />
    </>
  );
}

export interface HomePromoListItemWidgetProps {
  model: PromoModel;
  /** Its place in `normalList`, from 0. */
  index: number;
  promoTab: boolean;
  onTap: (model: PromoModel, index: number) => void;
}

/** One promotion of the grid: the picture, its name, its time line and its status. */
export function HomePromoListItemWidget({
  model,
  index,
  promoTab,
  onTap,
}: HomePromoListItemWidgetProps): JSX.Element {
  return (
    <button
      type="button"
      class="kiv-promo-item"
      onClick={() => {
        // Both values are this render's props, so the fifth item of the grid reports place 4, not
        // 5.
        onTap(model, index);
      }}
    >
      <span class="kiv-promo-item-picture">
        <CommonCachedImageWidget
          url={model.imgUrl ?? ''}
          fit="cover"
          borderRadius={10}
          border={{ width: 0.5, color: homePromoColors().border }}
          loading="lazy"
        />
      </span>
      <HomePromoNameAndTime model={model} promoTab={promoTab} />
      <HomePromoStatusChip status={model.eventsStatus} />
    </button>
  );
}
