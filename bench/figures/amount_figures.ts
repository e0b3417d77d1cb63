// How long the subscription page's figures of one keystroke take (the amount as the figures
// count it, the tier highlights and the daily yield) for pasted texts that once blocked the
// page, against an ordinary amount, in Node's V8 at full speed.
import Big from 'big.js';
import {
  amountForFigures,
  calculateDailyYield,
  updateAprRatesHighlight,
} from '@/business/wallet/earn_subscription/earn_subscription_rules';
import {
  AprRateInfo,
  EarnSubscriptionUIModel,
} from '@/business/wallet/earn_subscription/earn_subscription_ui_model';
import { appLocalizationsEn } from '@/localization/app_localizations';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { alternateSync, median, type Figure } from '../harness';

const tier = (rate: string): AprRateInfo =>
  new AprRateInfo({
    amountRange: '',
    amountRangeArabic: '',
    rate,
    isHighlighted: false,
    amountLimit: '1000',
  });

/** A USDT product with a bonus tier up to 1000 and a balance of 5230.75, as the page loads it. */
const model = new EarnSubscriptionUIModel({
  currency: 'USDT',
  minAmount: '0.01',
  availableBalance: '5230.75',
  minPrecision: 8,
  baseAprRate: '3%',
  aprRates: [tier('8%'), tier('3%')],
  actualMaxAmount: '50000.0',
  currentHoldingAmount: '0.00',
});

function keystroke(amount: string): string {
  const value = amountForFigures(amount, model);
  const tiers = updateAprRatesHighlight(model.aprRates ?? [], value, new Big(0));
  return calculateDailyYield(tiers, model.baseAprRate, 8, value, new Big(0));
}

function timeOf(amount: string): number {
  const start = performance.now();
  for (let i = 0; i < 3; i++) keystroke(amount);
  return (performance.now() - start) / 3;
}

const ordinary = '1000.50';
// A long paste may cost more than an ordinary amount, but stays within one frame (16 ms).
const cases = [
  { figure: 'Figures of a pasted 1e2000000 ÷ of 1000.50', amount: '1e2000000', goals: [{ ratio: 2 }] },
  {
    figure: 'Figures of 1,000,000 pasted digits ÷ of 1000.50',
    amount: '9'.repeat(1e6),
    goals: [{ value: 16 }],
  },
  {
    figure: 'Figures of an accepted 0.1 after 1,000,000 zeros ÷ of 1000.50',
    amount: `${'0'.repeat(1e6)}0.1`,
    goals: [{ value: 16 }],
  },
  {
    figure: 'Figures of an accepted 0.1 with 1,000,000 decimals ÷ of 1000.50',
    amount: `0.1${'0'.repeat(1e6)}1`,
    goals: [{ value: 16 }],
  },
];

export const figure: Figure = {
  name: 'amount-figures',
  measure(ctx) {
    // The refusals name their fault in the language shown; no page stack runs here.
    KivLocalizations.setGlobal(appLocalizationsEn);
    return Promise.resolve(
      cases.map(({ figure: name, amount, goals }) => {
        // Warm both up so that neither pays for the first compilation.
        timeOf(amount);
        timeOf(ordinary);
        const samples = alternateSync(
          ctx.runs,
          () => timeOf(amount),
          () => timeOf(ordinary),
        );
        return {
          figure: name,
          unit: 'ms',
          module: median(samples.module),
          baseline: median(samples.baseline),
          goals,
        };
      }),
    );
  },
};
