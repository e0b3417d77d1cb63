import type { AppLocalizations } from '@/localization/app_localizations';
import { EarnSubscriptionResultState } from './earn_subscription_result_state';

/** The title under the amount; an unknown order state keeps the processing title. */
export function subscriptionResultTitle(
  texts: AppLocalizations,
  resultState: EarnSubscriptionResultState,
): string {
  if (resultState === EarnSubscriptionResultState.success) return texts.statusSubscribeSuccess;
  if (resultState === EarnSubscriptionResultState.failed) return texts.statusSubscribeFailed;
  return texts.statusSubscribeInProgress;
}
