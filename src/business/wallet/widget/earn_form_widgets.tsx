import type { ComponentChildren, JSX } from 'preact';
import { AppColors } from '@/constant/app_colors';
import { argbToCss } from '@/platform/color';
import type { FocusNode } from '@/platform/text_input';
import { KivText } from '@/widgets/text/kiv_text';
import './earn_form_widgets.css';

export const earnGreen = 0xff15b374;
export const infoIconPath = 'assets/images/wallet/icon_wallet_info.svg';

/** Secondary text of the Earn forms. */
export function secondaryTextColor(): number {
  return AppColors.autoColor(0xa61e1e1e, 0x99ffffff);
}

/** The thin lines between sections. */
export function lineColor(): number {
  return AppColors.getAutoPlaceHolderColor();
}

/** An icon drawn in the current text colour, so one picture serves both themes. */
export function TintedIcon({ src, size, color }: { src: string; size: number; color?: number }): JSX.Element {
  const mask = `url(${src})`;
  return (
    <span
      class="earn-tinted-icon"
      aria-hidden="true"
      style={{
        width: `${size}px`,
        height: `${size}px`,
        backgroundColor: argbToCss(color ?? AppColors.getAutoText()),
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    />
  );
}

export interface EarnAmountInputEndProps {
  currency: string;
  maxLabel: string;
  /** Greys "Max" and makes it inert. */
  disabled?: boolean;
  underline?: boolean;
  onMax: () => void;
}

/** The end of an amount field: the coin, a thin vertical line and "Max". */
export function EarnAmountInputEnd({
  currency,
  maxLabel,
  disabled = false,
  underline = false,
  onMax,
}: EarnAmountInputEndProps): JSX.Element {
  return (
    <span class="earn-input-end">
      <KivText text={currency} style={{ fontSize: 14, fontWeight: 500, color: AppColors.getAutoText() }} />
      <span class="earn-input-end-divider" style={{ background: argbToCss(lineColor()) }} />
      <button
        type="button"
        class="earn-input-end-max"
        disabled={disabled}
        aria-disabled={disabled}
        // Keeps the focus in the field, so the keyboard stays while the amount is filled in.
        onMouseDown={(event) => {
          event.preventDefault();
        }}
        onClick={onMax}
      >
        <KivText
          text={maxLabel}
          style={{
            fontSize: 14,
            fontWeight: 600,
            color: disabled ? secondaryTextColor() : AppColors.getAutoText(),
            decoration: underline ? 'underline' : undefined,
          }}
        />
      </button>
    </span>
  );
}

export interface EarnInfoRowProps {
  label: ComponentChildren;
  value: string;
  valueColor?: number;
  testId?: string;
}

/** A label at the start and its value at the end, the value at most two lines. */
export function EarnInfoRow({ label, value, valueColor, testId }: EarnInfoRowProps): JSX.Element {
  return (
    <div class="earn-info-row" data-testid={testId}>
      <span class="earn-info-row-label">{label}</span>
      <KivText
        class="earn-info-row-value"
        text={value}
        textAlign="end"
        maxLines={2}
        style={{ fontSize: 14, fontWeight: 500, color: valueColor ?? AppColors.getAutoText() }}
      />
    </div>
  );
}

/** A label text of an info row. */
export function EarnInfoLabel({ text }: { text: string }): JSX.Element {
  return <KivText text={text} style={{ fontSize: 14, color: secondaryTextColor() }} />;
}

export interface EarnInfoLabelButtonProps {
  text: string;
  /** The localized name of the info icon. */
  iconLabel: string;
  onTap: () => void;
}

/** A label followed by the info icon, the two one button that opens an explanation. */
export function EarnInfoLabelButton({ text, iconLabel, onTap }: EarnInfoLabelButtonProps): JSX.Element {
  return (
    <button type="button" class="earn-info-label-button" onClick={onTap} aria-label={`${text}, ${iconLabel}`}>
      <EarnInfoLabel text={text} />
      <TintedIcon src={infoIconPath} size={14} color={secondaryTextColor()} />
    </button>
  );
}

/** A tap on the form that no control takes closes the keyboard. */
export function unfocusOnFreeTap(event: MouseEvent, focusNode: FocusNode): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest('input, button, a, select, textarea, [role="button"], [role="checkbox"]')) return;
  focusNode.unfocus();
}
