import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import type { EarnHoldingModel } from '@/model/wallet/earn_holding_model';
import { shortestFloatText } from '@/utils/float_text';

type TierFields = Pick<
  EarnHoldingModel,
  'platformBonusCap' | 'currencyCode' | 'bonusAnnualRate' | 'baseAnnualRate'
>;

/**
 * In Arabic, a range such as "<=1000.0 USDT" reads "USDT 1000.0 <=": the first two words swap
 * and the comparison mark goes last. Outside Arabic, and for a range of one word, the text stays.
 */
export function reorderAmount(text: string): string {
  if (!AppGetThemeMethodManager.instance.isArabic) return text;
  const mark = text.startsWith('<=') ? '<=' : text.startsWith('>') ? '>' : '';
  const parts = text.slice(mark.length).trim().split(' ');
  if (parts.length < 2) return text;
  const [first, second] = parts;
  // Without a mark no trailing space is left behind.
  return mark === '' ? `${second} ${first}` : `${second} ${first} ${mark}`;
}

/**
 * The two lines of the rate sheet for a holding with a platform bonus: the bonus rate up to the
 * cap and the base rate above it. The cap keeps a fractional part (1000 reads "1000.0").
 */
export function buildEarnTierLines(holding: TierFields): readonly [string, string] {
  const cap = shortestFloatText(holding.platformBonusCap);
  const code = holding.currencyCode ?? '';
  const bonusRate = holding.bonusAnnualRate ?? '';
  const baseRate = holding.baseAnnualRate ?? '';
  const upToCap = `<=${cap} ${code}`;
  const aboveCap = `>${cap} ${code}`;
  if (AppGetThemeMethodManager.instance.isArabic) {
    return [`${bonusRate} : ${reorderAmount(upToCap)}`, `${baseRate} : ${reorderAmount(aboveCap)}`];
  }
  return [`${upToCap}:${bonusRate}`, `${aboveCap}:${baseRate}`];
}
