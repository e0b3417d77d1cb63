import type { AppLocalizationsKey } from '@/localization/app_localizations';
import { KivLocalizations } from '@/utils/kiv_localizations';

/** A service error code of an Earn order refusal, with the message the user sees for it. */
export class WalletEarnErrorCode {
  static readonly internalError = new WalletEarnErrorCode('internalError', '600', 'internalError');
  static readonly earnKycLevelIsNotSatisfied = new WalletEarnErrorCode(
    'earnKycLevelIsNotSatisfied',
    '1050500001',
    'youHaventCompletedThePOI',
  );
  static readonly earnInsufficientBalance = new WalletEarnErrorCode(
    'earnInsufficientBalance',
    '1050500002',
    'sorryYourCurrentBalanceIsInsufficient',
  );
  static readonly earnPurchaseAmountIsInvalid = new WalletEarnErrorCode(
    'earnPurchaseAmountIsInvalid',
    '1050500003',
    'sorryTheInputQuantityDoesNotComplyWithTheMaxMinLimit',
  );
  static readonly earnProductIsDelinted = new WalletEarnErrorCode(
    'earnProductIsDelinted',
    '1050500004',
    'sorryThisDemandDepositProductHasBeenDelisted',
  );
  static readonly earnProductIsNotAvailable = new WalletEarnErrorCode(
    'earnProductIsNotAvailable',
    '1050500005',
    'sorryThisDemandDepositProductHasBeenClosed',
  );
  static readonly earnProductIsSoldOut = new WalletEarnErrorCode(
    'earnProductIsSoldOut',
    '1050500006',
    'sorryThisDemandDepositProductIsSoldOut',
  );
  static readonly earnPurchasePrecisionIsInvalid = new WalletEarnErrorCode(
    'earnPurchasePrecisionIsInvalid',
    '1050500007',
    'sorryTheInputPrecisionDoesNotMeetTheRequirements',
  );
  static readonly earnRedeemFreezeFail = new WalletEarnErrorCode(
    'earnRedeemFreezeFail',
    '1050500020',
    'failedToFreezeRedemptionFunds',
  );
  static readonly earnRedeemChannelCreateOrderFail = new WalletEarnErrorCode(
    'earnRedeemChannelCreateOrderFail',
    '1050500021',
    'errorInRedemptionFunds',
  );
  static readonly earnRedeemChannelOrderResultFail = new WalletEarnErrorCode(
    'earnRedeemChannelOrderResultFail',
    '1050500022',
    'errorInRedemptionFunds',
  );
  static readonly earnRedeemAccountFail = new WalletEarnErrorCode(
    'earnRedeemAccountFail',
    '1050500023',
    'yourAccountStatusIsAbnormal',
  );
  static readonly unknown = new WalletEarnErrorCode('unknown', '', 'failed');

  /** Every member in declaration order, the order in which fromCode tries them. */
  static readonly values: readonly WalletEarnErrorCode[] = Object.freeze([
    WalletEarnErrorCode.internalError,
    WalletEarnErrorCode.earnKycLevelIsNotSatisfied,
    WalletEarnErrorCode.earnInsufficientBalance,
    WalletEarnErrorCode.earnPurchaseAmountIsInvalid,
    WalletEarnErrorCode.earnProductIsDelinted,
    WalletEarnErrorCode.earnProductIsNotAvailable,
    WalletEarnErrorCode.earnProductIsSoldOut,
    WalletEarnErrorCode.earnPurchasePrecisionIsInvalid,
    WalletEarnErrorCode.earnRedeemFreezeFail,
    WalletEarnErrorCode.earnRedeemChannelCreateOrderFail,
    WalletEarnErrorCode.earnRedeemChannelOrderResultFail,
    WalletEarnErrorCode.earnRedeemAccountFail,
    WalletEarnErrorCode.unknown,
  ]);

  private constructor(
    readonly name: string,
    /** The service's code, matched as text: "01050500001" is no code of this table. */
    readonly code: string,
    private readonly messageKey: AppLocalizationsKey,
  ) {}

  /** The member whose code equals the text exactly; unknown for no code or one not in the table. */
  static fromCode(code: string | null | undefined): WalletEarnErrorCode {
    if (code === undefined || code === null) return WalletEarnErrorCode.unknown;
    return WalletEarnErrorCode.values.find((member) => member.code === code) ?? WalletEarnErrorCode.unknown;
  }

  /** The message in the language shown now: looked up on every read, never kept. */
  get getMessage(): string {
    return KivLocalizations.global()[this.messageKey];
  }

  toString(): string {
    return `WalletEarnErrorCode.${this.name}`;
  }
}

/** The lookup under the name the order flows know it by. */
export const WalletEarnErrorCodeExtension = {
  fromCode: (code: string | null | undefined): WalletEarnErrorCode => WalletEarnErrorCode.fromCode(code),
};
