import { LanguageTable } from '@/platform/language_table';

/**
 * Names of the carousel's own controls and positions, in the module's languages, for assistive
 * technology only. Each table takes a canonical language code.
 */
export interface CarouselLabels {
  readonly carousel: string;
  readonly slide: string;
  readonly previous: string;
  readonly next: string;
  /** "{n} of {m}". */
  readonly position: string;
}

const english: CarouselLabels = {
  carousel: 'carousel',
  slide: 'slide',
  previous: 'Previous',
  next: 'Next',
  position: '{n} of {m}',
};

/** The labels; the languages other than English load with the first carousel drawn in one. */
export const carouselLabelTable = new LanguageTable<CarouselLabels>(english, () =>
  import('./carousel_label_tables').then((module) => module.carouselLabelTables),
);

export function carouselLabels(language: string): CarouselLabels {
  return carouselLabelTable.get(language);
}

/** The position of slide `index` (from 0) among `count`, as a screen reader reads it. */
export function slidePositionLabel(language: string, index: number, count: number): string {
  return carouselLabels(language)
    .position.replace('{n}', String(index + 1))
    .replace('{m}', String(count));
}
