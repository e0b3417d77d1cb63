import Big from 'big.js';
import { shortestFloatText } from '@/utils/float_text';
import { canonicalText, parseDecimal } from '@/utils/decimal';
import { maxPrecision, NumberUtil } from '@/utils/number_util';
import { AprRateInfo, type EarnSubscriptionUIModel } from './earn_subscription_ui_model';
import { checkSubscriptionAmount } from './earn_subscription_amount_validator';

/*
 * The figures of the subscription page. Every amount is an exact decimal: a typed 0.1 plus a
 * holding of 0.2 must be 0.3, not the floating 0.30000000000000004, before it is cut to places.
 */

// Divisions cut toward zero at the most places any coin has, so a later cut to places is exact.
const Exact = Big();
Exact.DP = maxPrecision;
Exact.RM = Big.roundDown;

const zero = new Exact(0);

/** The exact value of a text, surrounding blanks allowed; undefined when it is no number. */
export function readDecimal(text: string | null | undefined): Big | undefined {
  if (text === undefined || text === null) return undefined;
  return parseDecimal(text.trim());
}

/** The exact value of a text, or 0 when it is no number. */
export function readDecimalOr0(text: string | null | undefined): Big {
  return readDecimal(text) ?? zero;
}

/** The exact decimal a floating value stands for, as its shortest text writes it. */
export function decimalOfDouble(value: number): Big {
  return Number.isFinite(value) ? (parseDecimal(shortestFloatText(value)) ?? zero) : zero;
}

/**
 * The typed amount as the page's figures count it: 0 for a text the amount checks refuse, so
 * that "1e2000000" or a pasted run of a million digits computes nothing; an accepted text is at
 * most the balance, and its leading zeros and its digits beyond the places any coin has go
 * before it is read.
 */
export function amountForFigures(text: string, model: EarnSubscriptionUIModel): Big {
  if (!checkSubscriptionAmount(text, model).isValid) return zero;
  // The checks passed, so the text is digits with at most one point.
  const point = text.indexOf('.');
  const whole = (point < 0 ? text : text.slice(0, point)).replace(/^0+/, '') || '0';
  const fraction = point < 0 ? '' : text.slice(point + 1, point + 1 + maxPrecision);
  return readDecimalOr0(fraction === '' ? whole : `${whole}.${fraction}`);
}

/** A rate text such as "8%" as the number 8; 0 when the rest is no number. */
export function readRate(rate: string | undefined): Big {
  return readDecimalOr0(rate?.replaceAll('%', ''));
}

/** An exact decimal as plain text with one decimal at least: 300 gives "300.0". */
export function decimalWithPoint(value: Big): string {
  const text = canonicalText(value);
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * The tiers with new highlights for a total of `amount` plus `holding`: none for a total of 0 or
 * less, only the bonus tier up to its cap, every tier above it.
 */
export function updateAprRatesHighlight(
  tiers: readonly AprRateInfo[],
  amount: Big,
  holding: Big,
): AprRateInfo[] {
  if (tiers.length === 0) return [];
  const total = amount.plus(holding);
  if (total.lte(0)) return tiers.map((tier) => tier.copyWith({ isHighlighted: false }));
  const limit = readDecimalOr0(tiers[0]?.amountLimit);
  if (total.lte(limit)) return tiers.map((tier, index) => tier.copyWith({ isHighlighted: index === 0 }));
  return tiers.map((tier) => tier.copyWith({ isHighlighted: true }));
}

/**
 * The estimated yield of one day (a year of 365 days) for `amount` plus `holding`, cut to
 * `precision` places. Two tiers split the total at the bonus cap; otherwise the first
 * highlighted tier's rate applies, else the base rate.
 */
export function calculateDailyYield(
  tiers: readonly AprRateInfo[],
  baseAprRate: string | undefined,
  precision: number,
  amount: Big,
  holding: Big,
): string {
  if (amount.lte(0) && holding.lte(0)) return '0.00';
  const total = new Exact(amount.plus(holding));
  let yearly: Big;
  const [first, second] = tiers;
  if (first === undefined || second === undefined) {
    const rate = tiers.find((tier) => tier.isHighlighted)?.rate ?? baseAprRate;
    if (rate === undefined) return '0.00';
    yearly = total.times(readRate(rate));
  } else {
    const limit = readDecimalOr0(first.amountLimit);
    const bonus = readRate(first.rate);
    yearly = total.lte(limit)
      ? total.times(bonus)
      : limit.times(bonus).plus(total.minus(limit).times(readRate(second.rate)));
  }
  // One exact division of the whole sum: cutting each tier's share first could lose the last place.
  const daily = new Exact(yearly).div(100).div(365);
  return NumberUtil.truncateToFixed(canonicalText(daily), { precision });
}

/**
 * The largest amount accepted: the product maximum, lowered by a remaining pool that is above 0
 * and not above it. Sold out when the minimum is above that.
 */
export function calculateActualMaxAmount(
  maxAmountText: string,
  minAmount: string | undefined,
  remainingPoolSize: string | undefined,
): { actualMaxAmount: string; isSoldOut: boolean } {
  let max = readDecimalOr0(maxAmountText);
  const min = readDecimalOr0(minAmount ?? '0');
  const pool = readDecimal(remainingPoolSize);
  // A pool of exactly 0 does not lower the maximum.
  if (pool !== undefined && pool.gt(0) && pool.lte(max)) max = pool;
  return { actualMaxAmount: decimalWithPoint(max), isSoldOut: min.gt(max) };
}

/**
 * Whether the confirm button is disabled: always when buying is closed, the product is sold out
 * or the agreement is not ticked; otherwise unless the amount is present and passes the checks.
 */
export function calculateButtonDisabled(model: EarnSubscriptionUIModel): boolean {
  if (model.forbidBuy === true || model.isSoldOut || !model.isAgreed) return true;
  const amount = model.amount;
  if (amount === undefined || amount === '') return true;
  return !checkSubscriptionAmount(amount, model).isValid;
}
