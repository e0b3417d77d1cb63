/*
 * Draws the pieces of the subscription page: the amount field, the funding row, the rates, the
 * holding and yield rows, the timeline, and the agreement with the confirm button. Data comes down
 * through slices of the view model, and typing and taps go back as calls on it. The text
 * controller and the focus node belong to the caller; the funding and rate sections release that
 * focus before they open their dialogs. The underscore names are used as JSX tags, where a leading
 * underscore still counts as a component and not as an HTML element, so each one may hold its own
 * hooks.
 */
import type { JSX } from 'preact';
import { useMemo } from 'preact/hooks';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { AppColors } from '@/constant/app_colors';
import type { AppLocalizations } from '@/localization/app_localizations';
import { argbToCss } from '@/platform/color';
import { useSlice } from '@/platform/state/use_slice';
import type { FocusNode, TextEditingController } from '@/platform/text_input';
import { KivButton, KivButtonSize, KivButtonTheme } from '@/uikit/widget/button/kiv_button';
import {
  KivCheckBox,
  KivCheckBoxSize,
  KivCheckBoxState,
  KivCheckBoxStyle,
} from '@/uikit/widget/check_box/kiv_check_box';
import { KivDefaultInputWidget } from '@/uikit/widget/input/kiv_default_input_widget';
import { ImageUtil } from '@/utils/image_util';
import { NavigatorUtil } from '@/utils/navigator_util';
import { NumberUtil } from '@/utils/number_util';
import { KivText } from '@/widgets/text/kiv_text';
import { EarnDecimalInputFormatter } from '../widget/earn_input_util';
import { EarnTimeLineUtil } from '../widget/earn_timeline_util';
import {
  earnGreen,
  EarnAmountInputEnd,
  EarnInfoLabel,
  EarnInfoRow,
  infoIconPath,
  secondaryTextColor,
  TintedIcon,
} from '../widget/earn_form_widgets';
import { cutConsentText } from './earn_consent_text';
import { EarnSubscribeButton, type EarnSubscriptionPageViewModel } from './earn_subscription_page_view_model';
import type { AprRateInfo } from './earn_subscription_ui_model';

/**
 * Both paths go to `openWebPage` from the links inside the consent text: this one for a "privacy"
 * piece, the next one for the customer agreement.
 */
export const privacyProtocolPath = '/privacy/protocol';
export const customerAgreementPath = '/earn/customer/agreement';

/**
 * Sections read from `viewModel` and send their actions to it. `texts` holds the strings of the
 * language shown and arrives anew as a prop when that changes.
 */
interface SectionProps {
  viewModel: EarnSubscriptionPageViewModel;
  texts: AppLocalizations;
}

/**
 * The controller and the focus node are made outside the field, because others use them too: the
 * funding and rate sections call `unfocus` on the node they are given, which reaches this field
 * only if it is the same node.
 */
interface FieldProps extends SectionProps {
  controller: TextEditingController;
  focusNode: FocusNode;
}

/**
 * Needs only the texts, so it reads no slice and changes only when its parent draws it again.
 */
export function _buildInvestmentTitle({ texts }: { texts: AppLocalizations }): JSX.Element {
  return (
    <h2 class="earn-sub-heading">
      <KivText
        text={texts.investment}
        style={{ fontSize: 18, fontWeight: 700, color: AppColors.getAutoText() }}
      />
    </h2>
  );
}

/*
 * Each section reads only the view data it shows (`useSlice`), so a key press redraws the field's
 * error line, the yield row and, when the total crosses the bonus cap, the rate cards: not the
 * funding row, the agreement or the button while their data stay the same. A slice whose texts
 * come from the language shown names `texts`, so a change of language builds it again.
 */

/** The amount field with its range hint, the decimals of the coin and the Max shortcut. */
export function _buildInvestmentInput({ viewModel, texts, controller, focusNode }: FieldProps): JSX.Element {
  // `isSoldOut` from this one slice gates the typing, the check, the error text and the Max button
  // together. They have to agree: a check left running on a sold-out product could mark the field
  // as wrong with no message to show.
  const input = useSlice(() => viewModel.buildAmountInputViewData(), [texts]);
  // The array is rebuilt only when the allowed decimals change, so other redraws hand the field
  // the same formatter. Without `minPrecision` in the list, the field would go on cutting to the
  // old number of places.
  const formatters = useMemo(
    () => [new EarnDecimalInputFormatter({ maxDecimalPlaces: input.minPrecision }).asFormatter],
    [input.minPrecision],
  );
  // Writes the largest amount to two places that must agree: the controller holds the text the
  // field shows, and the view model holds the amount that the rest of the page is worked out from.
  const onMax = (): void => {
    const max = viewModel.getMaxAmount();
    // With no maximum known, the typed text and the stored amount stay as they are.
    if (max === undefined) return;
    controller.text = max;
    viewModel.updateAmount(max);
  };
  return (
    <KivDefaultInputWidget
      controller={controller}
      focusNode={focusNode}
      title={texts.amount}
      hintText={input.rangeHint}
      keyboardType="decimal"
      autocorrect={false}
      inputFormatters={formatters}
      onChanged={(text) => {
        // While sold out, a typed text stays in the field and is not passed on, so the model's
        // amount does not move.
        if (!input.isSoldOut) viewModel.updateAmount(text);
      }}
      validChecker={(text) => input.isSoldOut || viewModel.validateAmountInput(text)}
      errorTextBuilder={(text) => (input.isSoldOut ? '' : viewModel.getAmountErrorMessage(text))}
      unfocusFormatter={(text) => NumberUtil.formatInputNumber(text)}
      suffix={
        <EarnAmountInputEnd
          currency={input.currency}
          maxLabel={texts.max}
          underline
          disabled={input.isSoldOut}
          onMax={onMax}
        />
      }
    />
  );
}

/** "Funding Account" with the available balance and the way to add funds. */
export function _buildFundingAccountSection({
  viewModel,
  texts,
  focusNode,
}: SectionProps & { focusNode: FocusNode }): JSX.Element {
  const funding = useSlice(() => viewModel.buildFundingAccountViewData());
  // Only the first word of the translated text is kept, and the balance is set after it:
  // "Available 5 USDT" with a balance of "12.5" is shown as "Available 12.5". A translation
  // without a space is kept whole.
  const available = texts.availableAmount.split(' ')[0] ?? '';
  return (
    <div class="earn-info-row earn-sub-funding" data-testid="funding-account">
      <EarnInfoLabel text={texts.labelFundingAccount} />
      <span class="earn-sub-funding-value">
        <KivText
          class="earn-sub-amount-text"
          text={`${available} ${funding.availableBalance}`}
          textAlign="end"
          style={{ fontSize: 14, fontWeight: 500, color: AppColors.getAutoText() }}
        />
        <button
          type="button"
          class="earn-icon-button"
          aria-label={texts.buttonIncreaseBalance}
          onClick={() => {
            // The focus goes first, so the amount field no longer holds it when the dialog opens.
            focusNode.unfocus();
            viewModel.showAddWalletDialog();
          }}
        >
          <img src="assets/images/wallet/icon_wallet_add.svg" width={16} height={16} alt="" />
        </button>
      </span>
    </div>
  );
}

/**
 * One line of the rate list. The Arabic range is already written in reversed order, such as "USDT
 * 1000 <=", so the span is held left to right in both languages; otherwise the sign and the number
 * could be reordered once more.
 */
function _buildRateCard({ tier, isArabic }: { tier: AprRateInfo; isArabic: boolean }): JSX.Element {
  const text = AppColors.getAutoText();
  // Swaps the alpha byte of an ARGB colour for 0x66, which is 102 of 255 or 40 percent, and keeps
  // red, green and blue: 0xff112233 becomes 0x66112233. Only the rate is dimmed this way; the
  // range keeps its full colour.
  const dim = (colour: number): number => (tier.isHighlighted ? colour : (colour & 0x00ffffff) | 0x66000000);
  const icon = tier.isHighlighted
    ? 'assets/images/wallet/icon_wallet_check_high.svg'
    : ImageUtil.autoPath(
        'assets/images/wallet/icon_wallet_check_normal_d.svg',
        'assets/images/wallet/icon_wallet_check_normal.svg',
      );
  return (
    <li class="earn-rate-card-line" data-highlighted={tier.isHighlighted ? 'true' : 'false'}>
      <img src={icon} width={16} height={16} alt="" />
      <span
        class={`earn-rate-card-range${isArabic ? ' earn-rate-card-range-end' : ''}`}
        dir="ltr"
        style={{ color: argbToCss(text) }}
      >
        {isArabic ? tier.amountRangeArabic : tier.amountRange}
      </span>
      {tier.label !== undefined && (
        <span class="earn-rate-card-pill" style={{ color: argbToCss(earnGreen) }}>
          {tier.label}
        </span>
      )}
      <KivText
        class="earn-rate-card-rate"
        text={tier.rate}
        style={{ fontSize: 18, fontWeight: 700, color: dim(text) }}
      />
    </li>
  );
}

/**
 * The range text is the key of each card, so two tiers must not share one; "<= 1000 USDT" and ">
 * 1000 USDT" differ. A change of highlight keeps the key, and the card is updated in place.
 */
export function _buildRateCards({ tiers }: { tiers: readonly AprRateInfo[] }): JSX.Element {
  const isArabic = AppGetThemeMethodManager.instance.isArabic;
  return (
    <ul
      class="earn-rate-cards"
      data-testid="rate-cards"
      style={{ borderColor: argbToCss(AppColors.getAutoPlaceHolderColor()) }}
    >
      {tiers.map((tier) => (
        <_buildRateCard key={tier.amountRange} tier={tier} isArabic={isArabic} />
      ))}
    </ul>
  );
}

/** The rate row, and with a bonus the two rate cards; a tap anywhere opens the rate sheet. */
export function _buildEstAprSection({
  viewModel,
  texts,
  focusNode,
}: SectionProps & { focusNode: FocusNode }): JSX.Element {
  // `hasPlatformBonus` picks one of two layouts. With a bonus, the header leaves the rate out of
  // both its label and its visible text, and the cards carry the rates; without one, the header
  // shows the base rate and no cards are drawn.
  const apr = useSlice(() => viewModel.buildAprSectionViewData(), [texts]);
  return (
    <div class="earn-sub-apr" data-testid="apr-section">
      <button
        type="button"
        class="earn-sub-apr-header"
        aria-label={`${texts.labelEstimatedApr} ${apr.hasPlatformBonus ? '' : apr.baseAprRate}`.trim()}
        onClick={() => {
          focusNode.unfocus();
          viewModel.showAprInfoDialog();
        }}
      >
        <EarnInfoLabel text={texts.labelEstimatedApr} />
        <TintedIcon src={infoIconPath} size={14} color={secondaryTextColor()} />
        <span class="earn-sub-apr-rate">
          {!apr.hasPlatformBonus && (
            <KivText
              text={apr.baseAprRate}
              style={{ fontSize: 14, fontWeight: 600, color: AppColors.getAutoText() }}
            />
          )}
        </span>
      </button>
      {apr.hasPlatformBonus && (
        <div
          class="earn-sub-apr-cards"
          onClick={() => {
            // Same steps as in the header. The cards stand beside the header button and not inside
            // it, so one tap runs only one of the two handlers.
            focusNode.unfocus();
            viewModel.showAprInfoDialog();
          }}
        >
          <_buildRateCards tiers={apr.aprRates} />
        </div>
      )}
    </div>
  );
}

/**
 * The pool row appears only when the view data asks for it. The yield row is a component of its
 * own, so a new yield redraws that row and leaves the two above it alone.
 */
export function _buildHoldingInfoSection({ viewModel, texts }: SectionProps): JSX.Element {
  // The yield follows every key; the holding and the pool stay, so the yield row reads its own.
  const holding = useSlice(() => {
    // Picks three fields out of the view data; returning all of it would bring the yield text into
    // this slice. The object is new on every run, so the saving depends on slices being compared
    // by content and not by identity.
    const { holdingText, showPoolSize, poolSizeText } = viewModel.buildHoldingInfoViewData();
    return { holdingText, showPoolSize, poolSizeText };
  });
  return (
    <div class="earn-sub-rows">
      <EarnInfoRow
        testId="holding-row"
        label={<EarnInfoLabel text={texts.labelCurrentHoldingAmount} />}
        value={holding.holdingText}
      />
      {holding.showPoolSize && (
        <EarnInfoRow
          testId="pool-row"
          label={<EarnInfoLabel text={texts.labelRemainingPoolSize} />}
          value={holding.poolSizeText}
        />
      )}
      <_buildDailyYieldRow viewModel={viewModel} texts={texts} />
    </div>
  );
}

function _buildDailyYieldRow({ viewModel, texts }: SectionProps): JSX.Element {
  // A single string as the slice: view data built anew with an equal yield text gives an equal
  // value.
  const dailyYieldText = useSlice(() => viewModel.buildHoldingInfoViewData().dailyYieldText);
  return (
    <EarnInfoRow
      testId="daily-yield-row"
      label={<EarnInfoLabel text={texts.labelEstimatedDailyYield} />}
      value={dailyYieldText}
      valueColor={earnGreen}
    />
  );
}

function openWebPage(path: string): void {
  // The page is opened without waiting for the result.
  void NavigatorUtil.pushNativeH5ByUrl(path, { title: '', type: 'wallet' });
}

/** The agreement box and the consent text with its two links. */
export function _buildAgreementSection({ viewModel, texts }: SectionProps): JSX.Element {
  // The box keeps no state of its own here: a tap goes to `toggleAgreement`, and the tick changes
  // once this slice reads the new value.
  const checked = useSlice(() => viewModel.isAgreementChecked());
  // The links follow the order of the pieces, so each translation may place them where its
  // sentence needs them.
  const pieces = cutConsentText(texts.messageAgreementConsent);
  const textColour = secondaryTextColor();
  const link = (label: string, path: string): JSX.Element => (
    <button
      type="button"
      class="earn-form-link"
      onClick={() => {
        openWebPage(path);
      }}
    >
      {label}
    </button>
  );
  return (
    <div class="earn-sub-agreement">
      <KivCheckBox
        state={checked ? KivCheckBoxState.checked : KivCheckBoxState.unchecked}
        style={KivCheckBoxStyle.green}
        size={KivCheckBoxSize.m}
        states={[KivCheckBoxState.unchecked, KivCheckBoxState.checked]}
        checkedColor={earnGreen}
        ariaLabelledBy="earn-sub-consent"
        onChanged={(state) => {
          viewModel.toggleAgreement(state === KivCheckBoxState.checked);
        }}
      />
      <p
        id="earn-sub-consent"
        class="earn-sub-consent"
        data-testid="consent"
        style={{ color: argbToCss(textColour) }}
      >
        {pieces.map((piece, index) => {
          // The index is enough as a key, since the pieces come from one fixed text and are not
          // moved or removed singly.
          if (piece.kind === 'text') return <span key={index}>{piece.text}</span>;
          // Whatever is neither "text" nor "privacy" becomes the customer agreement link, so a
          // further kind of piece needs its own case before this one. The link's words come from
          // `texts`, not from the piece.
          return piece.kind === 'privacy' ? (
            <span key={index}>{link(texts.labelPrivacyStatement, privacyProtocolPath)}</span>
          ) : (
            <span key={index}>{link(texts.labelCustomerAgreement, customerAgreementPath)}</span>
          );
        })}
      </p>
    </div>
  );
}

/** The agreement and the confirm button, pinned under the scrolling column. */
export function _buildBottomSection({ viewModel, texts }: SectionProps): JSX.Element {
  // Changes only the button's label; whether it can be pressed is decided by the next slice.
  const isSoldOut = useSlice(() => viewModel.buildAmountInputViewData().isSoldOut);
  // Without a screen model, as before the load or after a failed one, the button counts as
  // disabled.
  const disabled = useSlice(() => viewModel.watchState().uiModel?.isButtonDisabled ?? true);
  return (
    <footer class="earn-form-bottom">
      <_buildAgreementSection viewModel={viewModel} texts={texts} />
      <KivButton
        text={isSoldOut ? texts.soldOut : texts.confirm}
        size={KivButtonSize.xl}
        theme={KivButtonTheme.neutral}
        disabled={disabled}
        onPressed={() => {
          // The confirmation is started but not awaited, so the sensor point records the press and
          // not its outcome.
          void viewModel.confirmSubscription();
          viewModel.buttonSensorPoint(EarnSubscribeButton.confirm);
        }}
      />
    </footer>
  );
}

/** "Timeline" above the default Earn timeline. */
export function _buildTimelineSection({ texts }: { texts: AppLocalizations }): JSX.Element {
  // The heading's text also names the section for screen readers. The steps are built from the
  // texts alone, with no data of the product.
  return (
    <section class="earn-sub-timeline" aria-label={texts.timeline}>
      <h2 class="earn-sub-heading">
        <KivText
          text={texts.timeline}
          style={{ fontSize: 16, fontWeight: 700, color: AppColors.getAutoText() }}
        />
      </h2>
      {EarnTimeLineUtil.getDefautlTimeLineWidget(texts)}
    </section>
  );
}
