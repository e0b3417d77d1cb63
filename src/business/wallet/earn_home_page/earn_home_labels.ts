import { LanguageTable } from '@/platform/language_table';

/** Names of the Earn home's icon controls for assistive technology; they are never shown. */
export interface EarnHomeLabels {
  /** The sort control's name in each order, low to high first: it says the order a tap switches to. */
  readonly sort: readonly [string, string];
  readonly faq: string;
}

const english: EarnHomeLabels = {
  sort: ['Sort by APR from low to high', 'Sort by APR from high to low'],
  faq: 'FAQ',
};

/** The labels; the languages other than English load with the first Earn home drawn in one. */
export const earnHomeLabelTable = new LanguageTable<EarnHomeLabels>(english, () =>
  import('./earn_home_label_tables').then((module) => module.earnHomeLabelTables),
);

/** The sort control's name while the list is in `sortType` order: it names the other order. */
export function earnSortLabel(language: string, sortType: number): string {
  const [toLowToHigh, toHighToLow] = earnHomeLabelTable.get(language).sort;
  return sortType === 2 ? toHighToLow : toLowToHigh;
}

/** The name of the app bar's FAQ icon. */
export function earnFaqLabel(language: string): string {
  return earnHomeLabelTable.get(language).faq;
}
