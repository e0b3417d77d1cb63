/*
 * Draws the top block of the loaded Earn home: the coin icon with the crypto total and its code,
 * the fiat balance under it, and a row for yesterday's yield. It keeps no state and formats no
 * figure itself. The model, the currency codes and the visibility flag go to the text functions of
 * earn_home_texts, which hand back finished strings. The yield also takes a second path: its tone
 * is worked out from the model and the flag, and toneColor turns that tone into a colour number.
 */
import type { JSX } from 'preact';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { AppColors } from '@/constant/app_colors';
import type { EarnHomeModel } from '@/model/wallet/earn_home_model';
import { getCoinsImage } from '@/business/wallet/constant/wallet_constant';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { KivText } from '@/widgets/text/kiv_text';
import { EarnHomeColors } from '../earn_home_colors';
import {
  earnGainColor,
  fiatBalanceText,
  totalCryptoBalanceText,
  yesterdayYieldText,
  yesterdayYieldTone,
  type YieldTone,
} from '../earn_home_texts';

export interface EarnHomeHeaderWidgetProps {
  model: EarnHomeModel;
  cryptoCurrency: string;
  fiatCurrency: string;
  /**
   * Handed to all three figures and to the yield's tone, so the text and its colour follow the
   * same flag.
   */
  showCurrency: boolean;
}

/**
 * A tone other than 'gain' and 'secondary' falls through to the automatic text colour, so a tone
 * added to YieldTone later would compile and take that colour without notice.
 */
function toneColor(tone: YieldTone): number {
  if (tone === 'gain') return earnGainColor;
  return tone === 'secondary' ? EarnHomeColors.secondaryText() : AppColors.getAutoText();
}

/**
 * The balances and yesterday's yield. The figures flow in the page's direction: the Arabic forms
 * (">0.01", "0.50+") are written to read right as right-to-left text.
 */
export function EarnHomeHeaderWidget({
  model,
  cryptoCurrency,
  fiatCurrency,
  showCurrency,
}: EarnHomeHeaderWidgetProps): JSX.Element {
  const texts = KivLocalizations.of();
  // Read once per draw, so the three figures share one answer and cannot mix Arabic and other
  // forms.
  const isArabic = AppGetThemeMethodManager.instance.isArabic;
  const primary = AppColors.getAutoText();
  return (
    <div class="earn-home-header">
      <div class="earn-home-header-crypto">
        <img
          class="earn-home-header-icon"
          src={getCoinsImage(cryptoCurrency)}
          width={24}
          height={24}
          alt=""
        />
        <span class="earn-home-figure earn-home-header-total" data-testid="earn-total-crypto">
          <KivText
            text={totalCryptoBalanceText(model, cryptoCurrency, showCurrency, isArabic)}
            style={{ fontSize: 28, fontWeight: 700, color: primary }}
          />
        </span>
        <KivText
          class="earn-home-header-code"
          text={cryptoCurrency}
          style={{ fontSize: 14, fontWeight: 700, color: primary }}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <span class="earn-home-figure earn-home-header-fiat" data-testid="earn-total-fiat">
        <KivText
          text={fiatBalanceText(model, fiatCurrency, showCurrency, isArabic)}
          style={{ fontSize: 14, fontWeight: 400, color: EarnHomeColors.secondaryText() }}
        />
      </span>
      <div class="earn-home-header-yield">
        <KivText
          class="earn-home-header-yield-label"
          text={texts.yesterdayYield}
          style={{ fontSize: 12, fontWeight: 500, color: EarnHomeColors.secondaryText() }}
          maxLines={1}
          overflow="ellipsis"
        />
        <span class="earn-home-figure" data-testid="earn-yesterday-yield">
          <KivText
            text={yesterdayYieldText(model, fiatCurrency, showCurrency, isArabic)}
            style={{
              fontSize: 12,
              fontWeight: 600,
              color: toneColor(yesterdayYieldTone(model, showCurrency)),
            }}
          />
        </span>
      </div>
    </div>
  );
}
