import type { JSX } from 'preact';
import { AppColors } from '@/constant/app_colors';
import { globalConfigProvider } from '@/global_provider/global_config_provider';
import { argbToCss } from '@/platform/color';
import { rootScope } from '@/platform/state/provider';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { KivText } from '../text/kiv_text';
import './common_empty_widget.css';

/** What the view stands for: an empty list, or a failed load that can be retried. */
export const CommonEmptyType = { empty: 1, error: 2 } as const;

export interface CommonEmptyWidgetProps {
  /** 1 empty, 2 error with a retry button; any other value shows as empty. */
  type: number;
  /** Replaces the default message. */
  text?: string;
  /** A tap anywhere on the view. */
  onTap?: () => void;
  /** A tap on the retry button of type 2. */
  onRetry?: () => void;
}

/** The picture and message of an empty or failed page, centred in its space. */
export function CommonEmptyWidget({ type, text, onTap, onRetry }: CommonEmptyWidgetProps): JSX.Element {
  const texts = KivLocalizations.of();
  const isLight = rootScope.read(globalConfigProvider).peek().isLight;
  const isError = type === CommonEmptyType.error;
  const message = text ?? (isError ? texts.somethingWentWrongTryAgain : texts.noRecordsFound);
  const picture = isLight ? 'assets/images/img_no_data_base.webp' : 'assets/images/img_no_data_base_d.webp';
  // Without a retry button the whole view is the one control, also for the keyboard.
  const wholeViewIsButton = onTap !== undefined && !isError;
  return (
    <div
      class={`kiv-empty${onTap ? ' kiv-empty-tappable' : ''}`}
      onClick={onTap}
      role={wholeViewIsButton ? 'button' : undefined}
      tabIndex={wholeViewIsButton ? 0 : undefined}
      onKeyDown={
        wholeViewIsButton
          ? (event) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              onTap();
            }
          : undefined
      }
    >
      <img class="kiv-empty-picture" src={picture} width={80} height={80} alt="" />
      <KivText
        class="kiv-empty-message"
        text={message}
        textAlign="center"
        style={{ fontSize: 14, fontWeight: 700, color: AppColors.getAutoText() }}
      />
      {isError && (
        <button
          type="button"
          class="kiv-empty-retry"
          style={{ background: argbToCss(isLight ? 0xff1e1e1e : 0xebffffff) }}
          onClick={(event) => {
            // The button takes its tap; the view's own tap does not run as well.
            event.stopPropagation();
            onRetry?.();
          }}
        >
          <KivText
            text={texts.retry}
            textAlign="center"
            style={{ fontSize: 14, color: isLight ? 0xebffffff : 0xff1e1e1e }}
          />
        </button>
      )}
    </div>
  );
}
