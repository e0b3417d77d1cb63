/*
 * Pins the display texts of the Earn home with tables that pair service JSON with the exact
 * string, badge, tone or rate parts expected. Models are built through fromJson, so the rows also
 * cover what stands in for absent fields. Rows for the header figures carry two booleans, first
 * whether figures are shown and then whether the language is Arabic; hiding takes precedence over
 * any amount.
 */
import { describe, expect, it } from 'vitest';
import { EarnHomeModel } from '@/model/wallet/earn_home_model';
import { EarnProductResModel } from '@/model/wallet/earn_product_res_model';
import { decodeJson, type JsonObject } from '@/platform/json/json_value';
import {
  fiatBalanceText,
  haveAssets,
  isSoldOut,
  productBadge,
  productRateParts,
  totalCryptoBalanceText,
  usesTwoLineLayout,
  yesterdayYieldText,
  yesterdayYieldTone,
} from './earn_home_texts';

/**
 * Takes JSON text and not a ready model, so a row can leave a field out and get the value fromJson
 * gives it.
 */
const home = (json: string): EarnHomeModel => EarnHomeModel.fromJson(decodeJson(json) as JsonObject);
const product = (json: string): EarnProductResModel =>
  EarnProductResModel.fromJson(decodeJson(json) as JsonObject);

describe('the total crypto balance', () => {
  // The checks run in the order hidden, zero, below the coin's limit, whole number, service text.
  // 0.000000005 BTC is under 0.00000001 and gives "<0.00000001", while an amount equal to the
  // limit passes on to the service text. DEMO has no limit, so 0.00005 is shown as the service
  // wrote it.
  it.each([
    ['hidden', '{"totalOriginCryptoBalance":5,"totalCryptoBalance":"5.00"}', 'BTC', false, false, '*****'],
    ['zero', '{"totalOriginCryptoBalance":0,"totalCryptoBalance":"0.00000000"}', 'BTC', true, false, '0.00'],
    ['absent', '{}', 'BTC', true, false, '0.00'],
    ['tiny BTC', '{"totalOriginCryptoBalance":0.000000005}', 'BTC', true, false, '<0.00000001'],
    ['tiny BTC in Arabic', '{"totalOriginCryptoBalance":0.000000005}', 'BTC', true, true, '>0.00000001'],
    [
      'tiny ETH, lower case code',
      '{"totalOriginCryptoBalance":0.000000005}',
      'eth',
      true,
      false,
      '<0.00000001',
    ],
    ['negative BTC', '{"totalOriginCryptoBalance":-3}', 'BTC', true, false, '<0.00000001'],
    [
      'exactly the BTC limit',
      '{"totalOriginCryptoBalance":0.00000001,"totalCryptoBalance":"0.00000001"}',
      'BTC',
      true,
      false,
      '0.00000001',
    ],
    ['tiny USDT', '{"totalOriginCryptoBalance":0.00005}', 'USDT', true, false, '<0.0001'],
    ['tiny USDC in Arabic', '{"totalOriginCryptoBalance":0.00005}', 'USDC', true, true, '>0.0001'],
    [
      'tiny in a coin without a limit',
      '{"totalOriginCryptoBalance":0.00005,"totalCryptoBalance":"0.00005"}',
      'DEMO',
      true,
      false,
      '0.00005',
    ],
    ['whole USDT', '{"totalOriginCryptoBalance":12,"totalCryptoBalance":"12.00"}', 'USDT', true, false, '12'],
    [
      'whole and large',
      '{"totalOriginCryptoBalance":1234567,"totalCryptoBalance":"1234567.00"}',
      'USDT',
      true,
      false,
      '1234567',
    ],
    [
      'a fraction: the service text',
      '{"totalOriginCryptoBalance":0.2004,"totalCryptoBalance":"0.20040000"}',
      'BTC',
      true,
      false,
      '0.20040000',
    ],
    ['a fraction without text', '{"totalOriginCryptoBalance":0.2004}', 'BTC', true, false, ''],
  ])('%s', (_case, json, crypto, show, arabic, expected) => {
    // The coin code goes in as the row has it; the function upper-cases it before the lookup,
    // which is how "eth" finds the limit of ETH.
    expect(totalCryptoBalanceText(home(json), crypto, show, arabic)).toBe(expected);
  });
});

describe('the fiat balance', () => {
  // The amount is handled as decimal text: absent, "n/a" and "0.00" all end at ≈0.00, and
  // "1234.00" is reduced to 1234. Commas are added just to a value that still has a decimal point,
  // so 1234 stays ungrouped and 1234.5 becomes 1,234.5. Below 0.01 the "less than" mark takes the
  // place of the ≈ sign.
  it.each([
    ['hidden', '{"totalFiatBalance":"12.5"}', false, false, '≈***** USD'],
    ['zero', '{"totalFiatBalance":"0.00"}', true, false, '≈0.00 USD'],
    ['absent', '{}', true, false, '≈0.00 USD'],
    ['no number', '{"totalFiatBalance":"n/a"}', true, false, '≈0.00 USD'],
    ['tiny', '{"totalFiatBalance":"0.004"}', true, false, '<0.01 USD'],
    ['tiny in Arabic', '{"totalFiatBalance":"0.004"}', true, true, '>0.01 USD'],
    ['negative', '{"totalFiatBalance":"-5"}', true, false, '<0.01 USD'],
    ['exactly one cent', '{"totalFiatBalance":"0.01"}', true, false, '≈0.01 USD'],
    ['whole', '{"totalFiatBalance":"1234"}', true, false, '≈1234 USD'],
    ['whole written with decimals', '{"totalFiatBalance":"1234.00"}', true, false, '≈1234 USD'],
    ['a fraction, grouped', '{"totalFiatBalance":"1234.5"}', true, false, '≈1,234.5 USD'],
    ['a fraction with a trailing zero', '{"totalFiatBalance":"12830.50"}', true, false, '≈12,830.5 USD'],
  ])('%s', (_case, json, show, arabic, expected) => {
    // The currency code is expected in each row, the hidden one included: hiding conceals the
    // number, not the currency.
    expect(fiatBalanceText(home(json), 'USD', show, arabic)).toBe(expected);
  });
});

describe("yesterday's yield", () => {
  // The origin number chooses the branch and the service text supplies the digits, so 0.5 with
  // "0.50" gives "+0.50 USD". In Arabic the plus follows the digits. Zero has a fixed text and
  // takes no sign.
  it.each([
    [
      'hidden',
      '{"yesterdayOriginFiatYield":0.5,"yesterdayFiatYield":"0.50"}',
      false,
      false,
      '*****',
      'primary',
    ],
    [
      'zero',
      '{"yesterdayOriginFiatYield":0,"yesterdayFiatYield":"0.00"}',
      true,
      false,
      '0.00 USD',
      'secondary',
    ],
    [
      'a gain',
      '{"yesterdayOriginFiatYield":0.5,"yesterdayFiatYield":"0.50"}',
      true,
      false,
      '+0.50 USD',
      'gain',
    ],
    [
      'a gain in Arabic',
      '{"yesterdayOriginFiatYield":0.5,"yesterdayFiatYield":"0.50"}',
      true,
      true,
      '0.50+ USD',
      'gain',
    ],
    [
      'a loss still takes the plus',
      '{"yesterdayOriginFiatYield":-0.5,"yesterdayFiatYield":"-0.50"}',
      true,
      false,
      '+-0.50 USD',
      'gain',
    ],
    ['non-zero without text', '{"yesterdayOriginFiatYield":0.5}', true, false, '+ USD', 'gain'],
  ])('%s', (_case, json, show, arabic, expected, tone) => {
    const model = home(json);
    expect(yesterdayYieldText(model, 'USD', show, arabic)).toBe(expected);
    // Text and tone are checked on one model because both branch on the same two things, the
    // visibility flag and a yield of exactly 0, and must not drift apart.
    expect(yesterdayYieldTone(model, show)).toBe(tone);
  });
});

describe('the badge of a product', () => {
  // A pool of -1 is unlimited and skips the comparison with the minimum. Any other pool is
  // compared: 9.99 against 10 is sold out, 10 against 10 is not. Sold out is decided before the
  // bonus, so 5 against 10 with a bonus still gives soldOut.
  it.each([
    ['pool 0', '{"poolSize":0,"purchaseMinAmount":0}', 'soldOut'],
    ['pool below the minimum', '{"poolSize":5,"purchaseMinAmount":10}', 'soldOut'],
    [
      'pool below the minimum with a bonus',
      '{"poolSize":5,"purchaseMinAmount":10,"hasPlatformBonus":1}',
      'soldOut',
    ],
    ['pool just below the minimum', '{"poolSize":9.99,"purchaseMinAmount":10}', 'soldOut'],
    ['pool at the minimum', '{"poolSize":10,"purchaseMinAmount":10}', undefined],
    [
      'pool at the minimum with a bonus',
      '{"poolSize":10,"purchaseMinAmount":10,"hasPlatformBonus":1}',
      'limitedTimeOnly',
    ],
    ['unlimited pool above the minimum', '{"poolSize":-1,"purchaseMinAmount":10}', undefined],
    [
      'unlimited pool with a bonus',
      '{"poolSize":-1,"purchaseMinAmount":10,"hasPlatformBonus":1}',
      'limitedTimeOnly',
    ],
    ['another negative pool', '{"poolSize":-2,"purchaseMinAmount":10}', 'soldOut'],
    ['no pool and no minimum', '{}', 'soldOut'],
    ['bonus flag other than 1', '{"poolSize":-1,"hasPlatformBonus":2}', undefined],
  ])('%s', (_case, json, badge) => {
    const item = product(json);
    expect(productBadge(item)).toBe(badge);
    // isSoldOut also decides what a tap on the product does, so it has to agree with the badge in
    // each row.
    expect(isSoldOut(item)).toBe(badge === 'soldOut');
  });
});

describe('the rate text of a product', () => {
  // An empty or absent rate text is replaced by one made from the number, 0.1 becoming 10%. The
  // bonus rate is added when the flag is 1, whatever bonusAnnualRate holds, and its part carries
  // the dash itself.
  it.each([
    ['base only, service text', '{"baseAnnualRate":0.015,"baseAnnualRateStr":"1.5%"}', ['1.5%']],
    ['base only, no text', '{"baseAnnualRate":0.1,"baseAnnualRateStr":""}', ['10%']],
    ['bonus range', '{"hasPlatformBonus":1,"baseAnnualRate":0.03,"bonusAnnualRate":0.1}', ['3%', '-10%']],
    [
      'bonus range with texts',
      '{"hasPlatformBonus":1,"baseAnnualRateStr":"3%","bonusAnnualRateStr":"8%"}',
      ['3%', '-8%'],
    ],
    [
      'a bonus rate without the flag',
      '{"hasPlatformBonus":0,"baseAnnualRate":0.03,"bonusAnnualRate":0.1}',
      ['3%'],
    ],
  ])('%s', (_case, json, parts) => {
    expect(productRateParts(product(json))).toEqual(parts);
  });
});

describe('the two-line layout', () => {
  // The two products differ in the bonus flag alone, so each listed language is tried with and
  // without the second condition.
  const bonus = product('{"hasPlatformBonus":1}');
  const plain = product('{"hasPlatformBonus":0}');
  it.each(['es', 'it', 'mn', 'pl', 'tl', 'kk'])('takes a bonus product in %s', (language) => {
    expect(usesTwoLineLayout(bonus, language)).toBe(true);
    expect(usesTwoLineLayout(plain, language)).toBe(false);
  });
  // A bonus product is used here, so the language by itself must turn the layout down.
  it.each(['en', 'ar', 'de', 'fr', 'pt', 'ru', 'zh'])('is not used in %s', (language) => {
    expect(usesTwoLineLayout(bonus, language)).toBe(false);
  });
});

describe('"is_haveassets"', () => {
  // Looks at the origin fiat total and not at the text in the header. The total must be strictly
  // above 0 for a Yes.
  it.each([
    ['{"totalOriginFiatBalance":0.01}', 'Yes'],
    ['{"totalOriginFiatBalance":0}', 'No'],
    ['{"totalOriginFiatBalance":-1}', 'No'],
    ['{}', 'No'],
  ])('%s gives %s', (json, expected) => {
    expect(haveAssets(home(json))).toBe(expected);
  });
  // The taps get the model through a getter that may return undefined, so the helper has to answer
  // without one.
  it('is No before a model arrived', () => {
    expect(haveAssets(undefined)).toBe('No');
  });
});
