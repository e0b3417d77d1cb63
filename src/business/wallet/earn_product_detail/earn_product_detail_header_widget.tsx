import type { JSX } from 'preact';
import { AppColors } from '@/constant/app_colors';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { NumberUtil, parseFloating } from '@/utils/number_util';
import { StringUtil } from '@/utils/string_util';
import { KivText } from '@/widgets/text/kiv_text';
import { getCoinsImage } from '../constant/wallet_constant';
import { secondaryTextColor } from './earn_product_detail_colors';

/**
 * The amount held as the header shows it: "0.00" for nothing (or no number), a bound for amounts
 * too small for the coin's display, a whole number without separators, otherwise grouped and
 * written out in full.
 */
export function earnDetailHoldAmountText(code: string, holdAmount: string | undefined): string {
  const value = holdAmount === undefined ? undefined : parseFloating(holdAmount);
  // An infinite or NaN amount is no amount to show either.
  if (value === undefined || !Number.isFinite(value) || value === 0) return '0.00';
  const coin = code.toUpperCase();
  if ((coin === 'ETH' || coin === 'BTC') && value < 0.00000001) return '<0.00000001';
  if ((coin === 'USDT' || coin === 'USDC') && value < 0.0001) return '<0.0001';
  if (Number.isInteger(value)) return BigInt(value).toString();
  // Written out in full: a float's own text would show 0.00000005 BTC as "5e-8".
  return StringUtil.formatNumberStrWithComma(NumberUtil.truncateToFixed(value));
}

export interface EarnProductDetailHeaderWidgetProps {
  code: string;
  holdAmount: string | undefined;
}

/** "Total Amount" over the coin icon, the amount held and the coin. */
export function EarnProductDetailHeaderWidget({
  code,
  holdAmount,
}: EarnProductDetailHeaderWidgetProps): JSX.Element {
  const texts = KivLocalizations.of();
  return (
    <section class="earn-detail-header" aria-label={texts.totalAmount}>
      <KivText text={texts.totalAmount} style={{ fontSize: 14, color: secondaryTextColor() }} />
      <div class="earn-detail-header-amount-row">
        <img class="earn-detail-header-coin" src={getCoinsImage(code)} width={32} height={32} alt="" />
        <bdi class="earn-detail-header-amount" dir="ltr">
          <KivText
            text={earnDetailHoldAmountText(code, holdAmount)}
            style={{ fontSize: 28, fontWeight: 700, color: AppColors.getAutoText() }}
          />
        </bdi>
        <KivText
          class="earn-detail-header-code"
          text={code}
          style={{ fontSize: 16, fontWeight: 500, color: AppColors.getAutoText() }}
        />
      </div>
    </section>
  );
}
