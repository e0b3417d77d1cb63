import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { usePageScope } from '@/platform/page_stack/page_context';
import { AppColors } from '@/constant/app_colors';
import type { AppLocalizations } from '@/localization/app_localizations';
import { RequestState } from '@/mixin/request_state_mixin';
import { KivButton, KivButtonSize, KivButtonTheme } from '@/uikit/widget/button/kiv_button';
import { KivDivider } from '@/uikit/widget/divider/kiv_divider';
import { bottomInsetWidget, BaseConsumerState } from '@/widgets/base/base_page_state';
import { CommonEmptyType, CommonEmptyWidget } from '@/widgets/empty/common_empty_widget';
import { KivText } from '@/widgets/text/kiv_text';
import { earnGreen, EarnInfoLabel, EarnInfoRow, lineColor, TintedIcon } from '../../widget/earn_form_widgets';
import type { EarnResultButton, EarnResultStateMember } from './earn_result_polling_view_model';
import './earn_result_view.css';
import '../../widget/earn_form_page.css';

/** The look of a result state: processing and error turn the progress icon. */
export type EarnResultLook = 'processing' | 'success' | 'failed';

const looks: Record<EarnResultLook, { icon: string; colour: number }> = {
  processing: { icon: 'assets/images/wallet/icon_wallet_progress.svg', colour: 0xffff8e5c },
  success: { icon: 'assets/images/wallet/icon_wallet_successful.svg', colour: earnGreen },
  failed: { icon: 'assets/images/wallet/icon_wallet_failed.svg', colour: 0xfff44040 },
};

/** The look of a result state by its name; an unknown order state looks like one in progress. */
export function resultLookOf(resultState: { readonly name: string }): EarnResultLook {
  if (resultState.name === 'success') return 'success';
  if (resultState.name === 'failed') return 'failed';
  return 'processing';
}

/** What the two result pages hand to the shared view. */
export interface EarnResultPolling {
  startPolling(): void;
  dispose(): void;
}

/**
 * Creates the page's polling view model once, starts polling after the first frame and ends it
 * with the page: no timer and no request once the page is gone.
 */
export function useResultPolling<V extends EarnResultPolling>(create: () => V): V {
  const scope = usePageScope();
  const [viewModel] = useState(() => {
    const created = create();
    // The page's state goes when the page is closed, which may be a moment before its view
    // unmounts (it may still play its exit): the timer stops with the state.
    scope.onDispose(() => {
      created.dispose();
    });
    return created;
  });
  useEffect(
    () => () => {
      viewModel.dispose();
    },
    [viewModel],
  );
  return viewModel;
}

export interface EarnResultRow {
  readonly label: string;
  readonly value: string;
}

export interface EarnResultViewProps {
  texts: AppLocalizations;
  requestState: RequestState;
  resultState: EarnResultStateMember & { readonly name: string };
  amount: string;
  currencyCode: string;
  title: string;
  description?: string;
  rows: readonly EarnResultRow[];
  /** Under the rows: the subscription's timeline. */
  children?: ComponentChildren;
  buttons: readonly EarnResultButton[];
  polling: EarnResultPolling;
}

function _getTopIcon({ look }: { look: EarnResultLook }): JSX.Element {
  if (look === 'processing') {
    return (
      <span class="earn-result-icon earn-result-icon-turning" data-testid="result-icon" data-look={look}>
        <TintedIcon src={looks.processing.icon} size={80} />
      </span>
    );
  }
  return (
    <span class="earn-result-icon" data-testid="result-icon" data-look={look}>
      <img src={looks[look].icon} width={80} height={80} alt="" />
    </span>
  );
}

/** The body of a result page: the state, the order's figures, the rows and the ways out. */
export function EarnResultView(props: EarnResultViewProps): JSX.Element {
  const {
    texts,
    requestState,
    resultState,
    amount,
    currencyCode,
    title,
    description,
    rows,
    buttons,
    polling,
  } = props;
  const look = resultLookOf(resultState);
  return (
    <BaseConsumerState
      onFirstFrameComplete={() => {
        polling.startPolling();
      }}
    >
      {requestState === RequestState.error ? (
        <CommonEmptyWidget
          type={CommonEmptyType.error}
          onRetry={() => {
            polling.startPolling();
          }}
        />
      ) : (
        <div class="earn-form" data-testid="result-page" data-result={resultState.name}>
          <div class="earn-form-scroll earn-result-scroll">
            <_getTopIcon look={look} />
            <p class="earn-result-amount" data-testid="result-amount">
              <KivText
                text={`${amount} ${currencyCode}`}
                textAlign="center"
                style={{ fontSize: 28, fontWeight: 700, color: AppColors.getAutoText() }}
              />
            </p>
            <h2 class="earn-result-title" aria-live="polite" data-testid="result-title">
              <KivText
                text={title}
                textAlign="center"
                style={{ fontSize: 16, fontWeight: 600, color: looks[look].colour }}
              />
            </h2>
            {description !== undefined && (
              <p class="earn-result-description" data-testid="result-description">
                <KivText
                  text={description}
                  textAlign="center"
                  style={{ fontSize: 12, color: AppColors.autoColor(0xa61e1e1e, 0x99ffffff) }}
                />
              </p>
            )}
            <KivDivider color={lineColor()} />
            <div class="earn-sub-rows">
              {rows.map((row) => (
                <EarnInfoRow key={row.label} label={<EarnInfoLabel text={row.label} />} value={row.value} />
              ))}
            </div>
            {props.children}
          </div>
          <footer class="earn-form-bottom earn-result-buttons" style={{ paddingBottom: 0 }}>
            {buttons.map((button) => (
              <KivButton
                key={button.label}
                text={texts[button.label]}
                size={KivButtonSize.xl}
                theme={KivButtonTheme.neutral}
                onPressed={button.onTap}
              />
            ))}
            {bottomInsetWidget()}
          </footer>
        </div>
      )}
    </BaseConsumerState>
  );
}
