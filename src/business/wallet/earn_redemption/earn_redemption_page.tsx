/*
 * Renders the form on which a holding is redeemed and passes what the user does on to the view
 * model. One view model, text controller and focus node are made per mounted page and handed down
 * to the sections as props. The first frame starts the load; from then on the sections read the
 * published screen model and fall back to defaults while it is absent. Typed text travels through
 * the view model into that model, while the "Max" amount comes back from it into the controller.
 */
import type { JSX } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import { AppColors } from '@/constant/app_colors';
import type { AppLocalizations } from '@/localization/app_localizations';
import { usePageScope } from '@/platform/page_stack/page_context';
import { FocusNode, TextEditingController } from '@/platform/text_input';
import { KivButton, KivButtonSize, KivButtonTheme } from '@/uikit/widget/button/kiv_button';
import { KivDefaultInputWidget } from '@/uikit/widget/input/kiv_default_input_widget';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { NavigatorUtil } from '@/utils/navigator_util';
import { NumberUtil } from '@/utils/number_util';
import { BaseConsumerState } from '@/widgets/base/base_page_state';
import { KivText } from '@/widgets/text/kiv_text';
import {
  EarnAmountInputEnd,
  EarnInfoLabel,
  EarnInfoLabelButton,
  EarnInfoRow,
  unfocusOnFreeTap,
} from '../widget/earn_form_widgets';
import { EarnDialogUtil } from '../widget/earn_dialog_util';
import { EarnDecimalInputFormatter } from '../widget/earn_input_util';
import { EarnRedemptionPageViewModel } from './earn_redemption_page_view_model';
import '../widget/earn_form_page.css';

/**
 * The holding number selects what is loaded. The currency goes into the load and the page-view
 * event; the title and the units shown wait for the loaded model instead.
 */
export interface EarnRedemptionPageProps {
  holdingNo: string;
  currency: string;
}

/** The precision of amounts before the coin's is known. */
const defaultPrecision = 8;

/**
 * The controller and focus node are shared because more than the field uses them: "Max" writes the
 * text, and taps on free space or an info label end the editing.
 */
interface FormProps {
  viewModel: EarnRedemptionPageViewModel;
  texts: AppLocalizations;
  controller: TextEditingController;
  focusNode: FocusNode;
}

/** The redemption screen: always the form, with its defaults until the holding has loaded. */
export function EarnRedemptionPage({ holdingNo, currency }: EarnRedemptionPageProps): JSX.Element {
  const scope = usePageScope();
  // The initialiser runs on the first render only, so later renders keep the same instance and the
  // scope it was built with.
  const [viewModel] = useState(() => new EarnRedemptionPageViewModel(scope));
  // The amount field takes these over and disposes them with itself.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const texts = KivLocalizations.of();
  const model = viewModel.state.uiModel;

  // Neither call is awaited, so the view event does not depend on the load. That is why it takes
  // the coin from the props: the model is still absent at this moment.
  const onFirstFrameComplete = (): void => {
    viewModel.getData(currency, holdingNo);
    viewModel.pageSensorPoint(currency);
  };
  // The event goes out before the pop, while the page and the state its coin is read from still
  // exist.
  const onBackButtonTap = (): void => {
    viewModel.buttonSensorPoint('Close');
    NavigatorUtil.pop();
  };

  return (
    <BaseConsumerState
      title={`${model?.currency ?? ''} ${texts.labelRedeem}`}
      onBackButtonTap={onBackButtonTap}
      onFirstFrameComplete={onFirstFrameComplete}
    >
      <_buildBody viewModel={viewModel} texts={texts} controller={controller} focusNode={focusNode} />
    </BaseConsumerState>
  );
}

function _buildBody(props: FormProps): JSX.Element {
  const { viewModel, texts, focusNode } = props;
  return (
    <div
      class="earn-form"
      data-testid="redemption-form"
      onClick={(event) => {
        // Ending the edit here also lets the field run its unfocus formatter on the typed amount.
        unfocusOnFreeTap(event, focusNode);
      }}
    >
      <div class="earn-form-scroll">
        <KivText
          text={texts.amount}
          style={{ fontSize: 14, fontWeight: 500, color: AppColors.getAutoText() }}
        />
        <_buildAmountInput {...props} />
        <_buildRedemptionDetailsSection {...props} />
      </div>
      <_buildBottomSection viewModel={viewModel} texts={texts} />
    </div>
  );
}

function _buildAmountInput({ viewModel, texts, controller, focusNode }: FormProps): JSX.Element {
  const model = viewModel.state.uiModel;
  // A loaded precision of 0 is kept, since only an absent value falls back to 8; such a coin takes
  // whole amounts.
  const precision = model?.minPrecision ?? defaultPrecision;
  // The list is rebuilt only when the precision changes, for example from 8 to a loaded 2, and not
  // on the re-render that follows each typed character.
  const formatters = useMemo(
    () => [new EarnDecimalInputFormatter({ maxDecimalPlaces: precision }).asFormatter],
    [precision],
  );
  const onMax = (): void => {
    // Padded to the coin's decimals and left so until the field loses focus.
    const amount = viewModel.setMaxAmount();
    // Nothing is loaded yet, so the text already in the field is left alone instead of being
    // cleared.
    if (amount === undefined) return;
    controller.text = amount;
  };
  return (
    <KivDefaultInputWidget
      controller={controller}
      focusNode={focusNode}
      ariaLabel={texts.amount}
      hintText={`${texts.labelMinimum} ${model?.minAmount ?? '0.0001'}`}
      keyboardType="decimal"
      autocorrect={false}
      inputFormatters={formatters}
      onChanged={(text) => {
        // Each edit publishes a new model, which also decides whether the confirm button is
        // enabled.
        viewModel.updateAmount(text);
      }}
      validChecker={(text) => viewModel.validateAmountInput(text)}
      errorTextBuilder={(text) => viewModel.getAmountErrorMessage(text)}
      unfocusFormatter={(text) => NumberUtil.formatInputNumber(text)}
      suffix={<EarnAmountInputEnd currency={model?.currency ?? ''} maxLabel={texts.max} onMax={onMax} />}
    />
  );
}

function _buildRedemptionDetailsSection({ viewModel, texts, focusNode }: FormProps): JSX.Element {
  const model = viewModel.state.uiModel;
  // Only the amounts here show this coin before loading; the title and the field's suffix stay
  // without one.
  const currency = model?.currency ?? 'USDT';
  const withInfo = (text: string, open: () => void): JSX.Element => (
    <EarnInfoLabelButton
      text={text}
      iconLabel={texts.info}
      onTap={() => {
        // Focus is given up before the dialog opens, so that the field is not still being edited
        // behind it.
        focusNode.unfocus();
        open();
      }}
    />
  );
  return (
    <div class="earn-sub-rows" data-testid="redemption-details">
      <EarnInfoRow
        testId="available-row"
        label={<EarnInfoLabel text={texts.labelRedeemAvailable} />}
        value={`${model?.availableForRedemption ?? '0.0000'} ${currency}`}
      />
      <EarnInfoRow
        label={<EarnInfoLabel text={texts.labelRedeemTo} />}
        value={model?.redeemTo ?? texts.labelFundingAccount}
      />
      <EarnInfoRow
        testId="yield-row"
        label={withInfo(texts.labelYieldAccrued, () => {
          EarnDialogUtil.showYieldAccruedDialog();
        })}
        value={`${model?.yieldAccrued ?? '0.0000'} ${currency}`}
      />
      <EarnInfoRow
        label={withInfo(texts.labelEstimatedRedeemTime, () => {
          EarnDialogUtil.showEstRedemptionTimeDialog();
        })}
        value={model?.estRedemptionTime ?? texts.immediate}
      />
    </div>
  );
}

/**
 * Needs neither controller nor focus node: the amount to redeem is read from the model, not from
 * the field.
 */
function _buildBottomSection({
  viewModel,
  texts,
}: {
  viewModel: EarnRedemptionPageViewModel;
  texts: AppLocalizations;
}): JSX.Element {
  return (
    <footer class="earn-form-bottom">
      <KivButton
        text={texts.confirm}
        size={KivButtonSize.xl}
        theme={KivButtonTheme.neutral}
        disabled={viewModel.state.uiModel?.isButtonDisabled ?? true}
        onPressed={() => {
          // Returns before the service has answered, so the event below is sent whatever becomes
          // of the order.
          viewModel.confirmRedemption();
          viewModel.buttonSensorPoint('Confirm');
        }}
      />
    </footer>
  );
}
