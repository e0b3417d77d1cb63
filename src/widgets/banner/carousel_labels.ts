/**
 * Names of the carousel's own controls and positions, in the module's languages, for assistive
 * technology only. Each table takes a canonical language code.
 */
interface CarouselLabels {
  readonly carousel: string;
  readonly slide: string;
  readonly previous: string;
  readonly next: string;
  /** "{n} of {m}". */
  readonly position: string;
}

const labels: Readonly<Record<string, CarouselLabels>> = {
  ar: { carousel: 'عرض دوّار', slide: 'شريحة', previous: 'السابق', next: 'التالي', position: '{n} من {m}' },
  de: { carousel: 'Karussell', slide: 'Folie', previous: 'Zurück', next: 'Weiter', position: '{n} von {m}' },
  en: { carousel: 'carousel', slide: 'slide', previous: 'Previous', next: 'Next', position: '{n} of {m}' },
  es: {
    carousel: 'carrusel',
    slide: 'diapositiva',
    previous: 'Anterior',
    next: 'Siguiente',
    position: '{n} de {m}',
  },
  fr: {
    carousel: 'carrousel',
    slide: 'diapositive',
    previous: 'Précédent',
    next: 'Suivant',
    position: '{n} sur {m}',
  },
  hi: { carousel: 'कैरोसेल', slide: 'स्लाइड', previous: 'पिछला', next: 'अगला', position: '{m} में से {n}' },
  id: {
    carousel: 'korsel',
    slide: 'slide',
    previous: 'Sebelumnya',
    next: 'Berikutnya',
    position: '{n} dari {m}',
  },
  it: {
    carousel: 'carosello',
    slide: 'slide',
    previous: 'Precedente',
    next: 'Successivo',
    position: '{n} di {m}',
  },
  ja: {
    carousel: 'カルーセル',
    slide: 'スライド',
    previous: '前へ',
    next: '次へ',
    position: '{m}件中{n}件目',
  },
  kk: {
    carousel: 'карусель',
    slide: 'слайд',
    previous: 'Алдыңғы',
    next: 'Келесі',
    position: '{m} ішінен {n}',
  },
  ko: { carousel: '캐러셀', slide: '슬라이드', previous: '이전', next: '다음', position: '{m}개 중 {n}번째' },
  mn: { carousel: 'карусель', slide: 'слайд', previous: 'Өмнөх', next: 'Дараах', position: '{m}-ээс {n}' },
  ms: {
    carousel: 'karusel',
    slide: 'slaid',
    previous: 'Sebelumnya',
    next: 'Seterusnya',
    position: '{n} daripada {m}',
  },
  pl: {
    carousel: 'karuzela',
    slide: 'slajd',
    previous: 'Poprzedni',
    next: 'Następny',
    position: '{n} z {m}',
  },
  pt: {
    carousel: 'carrossel',
    slide: 'slide',
    previous: 'Anterior',
    next: 'Próximo',
    position: '{n} de {m}',
  },
  ru: { carousel: 'карусель', slide: 'слайд', previous: 'Назад', next: 'Далее', position: '{n} из {m}' },
  th: { carousel: 'ภาพหมุนเวียน', slide: 'สไลด์', previous: 'ก่อนหน้า', next: 'ถัดไป', position: '{n} จาก {m}' },
  tl: { carousel: 'carousel', slide: 'slide', previous: 'Nakaraan', next: 'Susunod', position: '{n} sa {m}' },
  tr: { carousel: 'döngü', slide: 'slayt', previous: 'Önceki', next: 'Sonraki', position: '{n} / {m}' },
  uz: { carousel: 'karusel', slide: 'slayd', previous: 'Oldingi', next: 'Keyingi', position: '{m} dan {n}' },
  vi: {
    carousel: 'băng chuyền',
    slide: 'trang chiếu',
    previous: 'Trước',
    next: 'Tiếp',
    position: '{n} trên {m}',
  },
  zh: {
    carousel: '轮播',
    slide: '幻灯片',
    previous: '上一张',
    next: '下一张',
    position: '第 {n} 张，共 {m} 张',
  },
};

export function carouselLabels(language: string): CarouselLabels {
  return labels[language] ?? (labels.en as CarouselLabels);
}

/** The position of slide `index` (from 0) among `count`, as a screen reader reads it. */
export function slidePositionLabel(language: string, index: number, count: number): string {
  return carouselLabels(language)
    .position.replace('{n}', String(index + 1))
    .replace('{m}', String(count));
}
