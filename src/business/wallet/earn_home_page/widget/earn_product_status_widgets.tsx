/*
 * Draws the two small labels a product row can carry, both through one shared Badge that differs
 * only in text and colours.
 */
import type { JSX } from 'preact';
import { argbToCss } from '@/platform/color';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { KivText } from '@/widgets/text/kiv_text';
import { EarnHomeColors } from '../earn_home_colors';

/**
 * Expects colours as numbers: the text colour goes to KivText unchanged, and the background is
 * converted for the plain span's style. A long translation is cut to one line with an ellipsis.
 */
function Badge({
  text,
  color,
  background,
}: {
  text: string;
  color: number;
  background: number;
}): JSX.Element {
  return (
    <span class="earn-product-badge" style={{ background: argbToCss(background) }}>
      <KivText
        text={text}
        style={{ fontSize: 10, fontWeight: 500, color }}
        maxLines={1}
        overflow="ellipsis"
      />
    </span>
  );
}

export function LimitedTimeOnlyStatusWidget(): JSX.Element {
  return (
    <Badge
      text={KivLocalizations.of().limitedTimeOnly}
      color={EarnHomeColors.limitedTimeText()}
      background={EarnHomeColors.limitedTimeBadge()}
    />
  );
}

export function SoldOutStatusWidget(): JSX.Element {
  return (
    <Badge
      text={KivLocalizations.of().soldOut}
      color={EarnHomeColors.secondaryText()}
      background={EarnHomeColors.soldOutBadge()}
    />
  );
}
