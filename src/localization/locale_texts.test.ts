/*
 * Checks the text tables as data, without going through the loader. The tables are read up front
 * into one map, and the tests pick them from it by id. Language tables are held against the
 * English one for keys, placeholders and untranslated texts; regional tables are held against the
 * language they derive from. The last group pins the English table itself, since the other checks
 * take it as their measure.
 */
import { describe, expect, it } from 'vitest';
import english from './app_en.json';
import { replacedKeys } from './testing/replaced_keys';

/**
 * Eager loading puts the parsed tables in the map before the tests are declared, keyed by path,
 * such as "./app_pt_BR.json", so tableOf needs no await.
 */
const files = import.meta.glob<Record<string, unknown>>('./app_*.json', { eager: true, import: 'default' });
const tableOf = (id: string): Record<string, unknown> => {
  const table = files[`./app_${id}.json`];
  // A missing file fails here with its id instead of later as a property read on undefined.
  if (!table) throw new Error(`no table ${id}`);
  return table;
};

/**
 * English is left out because it is what these tables are compared with. The list is written by
 * hand: a new language is checked by the tests below only once it is added here.
 */
const languages = [
  'ar',
  'de',
  'es',
  'fr',
  'hi',
  'id',
  'it',
  'ja',
  'kk',
  'ko',
  'mn',
  'ms',
  'pl',
  'pt',
  'ru',
  'th',
  'tl',
  'tr',
  'uz',
  'vi',
  'zh',
];
const englishKeys = Object.keys(english);

/**
 * Texts that stay as the English writes them, and why. Anything else that equals the English
 * is an untranslated text.
 */
const keptAsEnglish: Record<string, Record<string, string>> = {
  de: {
    labelEstimatedApr: 'APR is the abbreviation German crypto apps show',
    details: 'Details is the German word',
    status: 'Status is the German word',
    info: 'Info is the German word',
  },
  es: { labelEstimatedApr: 'APR is used as is', flexible: 'Flexible is the Spanish word' },
  fr: {
    labelEstimatedApr: 'APR is used as is',
    flexible: 'Flexible is the French word',
    max: 'Max is the usual French label',
  },
  hi: { labelEstimatedApr: 'APR is used as is in Indian apps' },
  id: {
    labelEstimatedApr: 'APR is used as is',
    status: 'Status is the Indonesian word',
    transfer: 'Transfer is the Indonesian word',
    walletDeposit: 'Deposit is the Indonesian word',
  },
  it: {
    labelEstimatedApr: 'APR is used as is',
    max: 'Max is the Italian abbreviation',
    labelMinimum: 'Min is the Italian abbreviation',
    info: 'Info is the Italian word',
  },
  kk: { labelEstimatedApr: 'APR is used as is' },
  ms: {
    labelEstimatedApr: 'APR is used as is',
    status: 'Status is the Malay word',
    walletDeposit: 'Deposit is the Malay word',
  },
  pl: { labelEstimatedApr: 'APR is used as is', status: 'Status is the Polish word' },
  pt: { labelEstimatedApr: 'APR is used as is in both markets' },
  ru: { labelEstimatedApr: 'APR is used as is' },
  th: { labelEstimatedApr: 'APR is used as is' },
  tl: {
    labelEstimatedApr: 'APR is used as is',
    labelFundingAccount: 'Funding Account is what Tagalog finance apps write',
  },
  tr: { labelEstimatedApr: 'APR is used as is', transfer: 'Transfer is the Turkish word' },
  uz: { labelEstimatedApr: 'APR is used as is' },
  vi: { labelEstimatedApr: 'APR is used as is' },
};

/** Every "%" sequence of a text, in order. */
const placeholders = (text: string): string[] => text.match(/%(?:\d+\$)?[a-z%]?/g) ?? [];

describe('the language tables', () => {
  it.each(languages)('%s has exactly the English keys, each a text that is not empty', (id) => {
    const table = tableOf(id);
    // Sorting makes the order of keys in a file irrelevant, while a missing or an extra key still
    // fails. The English keys are copied first because sort works in place and the array is shared
    // by the tests.
    expect(Object.keys(table).sort()).toEqual([...englishKeys].sort());
    for (const text of Object.values(table)) {
      expect(typeof text).toBe('string');
      expect((text as string).trim()).not.toBe('');
    }
  });

  it.each(languages)('%s keeps the placeholders of every English text', (id) => {
    const table = tableOf(id);
    for (const [key, text] of Object.entries(english)) {
      // The key travels with the placeholders so that a failure names the text. Order counts: the
      // English consent text yields ["%1$s", "%2$s"], so a translation that mentions the second
      // one first does not pass.
      expect([key, placeholders(table[key] as string)]).toEqual([key, placeholders(text)]);
    }
  });

  it.each(languages)('%s writes no text as the English unless it stays so on purpose', (id) => {
    const table = tableOf(id);
    const same = englishKeys.filter((key) => table[key] === english[key as keyof typeof english]);
    // The comparison works both ways: a text equal to the English without an entry in
    // keptAsEnglish fails, and so does an entry whose text has since been translated. A language
    // without entries, such as ja, may share no text with the English.
    expect(same.sort()).toEqual(Object.keys(keptAsEnglish[id] ?? {}).sort());
  });

  it.each(languages)('%s keeps the brand in the product name', (id) => {
    expect(tableOf(id).walletEarn).toContain('Div Avodiv');
  });
});

describe('the regional tables', () => {
  it.each(Object.entries(replacedKeys))(
    '%s replaces exactly its listed texts, each with a different text',
    (id, keys) => {
      const variant = tableOf(id);
      // The base language is the first two letters of the id, "pt" for "pt_BR", which relies on
      // two-letter language codes.
      const base = tableOf(id.slice(0, 2));
      // An empty list is a rule as well: ms_MY and zh_CN must hold no keys, so they read entirely
      // as their language. zh_TW is not listed in replacedKeys and has its own test below.
      expect(Object.keys(variant).sort()).toEqual([...keys].sort());
      for (const key of keys) expect(variant[key]).not.toBe(base[key]);
    },
  );

  /*
   * pt_BR replaces only a few texts, so a Brazilian reads every other pt text. Those use the
   * word both markets read; each pattern here is a wording only Portugal uses, with the shared one.
   */
  const portugalOnly: readonly [RegExp, string][] = [
    [/montante/i, 'Valor'],
    [/subscr/i, 'Investir, Investimento'],
    [/\b(?:as|os) (?:minhas|meus)\b/i, 'Minhas, Meus'],
    [/introduzid/i, 'inserido'],
    [/consoante/i, 'conforme'],
    [/\bjuro\b/i, 'remuneração'],
    [/em curso/i, 'em andamento, em processamento'],
  ];

  it('pt writes the texts that pt_BR takes over with words both markets read', () => {
    const portuguese = tableOf('pt');
    const brazilian = tableOf('pt_BR');
    // Only keys that pt_BR does not replace are searched, because those are the texts a Brazilian
    // gets from pt. Each hit becomes a line with the key, the pattern and the shared wording, so
    // one failure reports them all. The patterns carry no g flag, which matters here: with it,
    // test() would remember its position from one text to the next.
    const found = Object.keys(portuguese)
      .filter((key) => !(key in brazilian))
      .flatMap((key) =>
        portugalOnly
          .filter(([pattern]) => pattern.test(portuguese[key] as string))
          .map(([pattern, shared]) => `${key}: ${String(pattern)} (say ${shared})`),
      );
    expect(found).toEqual([]);
  });

  it('zh_TW replaces most texts, only with texts that differ, and keeps the placeholders', () => {
    const variant = tableOf('zh_TW');
    const base = tableOf('zh');
    const keys = Object.keys(variant);
    expect(keys.every((key) => englishKeys.includes(key))).toBe(true);
    // With 108 English keys the limit is 97.2, so at least 98 texts must be replaced. Keys left
    // out are allowed and fall back to the zh text.
    expect(keys.length).toBeGreaterThan(englishKeys.length * 0.9);
    for (const key of keys) {
      expect(variant[key]).not.toBe(base[key]);
      expect(placeholders(variant[key] as string)).toEqual(
        placeholders(english[key as keyof typeof english]),
      );
    }
  });

  // Characters that exist only in simplified writing, among those a finance text uses.
  const simplifiedOnly = Array.from(
    '们这说为对时来个会过还进发动现实经开关问题应东业务资产账户额赎购币获验证认请确单选项设网络连错误败费计转换兑详细记录协议隐声读终结热门优页处间钟数据显标图载输择总级档预积频历满众仅际态净层缴储银钱贷达签约让论场势卖买',
  );

  it('zh_TW uses no simplified-only characters, while the zh table does', () => {
    const traditional = Object.values(tableOf('zh_TW')).join('');
    const simplified = Object.values(tableOf('zh')).join('');
    expect(simplifiedOnly.filter((char) => traditional.includes(char))).toEqual([]);
    // This guards the character list itself: if hardly any of it occurred in the zh table, finding
    // none in zh_TW would prove nothing.
    expect(simplifiedOnly.filter((char) => simplified.includes(char)).length).toBeGreaterThan(20);
  });
});

describe('the English table', () => {
  it.each([
    [
      'messageRedeemSuccess',
      'The  redemption was confirmed successfully, and the funds have returned to your funding account.',
    ],
    ['yesterdayYield', 'Yesterday’s Yield'],
    ['youHaventCompletedThePOI', 'You haven’t completed the POI.'],
    ['messageAgreementConsent', 'I have read and agree to the %1$s and %2$s.'],
  ])('keeps %s exactly as written', (key, text) => {
    // The comparison is exact to the character, so tidying the two spaces after "The" or turning a
    // curly apostrophe into a straight one fails.
    expect(english[key as keyof typeof english]).toBe(text);
  });

  it('has 108 keys', () => {
    // Adding or removing a text means changing this number along with the language tables, whose
    // keys must match.
    expect(englishKeys).toHaveLength(108);
  });
});
