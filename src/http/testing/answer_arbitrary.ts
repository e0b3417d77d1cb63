import fc from 'fast-check';

/**
 * Generated answers of the host's network channel for property tests of the pages.
 *
 * An answer is built from a valid payload of the endpoint (`sample`) whose fields are mostly kept
 * and sometimes dropped, replaced by a hostile value or joined by extra keys, so that generated
 * answers reach past the first type check. Texts are written by hand, not by a JSON encoder, so
 * that `8` and `8.0`, exponents, integers beyond 2^53, repeated keys and broken JSON survive.
 */

/** What the host gives back for one request: a text, another value, or a failed call. */
export type FuzzAnswer =
  { readonly kind: 'result'; readonly value: unknown } | { readonly kind: 'refuse'; readonly code: string };

const quote = (text: string): string => JSON.stringify(text);

const numberTexts = [
  '0',
  '-0',
  '8',
  '8.0',
  '-1',
  '-8.5',
  '1e3',
  '1E-7',
  '2.5e+10',
  '-1e-320',
  '1e308',
  '1e400',
  '-1e400',
  '9007199254740993',
  '-9007199254740993',
  '123456789012345678901234567890',
  '0.1',
  '0.30000000000000004',
];

const oddTexts = [
  '',
  ' ',
  'abc',
  '0x10',
  'NaN',
  'Infinity',
  '-Infinity',
  '1,000.5',
  ' 12 ',
  '12%',
  '%',
  '.5',
  '5.',
  '1e',
  '--1',
  '\u0661\u0662',
  '<script>alert(1)</script>',
  '\u0000',
  '\ud800',
  'null',
  'true',
  '__proto__',
];

/** Nested arrays or objects, deep enough to trouble a recursive reader or view. */
const deepText = fc
  .tuple(fc.integer({ min: 2, max: 3000 }), fc.boolean())
  .map(([depth, asObject]) =>
    asObject ? '{"a":'.repeat(depth) + '1' + '}'.repeat(depth) : '['.repeat(depth) + ']'.repeat(depth),
  );

const longText = fc
  .tuple(fc.integer({ min: 1000, max: 100_000 }), fc.constantFrom('9', 'x', '\u0645', '1.', '\ud83d\ude00'))
  .map(([length, unit]) => quote(unit.repeat(length)));

/** A JSON value text of any type, hostile more often than not. */
export const hostileValueText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom('null', 'true', 'false', '[]', '{}', '[1,"a",null]', '{"":null}'),
  fc.constantFrom(...numberTexts),
  fc.constantFrom(...numberTexts).map(quote),
  fc.constantFrom(...oddTexts).map(quote),
  fc.integer().map(String),
  fc.bigInt({ min: -(2n ** 80n), max: 2n ** 80n }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => JSON.stringify(value)),
  fc.string({ maxLength: 12 }).map(quote),
  { arbitrary: deepText, weight: 1 },
  { arbitrary: longText, weight: 1 },
);

const extraKey = fc.constantFrom('extra', '__proto__', 'constructor', 'toString', 'hasOwnProperty', '');

/** A text of `sample` with each field kept, dropped, replaced or repeated, and perhaps extra keys. */
function mutatedText(sample: unknown): fc.Arbitrary<string> {
  if (Array.isArray(sample)) {
    const element = sample.length > 0 ? mutatedText(sample[0]) : hostileValueText;
    return fc.oneof(
      { arbitrary: fc.array(element, { maxLength: 4 }).map((items) => `[${items.join(',')}]`), weight: 8 },
      {
        arbitrary: fc.array(hostileValueText, { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
        weight: 1,
      },
      { arbitrary: hostileValueText, weight: 1 },
    );
  }
  if (typeof sample === 'object' && sample !== null) {
    const fields = Object.entries(sample).map(([key, value]) =>
      fc
        .oneof(
          { arbitrary: mutatedText(value).map((text) => [text]), weight: 40 },
          { arbitrary: fc.constant([]), weight: 1 },
          { arbitrary: hostileValueText.map((text) => [text]), weight: 2 },
          // A repeated key: the reader takes the last one.
          { arbitrary: fc.tuple(hostileValueText, mutatedText(value)), weight: 1 },
        )
        .map((texts) => texts.map((text) => `${quote(key)}:${text}`)),
    );
    const extras = fc.array(
      fc.tuple(extraKey, hostileValueText).map(([key, text]) => `${quote(key)}:${text}`),
      { maxLength: 2 },
    );
    return fc.oneof(
      {
        arbitrary: fc
          .tuple(fc.tuple(...fields), extras)
          .map(([kept, extra]) => `{${[...kept.flat(), ...extra].join(',')}}`),
        weight: 12,
      },
      { arbitrary: hostileValueText, weight: 1 },
    );
  }
  // Leaves are replaced by the object that holds them, so each field is hostile now and then.
  return fc.constant(typeof sample === 'string' ? quote(sample) : String(sample));
}

const successText = fc.constantFrom('true', 'false', '1', '0', '2', '1.0', '"true"', 'null', '[]');
const resultCodeText = fc.oneof(
  fc.constantFrom('"1050500001"', '"1050500004"', '"1050500002"', '"0"', '""', 'null', '1050500001'),
  hostileValueText,
);

/** An envelope whose data is `dataText`: mostly a success, sometimes a refusal or a broken envelope. */
function envelopeText(dataText: fc.Arbitrary<string>): fc.Arbitrary<string> {
  const accepted = dataText.map(
    (data) => `{"success":true,"message":"success","resultCode":"0","data":${data}}`,
  );
  const anyEnvelope = fc
    .record(
      {
        success: successText,
        message: fc.oneof(fc.constant('"busy"'), hostileValueText),
        resultCode: resultCodeText,
        code: hostileValueText,
        data: fc.oneof(dataText, hostileValueText),
      },
      { requiredKeys: [] },
    )
    .map(
      (fields) =>
        `{${Object.entries(fields)
          .map(([key, text]) => `${quote(key)}:${text}`)
          .join(',')}}`,
    );
  return fc.oneof({ arbitrary: accepted, weight: 3 }, { arbitrary: anyEnvelope, weight: 1 });
}

/** Texts that are no envelope at all: not JSON, or JSON of another shape. */
const brokenText = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    'not json',
    '{',
    '{"success":true,',
    '[]',
    '"text"',
    '8',
    'null',
    '{"success":true}}',
  ),
  hostileValueText,
  fc.string({ maxLength: 20 }),
);

/** Values other than a text, which the module must also survive as an answer. */
const nonTextAnswer = fc.oneof(
  fc.constantFrom(null, 8, 8.5, true, [] as unknown[], { success: true, data: {} }),
  fc.jsonValue({ maxDepth: 3 }),
);

/** Any answer the host might give to one request of the endpoint whose valid payload is `sample`. */
export function answerArbitrary(sample: unknown): fc.Arbitrary<FuzzAnswer> {
  return fc.oneof(
    { arbitrary: envelopeText(mutatedText(sample)).map(asResult), weight: 16 },
    { arbitrary: brokenText.map(asResult), weight: 2 },
    { arbitrary: nonTextAnswer.map(asResult), weight: 1 },
    {
      arbitrary: fc.constantFrom('error', 'timeout', '').map((code) => ({ kind: 'refuse', code }) as const),
      weight: 1,
    },
  );
}

function asResult(value: unknown): FuzzAnswer {
  return { kind: 'result', value };
}
