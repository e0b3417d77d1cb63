import type { JSX } from 'preact';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { AppColors } from '@/constant/app_colors';
import type { AppLocalizations } from '@/localization/app_localizations';
import { argbToCss } from '@/platform/color';
import { KivButton, KivButtonSize, KivButtonTheme } from '@/uikit/widget/button/kiv_button';
import { AppDiaLog } from '@/utils/app_dialog';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { NavigatorUtil } from '@/utils/navigator_util';
import { KivText } from '@/widgets/text/kiv_text';
import './earn_dialog_util.css';

export const kycPageName = 'native/wallet/KycPage';
export const depositPageName = 'native/wallet/DepositPage';
export const transferPageName = 'native/wallet/TransferPage';
export const convertPageName = 'native/wallet/ConvertPage';

const secondaryText = (): number => AppColors.autoColor(0xa61e1e1e, 0x99ffffff);
const cardBorder = (): number => AppColors.autoColor(0x1f1e1e1e, 0x1fffffff);

/** The title of a sheet, in large bold type; it also names the sheet for screen readers. */
function _sheetTitle(text: string): JSX.Element {
  return (
    <h2 class="earn-dialog-heading">
      <KivText text={text} style={{ fontSize: 20, fontWeight: 700, color: AppColors.getAutoText() }} />
    </h2>
  );
}

function _paragraph(text: string): JSX.Element {
  return (
    <p class="earn-info-dialog-text">
      <KivText text={text} style={{ fontSize: 14, height: 1.5, color: secondaryText() }} />
    </p>
  );
}

/** A title in large bold type over one paragraph of secondary text. */
function _buildYieldInfoDialog(title: string, text: string): JSX.Element {
  return (
    <div class="earn-info-dialog">
      {_sheetTitle(title)}
      {_paragraph(text)}
    </div>
  );
}

/** The rate sheet with one line per tier between the tier notice and the rate notice. */
function _buildAprInfoDialog(tierLines: readonly string[]): JSX.Element {
  const texts = KivLocalizations.of();
  // A tier line reads left to right in every language, on the right in Arabic, else on the left.
  const align = AppGetThemeMethodManager.instance.isArabic ? 'right' : 'left';
  return (
    <div class="earn-info-dialog">
      {_sheetTitle(texts.labelEstimatedApr)}
      {_paragraph(texts.noticeInterestRateTier)}
      <ul class="earn-info-dialog-tiers">
        {tierLines.map((line, index) => (
          <li key={index} dir="ltr" class="earn-info-dialog-tier" style={{ textAlign: align }}>
            <KivText
              text={line}
              style={{ fontSize: 14, fontWeight: 500, height: 1.5, color: AppColors.getAutoText() }}
            />
          </li>
        ))}
      </ul>
      {_paragraph(texts.noticeEstimatedApr)}
    </div>
  );
}

type InfoTexts = (texts: AppLocalizations) => readonly [title: string, text: string];

/** Opens an information sheet whose texts are read in the language shown when it renders. */
function showInfoSheet(pick: InfoTexts): void {
  void AppDiaLog.showBottomDialog(() => <InfoSheet pick={pick} />);
}

function _buildJumpKycCenterDialog(): JSX.Element {
  const texts = KivLocalizations.of();
  return (
    <div
      class="earn-kyc-dialog"
      style={{ background: argbToCss(AppColors.autoColor(0xffffffff, 0xff15181d)) }}
    >
      <h2 class="earn-dialog-heading">
        <KivText
          text={texts.idVerificationRequired}
          textAlign="center"
          style={{ fontSize: 18, fontWeight: 700, color: AppColors.getAutoText() }}
        />
      </h2>
      <KivText
        text={texts.uploadYourIdToProceed}
        textAlign="center"
        style={{ fontSize: 14, color: secondaryText() }}
      />
      <div class="earn-kyc-dialog-buttons">
        {/* A card's buttons: the kit's m size, the main action in the primary colours. */}
        <KivButton
          text={texts.verification}
          size={KivButtonSize.m}
          theme={KivButtonTheme.primary}
          onPressed={() => {
            // The dialog goes first, so the host page does not open above it.
            NavigatorUtil.pop();
            void NavigatorUtil.pushNative(kycPageName);
          }}
        />
        <KivButton
          text={texts.notNow}
          size={KivButtonSize.m}
          backgroundColor={AppColors.autoColor(0xfff4f4f5, 0xff26272b)}
          textColor={AppColors.getAutoText()}
          onPressed={() => {
            NavigatorUtil.pop();
          }}
        />
      </div>
    </div>
  );
}

interface AddWalletOption {
  icon: string;
  title: string;
  description: string;
  onTap: () => void;
}

function _buildAddWalletDialogOption({ icon, title, description, onTap }: AddWalletOption): JSX.Element {
  return (
    <button
      type="button"
      class="earn-add-wallet-option"
      style={{ borderColor: argbToCss(cardBorder()) }}
      onClick={onTap}
    >
      <img class="earn-add-wallet-option-icon" src={icon} width={24} height={24} alt="" />
      <span class="earn-add-wallet-option-texts">
        <KivText text={title} style={{ fontSize: 16, fontWeight: 700, color: AppColors.getAutoText() }} />
        <KivText
          text={description}
          maxLines={1}
          overflow="ellipsis"
          style={{ fontSize: 12, color: secondaryText() }}
        />
      </span>
    </button>
  );
}

function _buildAddWalletDialog({
  currency,
  convertCurrency,
}: {
  currency: string;
  convertCurrency: string;
}): JSX.Element {
  const texts = KivLocalizations.of();
  // The sheet stays open under the host page, as the user may come back for another way.
  const open = (pageName: string, defaultCurrency: string) => () => {
    void NavigatorUtil.pushNative(pageName, { arguments: { defaultCurrency } });
  };
  return (
    <div class="earn-add-wallet">
      {_sheetTitle(texts.buttonIncreaseBalance)}
      <KivText text={texts.labelAccountTopUpWays} style={{ fontSize: 14, color: secondaryText() }} />
      <div class="earn-add-wallet-options">
        {_buildAddWalletDialogOption({
          icon: 'assets/images/wallet/icon_wallet_deposit.svg',
          title: texts.walletDeposit,
          description: texts.labelDepositFromExternalWallet,
          onTap: open(depositPageName, currency),
        })}
        {_buildAddWalletDialogOption({
          icon: 'assets/images/wallet/icon_wallet_transfer.svg',
          title: texts.transfer,
          description: texts.labelTransferBetweenAccounts,
          onTap: open(transferPageName, currency),
        })}
        {_buildAddWalletDialogOption({
          icon: 'assets/images/wallet/icon_wallet_convert.svg',
          title: texts.walletConvert,
          description: texts.descriptionQuickConversion,
          onTap: open(convertPageName, convertCurrency),
        })}
      </div>
    </div>
  );
}

/** The Earn dialogs; none returns a result or waits for its dialog to close. */
export class EarnDialogUtil {
  /** The sheet on the annual rate; with tier lines, one line per tier above the rate notice. */
  static showAprInfoDialog(tierLines?: readonly string[]): void {
    if (tierLines === undefined || tierLines.length === 0) {
      showInfoSheet((texts) => [texts.labelEstimatedApr, texts.noticeEstimatedApr]);
      return;
    }
    // Copied, so that a caller changing its list later does not change an open sheet.
    const lines = [...tierLines];
    void AppDiaLog.showBottomDialog(() => <AprTierSheet tierLines={lines} />);
  }

  static showEstRedemptionTimeDialog(): void {
    showInfoSheet((texts) => [texts.labelEstimatedRedemptionTime, texts.noticeRedeemDelay]);
  }

  static showYieldAccruedDialog(): void {
    showInfoSheet((texts) => [texts.labelYieldAccrued, texts.descriptionYieldDistribution]);
  }

  static showYieldDistributionTimeDialog(): void {
    showInfoSheet((texts) => [
      `${texts.labelYieldDistributionFrequency} (UTC)`,
      texts.noticeYieldAutoDistribution,
    ]);
  }

  static showYieldAccrualDialog(): void {
    showInfoSheet((texts) => [`${texts.labelAccumulatedYield} (UTC)`, texts.noticeYieldCalculation]);
  }

  /** The centred "ID Verification Required" dialog, leading to the host's identity page. */
  static showJumpKycCenterDialog(): void {
    void AppDiaLog.showCenterDialog(() => <KycDialog />);
  }

  /**
   * The "Increase Balance" sheet: deposit and transfer of `currency`, or a conversion into
   * `convertCurrency`.
   */
  static showAddWalletDialog(currency: string, convertCurrency: string): void {
    void AppDiaLog.showBottomDialog(() => (
      <AddWalletDialog currency={currency} convertCurrency={convertCurrency} />
    ));
  }
}

// Components of their own, so that their texts are read while they render.
function InfoSheet({ pick }: { pick: InfoTexts }): JSX.Element {
  const [title, text] = pick(KivLocalizations.of());
  return _buildYieldInfoDialog(title, text);
}

function AprTierSheet({ tierLines }: { tierLines: readonly string[] }): JSX.Element {
  return _buildAprInfoDialog(tierLines);
}

function KycDialog(): JSX.Element {
  return _buildJumpKycCenterDialog();
}

function AddWalletDialog(props: { currency: string; convertCurrency: string }): JSX.Element {
  return _buildAddWalletDialog(props);
}
