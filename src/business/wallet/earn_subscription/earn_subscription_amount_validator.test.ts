/*
 * Pins down which amounts a subscription accepts and which message a refused one gets, when the
 * format, the balance, the minimum or the maximum is broken. The first group calls the validator
 * directly, mostly against one shared set of terms. The second calls checkSubscriptionAmount twice
 * in a row and holds the second answer against the validator's, so that nothing from the earlier
 * call shows through. Messages come from the global localization, which some tests replace and
 * beforeEach puts back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/localization/app_localizations';
import { KivLocalizations } from '@/utils/kiv_localizations';
import {
  checkSubscriptionAmount,
  EarnSubscriptionAmountValidator,
  EarnValidationResult,
} from './earn_subscription_amount_validator';
import { EarnSubscriptionUIModel } from './earn_subscription_ui_model';

const invalidCharacters = 'Please do not enter invalid characters.';
const overBalance = 'The investment amount exceeds the remaining subscribable limit.';
const belowMinimum = 'The investment amount must be greater than the minimum value.';
const overMaximum = 'The investment amount must not exceed the maximum value.';

/**
 * The maximum lies below the balance, so 300.01 breaks the maximum alone, while 500.51 breaks both
 * and must be reported as over the balance.
 */
const terms = { minAmount: '10.00', availableBalance: '500.5', actualMaxAmount: '300.0' };
const model = new EarnSubscriptionUIModel(terms);
/** The same terms with one figure changed. */
const changed = (figures: Partial<typeof terms>) => new EarnSubscriptionUIModel({ ...terms, ...figures });

beforeEach(() => {
  // The localization is global and two tests below swap it; without this reset their text would
  // reach later tests and the English constants above would no longer match.
  KivLocalizations.setGlobal(appLocalizationsEn);
});

describe('EarnSubscriptionAmountValidator.validate', () => {
  // Each row is a name, the text and the expected message, undefined meaning valid. Format comes
  // before the limits: ".5" is also under the minimum of 10, yet it gets the invalid character
  // message. Both limits are inclusive, so 10 and 300.000 pass.
  it.each<[string, string | undefined, string | undefined]>([
    ['no text', undefined, undefined],
    ['an empty text', '', undefined],
    ['a whole amount', '100', undefined],
    ['an amount with decimals', '100.25', undefined],
    ['an amount ending in a point, read as 12', '12.', undefined],
    ['leading zeros', '0012', undefined],
    ['the minimum itself', '10', undefined],
    ['the maximum itself', '300.000', undefined],
    ['a leading point', '.5', invalidCharacters],
    ['a comma as the separator', '12,5', invalidCharacters],
    ['an exponent', '1e2', invalidCharacters],
    ['a sign', '+12', invalidCharacters],
    ['blanks', ' 12', invalidCharacters],
    ['two points', '1.2.3', invalidCharacters],
    ['letters', 'abc', invalidCharacters],
    ['digits of another script', '١٢', invalidCharacters],
    ['just under the minimum', '9.999999', belowMinimum],
    ['just over the maximum', '300.01', overMaximum],
    ['above the balance', '500.51', overBalance],
    ['below the minimum, within the balance', '0.5', belowMinimum],
  ])('%s', (_case, text, message) => {
    const result = EarnSubscriptionAmountValidator.validate(text, model);
    expect(result).toEqual(
      message === undefined ? EarnValidationResult.valid : EarnValidationResult.invalid(message),
    );
  });

  it.each<[string, string | undefined]>([
    ['500.5', undefined],
    ['500.50000', undefined],
    ['500.500001', overBalance],
  ])('checks %s against a balance of 500.5 under a higher maximum', (text, message) => {
    // The maximum is raised to 1000 because under the shared 300 even 500.5 would be refused, and
    // the edge of the balance could not be seen.
    const roomy = new EarnSubscriptionUIModel({
      minAmount: '10.00',
      availableBalance: '500.5',
      actualMaxAmount: '1000.0',
    });
    expect(EarnSubscriptionAmountValidator.validate(text, roomy).errorMessage).toBe(message);
  });

  // Built by repetition to show that length neither breaks the check nor makes it round. Rounded,
  // 300.00…01 would equal the maximum and 9.99…9 would reach the minimum of 10, and both would
  // wrongly pass.
  const million = (digit: string) => digit.repeat(1_000_000);
  it.each<[string, string, string | undefined]>([
    ['a million-digit amount', `1${million('0')}`, overBalance],
    ['a million leading zeros', `${million('0')}12`, undefined],
    ['the maximum with a last 1 after a million zeros', `300.${million('0')}1`, overMaximum],
    ['the maximum with a million zeros', `300.${million('0')}`, undefined],
    ['just under the minimum by a million nines', `9.${million('9')}`, belowMinimum],
  ])('compares %s exactly', (_case, text, message) => {
    expect(EarnSubscriptionAmountValidator.validate(text, model).errorMessage).toBe(message);
  });

  // 5 is over the balance of 1 and under the minimum of 10, so the message shows which check runs
  // first.
  it('names the balance before the minimum when both fail', () => {
    const poor = new EarnSubscriptionUIModel({ minAmount: '10', availableBalance: '1' });
    expect(EarnSubscriptionAmountValidator.validate('5', poor).errorMessage).toBe(overBalance);
  });

  it('compares exactly, beyond what a floating value tells apart', () => {
    const fine = new EarnSubscriptionUIModel({ availableBalance: '0.30000000000000001' });
    expect(EarnSubscriptionAmountValidator.validate('0.30000000000000002', fine).errorMessage).toBe(
      overBalance,
    );
  });

  // The last column is the expected isValid. Unreadable figures are not treated alike: a balance
  // or minimum counts as 0, so 0.01 is already over the balance, while a maximum is dropped, since
  // reading it as 0 would refuse every positive amount. "1e9" fails there for its format;
  // 999999999 is the row that shows there is no limit.
  it.each<[string, EarnSubscriptionUIModel | undefined, string, boolean]>([
    ['no model: only the format counts', undefined, '99999999', true],
    ['no model still refuses a comma', undefined, '1,5', false],
    ['no balance, minimum or maximum', new EarnSubscriptionUIModel(), '99999999', true],
    [
      'an unreadable balance reads as 0',
      new EarnSubscriptionUIModel({ availableBalance: '<0.01' }),
      '0.01',
      false,
    ],
    ['an unreadable minimum reads as 0', new EarnSubscriptionUIModel({ minAmount: 'n/a' }), '0', true],
    [
      'an unreadable maximum sets no limit',
      new EarnSubscriptionUIModel({ actualMaxAmount: 'n/a' }),
      '1e9',
      false,
    ],
    [
      'an unreadable maximum sets no limit',
      new EarnSubscriptionUIModel({ actualMaxAmount: 'n/a' }),
      '999999999',
      true,
    ],
  ])('with %s', (_case, given, text, valid) => {
    expect(EarnSubscriptionAmountValidator.validate(text, given).isValid).toBe(valid);
  });

  it('gives its message in the language shown at the moment of the check', () => {
    KivLocalizations.setGlobal({ ...appLocalizationsEn, pleaseDoNotEnterInvalidCharacters: 'Ungültig' });
    // The same text under another table gives that table's message, so the wording is looked up
    // during the check and not fixed at load time.
    expect(EarnSubscriptionAmountValidator.validate('x', model).errorMessage).toBe('Ungültig');
  });
});

describe('checkSubscriptionAmount', () => {
  type Check = [text: string, model: EarnSubscriptionUIModel | undefined];
  // Each row holds a first call, a second call and the message expected from the second. In the
  // first four, 50 passes the shared terms and one change then makes the second call fail, so a
  // reused first answer would show as undefined. "no model" goes the other way, from a failure to
  // a pass.
  it.each<[string, Check, Check, string | undefined]>([
    ['another text', ['50', model], ['5', model], belowMinimum],
    ['a higher minimum', ['50', model], ['50', changed({ minAmount: '60' })], belowMinimum],
    ['a lower balance', ['50', model], ['50', changed({ availableBalance: '40' })], overBalance],
    ['a lower maximum', ['50', model], ['50', changed({ actualMaxAmount: '49.9' })], overMaximum],
    ['no model', ['5', model], ['5', undefined], undefined],
    ['nothing changed', ['5', model], ['5', model], belowMinimum],
  ])('answers a check after one with %s as the validator does', (_case, first, second, message) => {
    // The result is dropped on purpose; the call only puts an earlier check in place before the
    // one under test.
    checkSubscriptionAmount(...first);
    const result = checkSubscriptionAmount(...second);
    // Compared with a direct validator call as well as the written message, so the two entry
    // points cannot drift apart.
    expect(result).toEqual(EarnSubscriptionAmountValidator.validate(...second));
    expect(result.errorMessage).toBe(message);
  });

  // Text and model are the same in both calls and only the language differs, so a message stored
  // as finished text would come back in English and fail here.
  it('gives a kept failure again in the language shown now', () => {
    expect(checkSubscriptionAmount('x', model).errorMessage).toBe(invalidCharacters);
    KivLocalizations.setGlobal({ ...appLocalizationsEn, pleaseDoNotEnterInvalidCharacters: 'Ungültig' });
    expect(checkSubscriptionAmount('x', model).errorMessage).toBe('Ungültig');
  });
});
