/*
 * Shows how one redemption order is getting on and keeps asking for its state. The amount, coin
 * and yield come from the arguments the page was opened with, while title, description and buttons
 * are derived from the state the notifier publishes. The view model serves twice: it is the
 * polling handed to the view and the source of the button actions.
 */
import type { JSX } from 'preact';
import { usePageScope, useProvider } from '@/platform/page_stack/page_context';
import { KivLocalizations } from '@/utils/kiv_localizations';
import {
  EarnResultView,
  useResultPolling,
} from '../../earn_subscription/earn_subscription_result/earn_result_view';
import { earnRedemptionResultProvider } from './earn_redemption_result_notifier';
import type { EarnRedemptionResultArguments } from './earn_redemption_result_route';
import { redemptionResultDescription, redemptionResultTitle } from './earn_redemption_result_texts';
import { EarnRedemptionResultViewModel } from './earn_redemption_result_view_model';

/** Follows a redemption order until it settles, then offers the order history and the ways back. */
export function EarnRedemptionResultPage(props: EarnRedemptionResultArguments): JSX.Element {
  const scope = usePageScope();
  const viewModel = useResultPolling(() => new EarnRedemptionResultViewModel(scope, props));
  // An ask that brings no answer publishes nothing, so the last known state stays on screen
  // between answers.
  const state = useProvider(earnRedemptionResultProvider).state;
  const texts = KivLocalizations.of();
  return (
    <EarnResultView
      texts={texts}
      requestState={state.requestState}
      resultState={state.resultState}
      amount={props.amount}
      currencyCode={props.currencyCode}
      title={redemptionResultTitle(texts, state.resultState)}
      description={redemptionResultDescription(texts, state)}
      rows={[
        { label: texts.labelYieldAccrued, value: `${props.yieldAccrued} ${props.currencyCode}` },
        { label: texts.labelRedeemTo, value: texts.labelFundingAccount },
      ]}
      buttons={viewModel.getButtons(state.resultState)}
      polling={viewModel}
    />
  );
}
