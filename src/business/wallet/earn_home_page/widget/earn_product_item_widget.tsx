/*
 * Draws one row of the product list as a single button that reports its product when tapped. The
 * layout, the badge and the rate texts are all decided by functions of earn_home_texts from the
 * product, and the row only places the results. The language matters just for choosing between one
 * line and two.
 */
import type { JSX } from 'preact';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { AppColors } from '@/constant/app_colors';
import { getCoinsImage } from '@/business/wallet/constant/wallet_constant';
import { canonicalLanguageCode } from '@/localization/locale_lookup';
import type { EarnProductResModel } from '@/model/wallet/earn_product_res_model';
import { KivText } from '@/widgets/text/kiv_text';
import { productBadge, productRateParts, usesTwoLineLayout } from '../earn_home_texts';
import { LimitedTimeOnlyStatusWidget, SoldOutStatusWidget } from './earn_product_status_widgets';
import { EarnRightArrow } from './earn_home_title_widget';

export interface EarnProductItemWidgetProps {
  product: EarnProductResModel;
  /**
   * EarnProductRow compares this function by identity, so a caller that passes a new one at each
   * render makes the rows redraw.
   */
  onTap: (product: EarnProductResModel) => void;
}

/**
 * Shows one badge at most, since productBadge returns a single value; any value other than the two
 * tested here draws nothing.
 */
function StatusBadge({ product }: { product: EarnProductResModel }): JSX.Element | null {
  const badge = productBadge(product);
  if (badge === 'soldOut') return <SoldOutStatusWidget />;
  return badge === 'limitedTimeOnly' ? <LimitedTimeOnlyStatusWidget /> : null;
}

/** One product: icon, code, badge, rate and arrow; a bonus product in long-worded languages takes two lines. */
export function EarnProductItemWidget({ product, onTap }: EarnProductItemWidgetProps): JSX.Element {
  const language = canonicalLanguageCode(AppGetThemeMethodManager.instance.locale.languageCode);
  const twoLines = usesTwoLineLayout(product, language);
  // The rate comes as separate texts, each drawn in its own KivText. The index is enough as a key
  // because the parts carry no state.
  const rate = productRateParts(product);
  const primary = AppColors.getAutoText();
  return (
    <button
      type="button"
      class={`earn-product${twoLines ? ' earn-product-two-lines' : ''}`}
      data-product={product.productNo ?? ''}
      onClick={() => {
        // The button is not disabled for any badge, so a sold-out product reports its tap as well.
        onTap(product);
      }}
    >
      <img class="earn-product-icon" src={getCoinsImage(product.currency)} width={24} height={24} alt="" />
      <span class="earn-product-name">
        <KivText
          class="earn-product-code"
          text={product.currency ?? ''}
          style={{ fontSize: 16, fontWeight: 600, color: primary }}
          maxLines={1}
          overflow="ellipsis"
        />
        <StatusBadge product={product} />
      </span>
      <span class="earn-product-rate" data-testid="earn-product-rate">
        {rate.map((part, index) => (
          <KivText
            key={index}
            class="earn-product-rate-part"
            text={part}
            style={{ fontSize: 16, fontWeight: 600, color: primary }}
          />
        ))}
      </span>
      <EarnRightArrow />
    </button>
  );
}
