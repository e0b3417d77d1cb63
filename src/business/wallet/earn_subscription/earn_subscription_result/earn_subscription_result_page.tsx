/*
 * Draws the result page of a subscription order from two sources: the route arguments supply the
 * amount, currency and rate, while the provider supplies the request and result states. The view
 * model takes no part in holding that state; it goes to the view for polling and turns the current
 * result state into buttons.
 */
import type { JSX } from 'preact';
import { usePageScope, useProvider } from '@/platform/page_stack/page_context';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { EarnTimeLineUtil } from '../../widget/earn_timeline_util';
import { EarnResultView, useResultPolling, type EarnResultRow } from './earn_result_view';
import type { EarnSubscriptionResultArguments } from './earn_subscription_result_route';
import { earnSubscriptionResultProvider } from './earn_subscription_result_notifier';
import { EarnSubscriptionResultState } from './earn_subscription_result_state';
import { subscriptionResultTitle } from './earn_subscription_result_texts';
import { EarnSubscriptionResultViewModel } from './earn_subscription_result_view_model';

/** Follows a subscription order until it settles, then offers the ways back. */
export function EarnSubscriptionResultPage(props: EarnSubscriptionResultArguments): JSX.Element {
  const scope = usePageScope();
  // The hook receives a factory, not a finished view model, and the factory closes over this
  // page's scope and arguments.
  const viewModel = useResultPolling(() => new EarnSubscriptionResultViewModel(scope, props));
  const state = useProvider(earnSubscriptionResultProvider).state;
  const texts = KivLocalizations.of();
  const failed = state.resultState === EarnSubscriptionResultState.failed;
  const rows: EarnResultRow[] = [
    { label: texts.labelEstimatedApr, value: props.aprRate },
    { label: texts.product, value: texts.flexible },
  ];
  // A failed order loses this row and the timeline below, leaving two rows; processing, success
  // and error keep both.
  if (!failed) rows.push({ label: texts.from, value: texts.labelFundingAccount });
  return (
    <EarnResultView
      texts={texts}
      requestState={state.requestState}
      resultState={state.resultState}
      amount={props.amount}
      currencyCode={props.currencyCode}
      title={subscriptionResultTitle(texts, state.resultState)}
      rows={rows}
      buttons={viewModel.getButtons(state.resultState)}
      polling={viewModel}
    >
      {!failed && EarnTimeLineUtil.getDefautlTimeLineWidget(texts)}
    </EarnResultView>
  );
}
