import type { JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { AppColors } from '@/constant/app_colors';
import type { AppLocalizations } from '@/localization/app_localizations';
import { RequestState } from '@/mixin/request_state_mixin';
import type { EarnHoldingModel } from '@/model/wallet/earn_holding_model';
import { whenIdleAfterPaint } from '@/platform/after_first_paint';
import { usePage, usePageScope } from '@/platform/page_stack/page_context';
import type { PageObserver } from '@/platform/page_stack/page_observer';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import { KivButton, KivButtonTheme } from '@/uikit/widget/button/kiv_button';
import { KivDivider } from '@/uikit/widget/divider/kiv_divider';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { BaseConsumerState } from '@/widgets/base/base_page_state';
import { CommonEmptyType, CommonEmptyWidget } from '@/widgets/empty/common_empty_widget';
import { earnProductDetailButtons } from './earn_product_detail_buttons';
import { EarnProductDetailHeaderWidget } from './earn_product_detail_header_widget';
import {
  EarnProductDetailViewModel,
  type EarnProductDetailArguments,
} from './earn_product_detail_view_model';
import { EarnProductInfoItemWidget } from './earn_product_info_item_widget';
import { EarnProductMaxWidget } from './earn_product_max_widget';
import { EarnProductRedeemingWidget } from './earn_product_redeeming_widget';
import type { EarnProductDetailState } from './provider/earn_product_detail_state';
import './earn_product_detail_page.css';

const infoIcon = 'assets/images/wallet/icon_wallet_info.svg';

// The rate sheet is not part of the first content: its code loads once the holding is shown.
const loadSheets = () => import('../widget/earn_dialog_util');

/** Empty while nothing has loaded; then the coin and "Details", so a BTC holding reads "BTC Details". */
export function earnProductDetailTitle(state: EarnProductDetailState, texts: AppLocalizations): string {
  if (state.requestState === RequestState.idle) return '';
  return `${state.holdingModel?.currencyCode ?? ''} ${texts.details}`;
}

/**
 * The user's holding in one flexible-savings product, opened by the host from its wallet. It
 * loads after its first frame, and again, quietly, whenever it is shown again after its content.
 */
export function EarnProductDetailPage(props: EarnProductDetailArguments): JSX.Element {
  const scope = usePageScope();
  const page = usePage();
  // A tap while the sheet's code is still loading opens no second sheet.
  const sheetLoading = useRef(false);
  // Kept for the life of the page, as the view model holds no state of its own.
  const [viewModel] = useState(
    () =>
      new EarnProductDetailViewModel(scope, props, (lines) => {
        if (sheetLoading.current) return;
        sheetLoading.current = true;
        void loadSheets()
          .then(({ EarnDialogUtil }) => {
            // Not over a page that went or was covered meanwhile.
            if (!page || PageStackContainer.instance.topPage === page)
              EarnDialogUtil.showAprInfoDialog(lines);
          })
          // Code that could not be loaded opens nothing; the next tap asks again.
          .catch(() => undefined)
          .finally(() => {
            sheetLoading.current = false;
          });
      }),
  );
  const firstShow = useRef(true);
  // Built on the first tap of the rate row and kept, across refreshes and language changes.
  const tierLines = useRef<readonly string[] | undefined>(undefined);
  const texts = KivLocalizations.of();
  const state = viewModel.state;

  useEffect(() => {
    if (!page) return;
    const observer: PageObserver = {
      onPageShow: (shown) => {
        viewModel.onPageShow(shown.name, !firstShow.current);
      },
    };
    page.observers.add(observer);
    return () => {
      page.observers.delete(observer);
    };
  }, [page, viewModel]);

  // The first content build of this page: its view point, once.
  const complete = state.requestState === RequestState.complete;
  useLayoutEffect(() => {
    if (!complete || !firstShow.current) return;
    firstShow.current = false;
    viewModel.sendViewPoint();
  }, [complete, viewModel]);

  return (
    <BaseConsumerState
      title={earnProductDetailTitle(state, texts)}
      onFirstFrameComplete={() => {
        viewModel.onFirstFrameComplete();
      }}
    >
      {state.requestState === RequestState.error && (
        <CommonEmptyWidget
          type={CommonEmptyType.error}
          onRetry={() => {
            viewModel.retry();
          }}
        />
      )}
      {complete && state.holdingModel && (
        <EarnProductDetailContent
          holding={state.holdingModel}
          state={state}
          viewModel={viewModel}
          isOnTop={() => !page || PageStackContainer.instance.topPage === page}
          onRateTap={() => {
            tierLines.current = viewModel.openRateSheet(tierLines.current);
          }}
        />
      )}
    </BaseConsumerState>
  );
}

interface ContentProps {
  holding: EarnHoldingModel;
  state: EarnProductDetailState;
  viewModel: EarnProductDetailViewModel;
  /** False once a tap has opened a page over the detail, so a second quick tap opens no other. */
  isOnTop: () => boolean;
  onRateTap: () => void;
}

function EarnProductDetailContent({
  holding,
  state,
  viewModel,
  isOnTop,
  onRateTap,
}: ContentProps): JSX.Element {
  const texts = KivLocalizations.of();
  const code = holding.currencyCode ?? '';
  const withCode = (amount: string) => `${amount} ${code}`;
  const buttons = earnProductDetailButtons(holding, state.entranceModel);
  useEffect(
    () =>
      whenIdleAfterPaint(() => {
        loadSheets().catch(() => undefined);
      }),
    [],
  );
  return (
    <div class="earn-detail">
      <div class="earn-detail-scroll">
        <EarnProductDetailHeaderWidget code={code} holdAmount={holding.holdAmount} />
        <div class="earn-detail-divider">
          <KivDivider color={AppColors.autoColor(0x0f1e1e1e, 0x1fffffff)} />
        </div>
        <ul class="earn-detail-items">
          <EarnProductInfoItemWidget label={texts.product} value={holding.getProductName()} />
          {holding.redemptionType !== 0 && (
            <>
              <EarnProductInfoItemWidget
                label={texts.status}
                value=""
                trailing={<EarnProductRedeemingWidget holding={holding} />}
              />
              <EarnProductInfoItemWidget
                label={texts.redemptionAmount}
                value={withCode(holding.getRedemptionAmount())}
              />
            </>
          )}
          <EarnProductInfoItemWidget
            label={texts.labelEstimatedApr}
            icon={infoIcon}
            value={holding.getAnnualRate()}
            trailing={holding.hasPlatformBonus === 1 ? <EarnProductMaxWidget /> : undefined}
            onTap={() => {
              if (isOnTop()) onRateTap();
            }}
          />
          <EarnProductInfoItemWidget label={texts.yesterdayYield} value={withCode(holding.getDailyYield())} />
          <EarnProductInfoItemWidget label={texts.totalYield} value={withCode(holding.getTotalYield())} />
        </ul>
      </div>
      <div class="earn-detail-buttons">
        <KivButton
          text={texts.redeem}
          height={48}
          disabled={!buttons.redeem.enabled}
          backgroundColor={AppColors.autoColor(0xfff4f4f5, 0xff26272b)}
          textColor={AppColors.getAutoText()}
          onPressed={() => {
            if (isOnTop()) viewModel.redeem();
          }}
        />
        {buttons.subscribe.shown && (
          <KivButton
            text={texts.labelSubscribe}
            height={48}
            theme={KivButtonTheme.neutral}
            disabled={!buttons.subscribe.enabled}
            onPressed={() => {
              if (isOnTop()) viewModel.subscribe();
            }}
          />
        )}
      </div>
    </div>
  );
}
