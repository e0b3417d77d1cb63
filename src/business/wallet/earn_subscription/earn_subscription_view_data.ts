import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { KivLocalizations } from '@/utils/kiv_localizations';
import type { AprRateInfo, EarnSubscriptionUIModel } from './earn_subscription_ui_model';

/*
 * What each section of the subscription page shows, derived from the screen model. Every rule
 * also covers the model being absent (before the load, or after a failed one).
 */

/** The amount field: its hint, its unit and the decimals it takes. */
export class AmountInputViewData {
  constructor(
    readonly isSoldOut: boolean,
    /** "Sold Out", or the accepted range such as "10.00-50000.0". */
    readonly rangeHint: string,
    readonly currency: string,
    readonly minPrecision: number,
    readonly actualMaxAmount: string | undefined,
  ) {
    Object.freeze(this);
  }
}

/** The funding-account row. */
export class FundingAccountViewData {
  constructor(
    readonly currency: string,
    readonly availableBalance: string,
    readonly maxAvailableBalanceCurrency: string | undefined,
  ) {
    Object.freeze(this);
  }
}

/** The rate section, with the lines of its rate sheet. */
export class AprSectionViewData {
  constructor(
    readonly hasPlatformBonus: boolean,
    readonly baseAprRate: string,
    readonly aprRates: readonly AprRateInfo[],
    /** One line per tier for the rate sheet, such as "<= 1000 USDT: 8%". */
    readonly tierTexts: readonly string[],
  ) {
    Object.freeze(this);
  }
}

/** The holding, pool and yield rows. */
export class HoldingInfoViewData {
  constructor(
    readonly holdingText: string,
    readonly showPoolSize: boolean,
    readonly poolSizeText: string,
    readonly dailyYieldText: string,
  ) {
    Object.freeze(this);
  }
}

export function buildAmountInputViewData(model: EarnSubscriptionUIModel | undefined): AmountInputViewData {
  const isSoldOut = model?.isSoldOut ?? false;
  const rangeHint = isSoldOut
    ? KivLocalizations.global().soldOut
    : `${model?.minAmount ?? '1'}-${model?.actualMaxAmount ?? '10,000,000'}`;
  return new AmountInputViewData(
    isSoldOut,
    rangeHint,
    model?.currency ?? '',
    model?.minPrecision ?? 8,
    model?.actualMaxAmount,
  );
}

export function buildFundingAccountViewData(
  model: EarnSubscriptionUIModel | undefined,
): FundingAccountViewData {
  return new FundingAccountViewData(
    model?.currency ?? '',
    model?.availableBalance ?? '0.00000000',
    model?.maxAvailableBalanceCurrency,
  );
}

/** "<= 1000 USDT" read backwards for Arabic, "USDT 1000 <="; any other number of words stays. */
function _arabicAmount(amountRange: string): string {
  const words = amountRange.split(' ');
  return words.length === 3 ? words.reverse().join(' ') : amountRange;
}

export function buildAprSectionViewData(model: EarnSubscriptionUIModel | undefined): AprSectionViewData {
  const aprRates = model?.aprRates ?? [];
  const isArabic = AppGetThemeMethodManager.instance.isArabic;
  const tierTexts = aprRates
    .map((tier) =>
      isArabic ? `${tier.rate} : ${_arabicAmount(tier.amountRange)}` : `${tier.amountRange}: ${tier.rate}`,
    )
    .filter((line) => line.trim() !== '');
  return new AprSectionViewData(
    model?.hasPlatformBonus ?? false,
    model?.baseAprRate ?? '',
    aprRates,
    tierTexts,
  );
}

export function buildHoldingInfoViewData(model: EarnSubscriptionUIModel | undefined): HoldingInfoViewData {
  const currency = model?.currency ?? 'USDT';
  const pool = model?.remainingPoolSize;
  return new HoldingInfoViewData(
    `${model?.currentHoldingAmount ?? '0.0000'} ${currency}`,
    model?.isPoolUnlimited !== true && pool !== undefined,
    pool === undefined ? '' : `${pool} ${currency}`,
    `${model?.estimatedDailyYield ?? '0.0000'} ${currency}`,
  );
}
