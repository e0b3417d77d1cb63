import type { ComponentChildren, JSX } from 'preact';
import { AppColors } from '@/constant/app_colors';
import { argbToCss } from '@/platform/color';
import { KivText } from '@/widgets/text/kiv_text';
import { secondaryTextColor } from './earn_product_detail_colors';

export interface EarnProductInfoItemWidgetProps {
  label: string;
  /** Left out when empty. */
  value: string;
  /** An asset path, shown after the label at 12 by 12 in the secondary text colour. */
  icon?: string;
  /** Shown after the value. */
  trailing?: ComponentChildren;
  /** Runs on a tap on the label or the icon, not on the value. */
  onTap?: () => void;
}

/** One row of the detail: the label (and icon) at the leading side, the value at the trailing side. */
export function EarnProductInfoItemWidget({
  label,
  value,
  icon,
  trailing,
  onTap,
}: EarnProductInfoItemWidgetProps): JSX.Element {
  const mask = icon === undefined ? undefined : `url(${icon})`;
  const leading = (
    <>
      <KivText
        class="earn-detail-item-label-text"
        text={label}
        maxLines={1}
        overflow="ellipsis"
        style={{ fontSize: 14, color: secondaryTextColor() }}
      />
      {mask !== undefined && (
        <span
          class="earn-detail-item-icon"
          style={{ backgroundColor: argbToCss(secondaryTextColor()), maskImage: mask, WebkitMaskImage: mask }}
          aria-hidden="true"
        />
      )}
    </>
  );
  return (
    <li class="earn-detail-item">
      {onTap ? (
        <button
          type="button"
          class="earn-detail-item-label earn-detail-item-label-tappable"
          // The focus ring takes the text colour of the theme.
          style={{ color: argbToCss(AppColors.getAutoText()) }}
          onClick={onTap}
        >
          {leading}
        </button>
      ) : (
        <span class="earn-detail-item-label">{leading}</span>
      )}
      <span class="earn-detail-item-trailing">
        {value !== '' && (
          <bdi class="earn-detail-item-value" dir="ltr">
            <KivText text={value} style={{ fontSize: 14, fontWeight: 500, color: AppColors.getAutoText() }} />
          </bdi>
        )}
        {trailing}
      </span>
    </li>
  );
}
