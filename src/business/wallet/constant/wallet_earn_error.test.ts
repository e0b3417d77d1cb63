/*
 * Pins the table of Earn error codes: each member's position, name, code and English message, and
 * the fallback to unknown for whatever the table lacks. Messages are read through the global
 * localizations, so every test starts with the English table in place and one test swaps it midway
 * to show that nothing is cached.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/localization/app_localizations';
import { loadLocaleTable } from '@/localization/locale_tables';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { WalletEarnErrorCode, WalletEarnErrorCodeExtension } from './wallet_earn_error';

// getMessage reads the global table on each access, so it must be set before a test compares any
// text.
beforeEach(() => {
  KivLocalizations.setGlobal(appLocalizationsEn);
});
// Also undoes the switch to French made by the last test.
afterEach(() => {
  KivLocalizations.setGlobal(undefined);
});

describe('WalletEarnErrorCode', () => {
  it.each([
    [0, 'internalError', '600', 'Internal error'],
    [1, 'earnKycLevelIsNotSatisfied', '1050500001', 'You haven\u2019t completed the POI.'],
    [
      2,
      'earnInsufficientBalance',
      '1050500002',
      'Sorry, your current balance is insufficient. Please add funds.',
    ],
    [
      3,
      'earnPurchaseAmountIsInvalid',
      '1050500003',
      'Sorry, the input quantity does not comply with the max/min limit.',
    ],
    [4, 'earnProductIsDelinted', '1050500004', 'Sorry, this demand deposit product has been delisted.'],
    [
      5,
      'earnProductIsNotAvailable',
      '1050500005',
      'Sorry, subscription for this demand deposit product has been closed.',
    ],
    [6, 'earnProductIsSoldOut', '1050500006', 'Sorry, this demand deposit product is sold out.'],
    [
      7,
      'earnPurchasePrecisionIsInvalid',
      '1050500007',
      'Sorry, the input precision does not meet the requirements.',
    ],
    [8, 'earnRedeemFreezeFail', '1050500020', 'Failed to freeze redemption funds'],
    [9, 'earnRedeemChannelCreateOrderFail', '1050500021', 'Error in redemption funds'],
    [10, 'earnRedeemChannelOrderResultFail', '1050500022', 'Error in redemption funds'],
    [11, 'earnRedeemAccountFail', '1050500023', 'Your account status is abnormal.'],
  ])('member %i %s has the code %s and the message "%s"', (index, name, code, message) => {
    // The row is found by its code alone; name, position and message are then checked on the
    // member that came back.
    const member = WalletEarnErrorCode.fromCode(code);

    expect(member.name).toBe(name);
    // Identity and not equality: the lookup must return the shared member, so that callers can
    // compare members with ===.
    expect(WalletEarnErrorCode.values[index]).toBe(member);
    expect(member.code).toBe(code);
    expect(member.getMessage).toBe(message);
  });

  it('ends with unknown, which holds the empty code and reads "Failed"', () => {
    expect(WalletEarnErrorCode.values.at(-1)).toBe(WalletEarnErrorCode.unknown);
    // Twelve coded members and unknown; a member added to the table must be counted here too.
    expect(WalletEarnErrorCode.values).toHaveLength(13);
    expect(WalletEarnErrorCode.unknown.code).toBe('');
    expect(WalletEarnErrorCode.unknown.getMessage).toBe('Failed');
  });

  // Codes are compared as text. Read as numbers, "0600" and "600 " would both be 600 and wrongly
  // match internalError.
  it.each([
    ['no code', undefined],
    ['null', null],
    ['the empty code', ''],
    ['a code between two known ones', '1050500010'],
    ['a code with a leading zero', '0600'],
    ['a code with a space', '600 '],
    ['a member name', 'internalError'],
    ['the number form of a code', '1.05050000e9'],
  ])('gives unknown for %s', (_case, code) => {
    expect(WalletEarnErrorCode.fromCode(code)).toBe(WalletEarnErrorCode.unknown);
    expect(WalletEarnErrorCodeExtension.fromCode(code)).toBe(WalletEarnErrorCode.unknown);
  });

  // The two failures share one message key, so the text cannot tell them apart; only the member or
  // its code can.
  it('gives two members for the two channel failures, with one message', () => {
    const create = WalletEarnErrorCodeExtension.fromCode('1050500021');
    const result = WalletEarnErrorCodeExtension.fromCode('1050500022');
    expect(create).not.toBe(result);
    expect(create.getMessage).toBe(result.getMessage);
  });

  it('reads the message in the language shown at the moment it is read', async () => {
    const member = WalletEarnErrorCode.earnProductIsDelinted;
    expect(member.getMessage).toBe('Sorry, this demand deposit product has been delisted.');

    // Loaded before the switch, because loading is asynchronous while reading a message is not.
    const french = await loadLocaleTable('fr');
    KivLocalizations.setGlobal(french);
    expect(member.getMessage).toBe(french.sorryThisDemandDepositProductHasBeenDelisted);
    // Guards the check above: if both languages had the same text, a message kept from the English
    // table would pass unnoticed.
    expect(member.getMessage).not.toBe(appLocalizationsEn.sorryThisDemandDepositProductHasBeenDelisted);
  });
});
