import type { EarnHomeLabels } from './earn_home_labels';

/**
 * Names of the sort control for assistive technology, saying the order a tap switches to; they
 * are never shown. Keyed by canonical language code, each with the order low to high first.
 */
const sortLabels: Readonly<Record<string, readonly [string, string]>> = {
  ar: [
    'ترتيب حسب معدل العائد السنوي من الأدنى إلى الأعلى',
    'ترتيب حسب معدل العائد السنوي من الأعلى إلى الأدنى',
  ],
  de: ['Nach APR aufsteigend sortieren', 'Nach APR absteigend sortieren'],
  es: ['Ordenar por APR de menor a mayor', 'Ordenar por APR de mayor a menor'],
  fr: ['Trier par APR du plus bas au plus élevé', 'Trier par APR du plus élevé au plus bas'],
  hi: ['APR के अनुसार कम से अधिक क्रम में लगाएं', 'APR के अनुसार अधिक से कम क्रम में लगाएं'],
  id: ['Urutkan APR dari terendah ke tertinggi', 'Urutkan APR dari tertinggi ke terendah'],
  it: ['Ordina per APR dal più basso al più alto', 'Ordina per APR dal più alto al più basso'],
  ja: ['APRの低い順に並べ替え', 'APRの高い順に並べ替え'],
  kk: ['APR бойынша төменнен жоғарыға сұрыптау', 'APR бойынша жоғарыдан төменге сұрыптау'],
  ko: ['APR 낮은 순으로 정렬', 'APR 높은 순으로 정렬'],
  mn: ['APR-аар багаас их рүү эрэмбэлэх', 'APR-аар ихээс бага руу эрэмбэлэх'],
  ms: ['Isih mengikut APR dari rendah ke tinggi', 'Isih mengikut APR dari tinggi ke rendah'],
  pl: ['Sortuj według APR rosnąco', 'Sortuj według APR malejąco'],
  pt: ['Ordenar por APR do menor para o maior', 'Ordenar por APR do maior para o menor'],
  ru: ['Сортировать по APR по возрастанию', 'Сортировать по APR по убыванию'],
  th: ['เรียงตาม APR จากน้อยไปมาก', 'เรียงตาม APR จากมากไปน้อย'],
  tl: ['Ayusin ayon sa APR mula mababa hanggang mataas', 'Ayusin ayon sa APR mula mataas hanggang mababa'],
  tr: ['APR’ye göre düşükten yükseğe sırala', 'APR’ye göre yüksekten düşüğe sırala'],
  uz: ['APR bo‘yicha pastdan yuqoriga saralash', 'APR bo‘yicha yuqoridan pastga saralash'],
  vi: ['Sắp xếp theo APR từ thấp đến cao', 'Sắp xếp theo APR từ cao đến thấp'],
  zh: ['按年化收益率从低到高排序', '按年化收益率从高到低排序'],
};

/** The name of the app bar's FAQ icon. */
const faqLabels: Readonly<Record<string, string>> = {
  ar: 'الأسئلة الشائعة',
  de: 'Häufige Fragen',
  es: 'Preguntas frecuentes',
  fr: 'FAQ',
  hi: 'अक्सर पूछे जाने वाले प्रश्न',
  id: 'Pertanyaan umum',
  it: 'Domande frequenti',
  ja: 'よくある質問',
  kk: 'Жиі қойылатын сұрақтар',
  ko: '자주 묻는 질문',
  mn: 'Түгээмэл асуултууд',
  ms: 'Soalan lazim',
  pl: 'Najczęstsze pytania',
  pt: 'Perguntas frequentes',
  ru: 'Частые вопросы',
  th: 'คำถามที่พบบ่อย',
  tl: 'Mga madalas itanong',
  tr: 'Sıkça sorulan sorular',
  uz: 'Ko‘p so‘raladigan savollar',
  vi: 'Câu hỏi thường gặp',
  zh: '常见问题',
};

/** The Earn home's labels in every language of the module but English (see earn_home_labels.ts). */
export const earnHomeLabelTables: Readonly<Record<string, EarnHomeLabels>> = Object.fromEntries(
  Object.entries(sortLabels).map(([language, sort]) => [
    language,
    { sort, faq: faqLabels[language] ?? 'FAQ' },
  ]),
);
