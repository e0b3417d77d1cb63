/*
 * Checks the accessible names of the sort control and the FAQ icon in each supported language; the
 * table is loaded first because the lookups are synchronous.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { supportedLanguages } from '@/localization/locale_lookup';
import { earnFaqLabel, earnHomeLabelTable, earnSortLabel } from './earn_home_labels';

describe('the labels of the Earn home’s icon controls', () => {
  beforeAll(() => earnHomeLabelTable.load());

  it.each(supportedLanguages)('name both sort orders and the FAQ in %s', (language) => {
    // Sort type 2 picks the second label and other values the first, so 1 gives low to high.
    const toLowToHigh = earnSortLabel(language, 1);
    const toHighToLow = earnSortLabel(language, 2);
    expect(toLowToHigh).not.toBe(toHighToLow);
    expect(earnFaqLabel(language)).not.toBe('');
    // Only English may read as English.
    if (language !== 'en') expect(toLowToHigh).not.toBe(earnSortLabel('en', 1));
  });

  it('fall back to English for a language without labels', () => {
    expect(earnSortLabel('xx', 1)).toBe('Sort by APR from low to high');
    expect(earnSortLabel('xx', 2)).toBe('Sort by APR from high to low');
    expect(earnFaqLabel('xx')).toBe('FAQ');
  });
});
