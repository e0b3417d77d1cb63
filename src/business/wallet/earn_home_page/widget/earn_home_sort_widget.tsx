/*
 * Draws the two heads above the product list and lets the user switch the order by tapping the
 * rate head. The current order is read from the page's sort store, and a tap hands the page scope
 * to switchEarnProductSort instead of changing anything here. The change comes back through the
 * store, which redraws the arrow and the label.
 */
import type { JSX } from 'preact';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { canonicalLanguageCode } from '@/localization/locale_lookup';
import { earnSortLowToHigh } from '@/model/wallet/earn_home_model';
import { useLanguageTable } from '@/platform/language_table';
import { usePageScope, useProvider } from '@/platform/page_stack/page_context';
import { ImageUtil } from '@/utils/image_util';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { KivText } from '@/widgets/text/kiv_text';
import { EarnHomeColors } from '../earn_home_colors';
import { switchEarnProductSort } from '../earn_home_page_view_model';
import { earnProductSortProvider } from '../provider/earn_product_sort_provider';
import { earnHomeLabelTable, earnSortLabel } from '../earn_home_labels';

/** The column heads; the trailing one switches the order, its arrow upside down while low to high. */
export function EarnHomeSortWidget(): JSX.Element {
  const texts = KivLocalizations.of();
  // Taken during the render because hooks cannot be called inside the click handler, which needs
  // the scope later.
  const scope = usePageScope();
  const sortType = useProvider(earnProductSortProvider).state;
  // One canonical code serves both the label table and earnSortLabel, so the label is looked up in
  // the language whose table was asked for.
  const language = canonicalLanguageCode(AppGetThemeMethodManager.instance.locale.languageCode);
  // Drawn again once the labels of a language other than English are in.
  useLanguageTable(earnHomeLabelTable, language);
  const arrow = ImageUtil.autoPath(
    'assets/images/wallet/icon_wallet_sort_dark.png',
    'assets/images/wallet/icon_wallet_sort.png',
  );
  // Shared by both heads, so they keep the same size and colour.
  const head = { fontSize: 12, color: EarnHomeColors.secondaryText() };
  return (
    <div class="earn-home-sort">
      <KivText class="earn-home-sort-coin" text={texts.coin} style={head} maxLines={1} overflow="ellipsis" />
      <button
        type="button"
        class="earn-home-sort-button"
        aria-label={earnSortLabel(language, sortType)}
        data-sort={sortType}
        onClick={() => {
          switchEarnProductSort(scope);
        }}
      >
        <KivText text={texts.labelEstimatedApr} style={head} maxLines={1} overflow="ellipsis" />
        <img
          class={`earn-home-sort-arrow${sortType === earnSortLowToHigh ? ' earn-home-sort-arrow-up' : ''}`}
          src={arrow}
          width={12}
          height={12}
          alt=""
        />
      </button>
    </div>
  );
}
