import type { AppLocalizations } from '@/localization/app_localizations';
import { StringUtil } from '@/utils/string_util';
import {
  EarnRedemptionResultState,
  type EarnRedemptionResultPageState,
} from './earn_redemption_result_state';

/** The title under the amount; an unknown order state keeps the processing title. */
export function redemptionResultTitle(
  texts: AppLocalizations,
  resultState: EarnRedemptionResultState,
): string {
  if (resultState === EarnRedemptionResultState.success) return texts.statusRedeemSuccess;
  if (resultState === EarnRedemptionResultState.failed) return texts.statusRedeemFailed;
  return texts.statusRedeemInProgress;
}

/** The line under the title; a failed order names the service's reason, empty when it gave none. */
export function redemptionResultDescription(
  texts: AppLocalizations,
  state: EarnRedemptionResultPageState,
): string {
  if (state.resultState === EarnRedemptionResultState.success) return texts.messageRedeemSuccess;
  if (state.resultState === EarnRedemptionResultState.failed) {
    return StringUtil.formatStringInOrder(texts.errorRedeemFailedWithReason, [
      state.resultModel?.redemptionFailCodeStr ?? '',
    ]);
  }
  return texts.messageRedeemProcessing;
}
