/*
 * Draws the subscription screen's frame and chooses between an empty area, an error with retry,
 * and the form, following the request state of one view model. The first completed frame stores
 * the entry source and starts the load; a retry runs the same load again. The form's sections
 * receive the view model and watch it themselves, so the frame redraws only when the request state
 * or the title changes.
 */
import type { JSX } from 'preact';
import { useComputed } from '@preact/signals';
import { useState } from 'preact/hooks';
import { RequestState } from '@/mixin/request_state_mixin';
import { usePageScope } from '@/platform/page_stack/page_context';
import { FocusNode, TextEditingController } from '@/platform/text_input';
import { KivDivider } from '@/uikit/widget/divider/kiv_divider';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { NavigatorUtil } from '@/utils/navigator_util';
import { BaseConsumerState } from '@/widgets/base/base_page_state';
import { CommonEmptyType, CommonEmptyWidget } from '@/widgets/empty/common_empty_widget';
import { earnSourceProvider } from '../provider/wallet_earn_provider';
import { lineColor, unfocusOnFreeTap } from '../widget/earn_form_widgets';
import { EarnSubscribeButton, EarnSubscriptionPageViewModel } from './earn_subscription_page_view_model';
import {
  _buildBottomSection,
  _buildEstAprSection,
  _buildFundingAccountSection,
  _buildHoldingInfoSection,
  _buildInvestmentInput,
  _buildInvestmentTitle,
  _buildTimelineSection,
} from './earn_subscription_sections';
import '../widget/earn_form_page.css';

export interface EarnSubscriptionPageProps {
  productNo: string;
  /** Where the Earn flow was entered from, when the host gives it. */
  source?: number;
}

/** The subscription screen: amount, funding, rates, holding, timeline, agreement and confirm. */
export function EarnSubscriptionPage({ productNo, source }: EarnSubscriptionPageProps): JSX.Element {
  const scope = usePageScope();
  // The initializer runs once per mounted page, so redraws keep the same view model and with it
  // the typed amount.
  const [viewModel] = useState(() => new EarnSubscriptionPageViewModel(scope));
  // Only what the frame shows is watched here: a keystroke then redraws the sections that show the
  // amount's effects, not the whole page.
  const requestState = useComputed(() => viewModel.watchState().requestState).value;
  const title = useComputed(() => viewModel.getTitle()).value;

  const _getData = (): void => {
    viewModel.fetchPageData(productNo);
  };
  const onFirstFrameComplete = (): void => {
    // Stored before the load starts. When an order is refused because the product is gone, the
    // notifier compares this value with earnSourceUnset to choose between opening a new Earn home
    // and going back to the existing one. Without a source the provider keeps the value it has.
    if (source !== undefined) scope.read(earnSourceProvider).state = source;
    _getData();
  };
  const onBackButtonTap = (): void => {
    // Reported before the pop, while the page is still open.
    viewModel.buttonSensorPoint(EarnSubscribeButton.close);
    NavigatorUtil.pop();
  };

  return (
    <BaseConsumerState
      title={title}
      onBackButtonTap={onBackButtonTap}
      onFirstFrameComplete={onFirstFrameComplete}
    >
      {requestState === RequestState.idle ? (
        <div class="earn-form-empty" />
      ) : requestState === RequestState.error ? (
        <CommonEmptyWidget type={CommonEmptyType.error} onRetry={_getData} />
      ) : (
        <_buildBody viewModel={viewModel} />
      )}
    </BaseConsumerState>
  );
}

/**
 * Mounted only when the request state is neither idle nor error, so an error that replaces the
 * form unmounts it together with its controller and focus node.
 */
function _buildBody({ viewModel }: { viewModel: EarnSubscriptionPageViewModel }): JSX.Element {
  // Read once here and handed down as a prop, so a change of language reaches the sections through
  // their props.
  const texts = KivLocalizations.of();
  // The amount field takes these over and disposes them with itself, so a form shown again after a
  // failed load and a retry needs new ones.
  const [controller] = useState(() => new TextEditingController());
  // Shared by the amount field, the funding and rate sections and the tap handler below, so that
  // all of them act on the focus of the same field.
  const [focusNode] = useState(() => new FocusNode());
  const divider = <KivDivider color={lineColor()} />;
  return (
    <div
      class="earn-form"
      data-testid="subscription-form"
      onClick={(event) => {
        // The handler sits on the form's root, where clicks from all sections arrive by bubbling;
        // the event goes along so that the helper can see where the tap landed.
        unfocusOnFreeTap(event, focusNode);
      }}
    >
      <div class="earn-form-scroll">
        <_buildInvestmentTitle texts={texts} />
        <_buildInvestmentInput
          viewModel={viewModel}
          texts={texts}
          controller={controller}
          focusNode={focusNode}
        />
        <_buildFundingAccountSection viewModel={viewModel} texts={texts} focusNode={focusNode} />
        <_buildEstAprSection viewModel={viewModel} texts={texts} focusNode={focusNode} />
        <_buildHoldingInfoSection viewModel={viewModel} texts={texts} />
        {divider}
        <_buildTimelineSection texts={texts} />
        {divider}
      </div>
      <_buildBottomSection viewModel={viewModel} texts={texts} />
    </div>
  );
}
