import type { JSX } from 'preact';
import { AppColors } from '@/constant/app_colors';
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

const secondaryText = (): number => AppColors.autoColor(0x991e1e1e, 0x99ffffff);
const cardBorder = (): number => AppColors.autoColor(0x1f1e1e1e, 0x1fffffff);

function _buildJumpKycCenterDialog(): JSX.Element {
  const texts = KivLocalizations.of();
  return (
    <div
      class="earn-kyc-dialog"
      style={{ background: argbToCss(AppColors.autoColor(0xffffffff, 0xff15181d)) }}
    >
      <KivText
        text={texts.idVerificationRequired}
        textAlign="center"
        style={{ fontSize: 18, fontWeight: 700, color: AppColors.getAutoText() }}
      />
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
      <KivText
        text={texts.buttonIncreaseBalance}
        style={{ fontSize: 20, fontWeight: 700, color: AppColors.getAutoText() }}
      />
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
function KycDialog(): JSX.Element {
  return _buildJumpKycCenterDialog();
}

function AddWalletDialog(props: { currency: string; convertCurrency: string }): JSX.Element {
  return _buildAddWalletDialog(props);
}
