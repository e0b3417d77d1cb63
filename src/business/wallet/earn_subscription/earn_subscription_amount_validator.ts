import Big from 'big.js';
import type { AppLocalizations } from '@/localization/app_localizations';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { parseDecimal } from '@/utils/decimal';
import type { EarnSubscriptionUIModel } from './earn_subscription_ui_model';

/** Whether a typed amount passes, and the message when it does not. */
export class EarnValidationResult {
  static readonly valid = new EarnValidationResult(true, undefined);

  private constructor(
    readonly isValid: boolean,
    /** Absent when valid. */
    readonly errorMessage: string | undefined,
  ) {
    Object.freeze(this);
  }

  static invalid(errorMessage: string): EarnValidationResult {
    return new EarnValidationResult(false, errorMessage);
  }
}

// One or more digits, then optionally a point and any digits: "12." passes, ".5" and "1e3" do not.
const amountFormat = /^\d+(\.\d*)?$/;

/** The exact value of a field of the model; 0 when it is no number. */
function fieldValue(text: string): Big {
  return parseDecimal(text.trim()) ?? new Big(0);
}

// More digits on either side of the point than any figure of the model has (they come from
// floating values and from cuts to at most 40 places).
const comparedDigits = 400;

/**
 * A typed amount that passed the format check, as a stand-in that compares with every figure of
 * fewer digits exactly as the amount does: a whole part that long is above them all, and the
 * decimals beyond are kept only as a last digit 1 when any of them is not 0. So a pasted run of a
 * million digits is never read in full.
 */
function typedValue(text: string): Big {
  const point = text.indexOf('.');
  const whole = (point < 0 ? text : text.slice(0, point)).replace(/^0+/, '');
  if (whole.length > comparedDigits) return new Big(`1e${comparedDigits}`);
  const fraction = point < 0 ? '' : text.slice(point + 1);
  const beyond = /[1-9]/.test(fraction.slice(comparedDigits)) ? '1' : '';
  const kept = `${fraction.slice(0, comparedDigits)}${beyond}`;
  return new Big(kept === '' ? whole || '0' : `${whole || '0'}.${kept}`);
}

/**
 * Checks a typed subscription amount against the screen model, in a fixed order; the first
 * failure wins. A check whose model or field is absent passes; the messages are in the language
 * shown at the moment of the check.
 */
export class EarnSubscriptionAmountValidator {
  static validate(
    text: string | null | undefined,
    model: EarnSubscriptionUIModel | undefined,
  ): EarnValidationResult {
    if (text === undefined || text === null || text === '') return EarnValidationResult.valid;
    const format = EarnSubscriptionAmountValidator._validateInputFormat(text);
    if (!format.isValid) return format;
    // The format check leaves only plain decimal texts.
    const value = typedValue(text);
    const balance = EarnSubscriptionAmountValidator._validateBalance(value, model);
    if (!balance.isValid) return balance;
    const minAmount = EarnSubscriptionAmountValidator._validateMinAmount(value, model);
    if (!minAmount.isValid) return minAmount;
    const maxAmount = EarnSubscriptionAmountValidator._validateMaxAmount(value, model);
    if (!maxAmount.isValid) return maxAmount;
    return EarnValidationResult.valid;
  }

  private static _validateInputFormat(text: string): EarnValidationResult {
    return amountFormat.test(text)
      ? EarnValidationResult.valid
      : EarnValidationResult.invalid(KivLocalizations.global().pleaseDoNotEnterInvalidCharacters);
  }

  private static _validateBalance(
    value: Big,
    model: EarnSubscriptionUIModel | undefined,
  ): EarnValidationResult {
    const balance = model?.availableBalance;
    if (balance === undefined || !value.gt(fieldValue(balance))) return EarnValidationResult.valid;
    return EarnValidationResult.invalid(
      KivLocalizations.global().theInvestmentAmountExceedsTheRemainingSubscribableLimit,
    );
  }

  private static _validateMinAmount(
    value: Big,
    model: EarnSubscriptionUIModel | undefined,
  ): EarnValidationResult {
    const minAmount = model?.minAmount;
    if (minAmount === undefined || !value.lt(fieldValue(minAmount))) return EarnValidationResult.valid;
    return EarnValidationResult.invalid(
      KivLocalizations.global().theInvestmentAmountMustBeGreaterThanTheMinimumValue,
    );
  }

  private static _validateMaxAmount(
    value: Big,
    model: EarnSubscriptionUIModel | undefined,
  ): EarnValidationResult {
    const maxAmount = model?.actualMaxAmount;
    // An unreadable maximum sets no limit.
    const max = maxAmount === undefined ? undefined : parseDecimal(maxAmount.trim());
    if (max === undefined || !value.gt(max)) return EarnValidationResult.valid;
    return EarnValidationResult.invalid(
      KivLocalizations.global().theInvestmentAmountMustNotExceedTheMaximumValue,
    );
  }
}

/** The terms a check reads, the text it checked, and for a message the language it is in. */
interface CheckedAmount {
  readonly text: string | null | undefined;
  readonly availableBalance: string | undefined;
  readonly minAmount: string | undefined;
  readonly actualMaxAmount: string | undefined;
  readonly texts: AppLocalizations | undefined;
  readonly result: EarnValidationResult;
}

let lastCheck: CheckedAmount | undefined;

/**
 * `EarnSubscriptionAmountValidator.validate`, answered from the last check when the text and the
 * three figures the checks read are the same (and, for a failure, the language of its message).
 * One key press asks it of the same text up to four times: the figures, the button, the field's
 * border and its error line.
 */
export function checkSubscriptionAmount(
  text: string | null | undefined,
  model: EarnSubscriptionUIModel | undefined,
): EarnValidationResult {
  const last = lastCheck;
  if (
    last !== undefined &&
    last.text === text &&
    last.availableBalance === model?.availableBalance &&
    last.minAmount === model?.minAmount &&
    last.actualMaxAmount === model?.actualMaxAmount &&
    (last.result.isValid || last.texts === KivLocalizations.global())
  )
    return last.result;
  const result = EarnSubscriptionAmountValidator.validate(text, model);
  lastCheck = {
    text,
    availableBalance: model?.availableBalance,
    minAmount: model?.minAmount,
    actualMaxAmount: model?.actualMaxAmount,
    // A message is in the language shown when it was made; a pass has none.
    texts: result.isValid ? undefined : KivLocalizations.global(),
    result,
  };
  return result;
}
