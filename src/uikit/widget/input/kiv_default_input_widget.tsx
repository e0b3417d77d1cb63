import type { ComponentChildren, CSSProperties, JSX } from 'preact';
import { useId, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { argbToCss } from '@/platform/color';
import type { FocusNode, TextEditingController, TextInputType } from '@/platform/text_input';
import { UiKitsConstant } from '../../constant/uikits_constant';
import { maskStyle } from '../mask_style';
import { InputFieldLogic, type InputFieldRules } from './input_field_logic';
import clearIcon from '../../assets/icon_close_circle_fill.svg';
import './kiv_default_input_widget.css';
import { scaledFontSize } from '@/platform/screen_util';

/** A text style; colours are ARGB, sizes px. */
export interface KivTextStyle {
  color?: number;
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
}

/** Corner radii in px. */
export interface KivBorderRadius {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface KivDefaultInputWidgetProps extends InputFieldRules {
  /** The field takes it over: it empties it when created and disposes it when removed. */
  controller: TextEditingController;
  /** The field's focus; disposed with the field. */
  focusNode: FocusNode;
  /** Shown above the box and used as the field's label when not empty. */
  title?: string;
  /** Replaces the default title style. */
  titleStyle?: KivTextStyle;
  hintText?: string;
  hintStyle?: KivTextStyle;
  /** The field's accessible name when it has no title. */
  ariaLabel?: string;
  /** The accessible name of the clear icon. */
  clearLabel?: string;
  /** Shown at the end of the box. */
  suffix?: ComponentChildren;
  keyboardType?: TextInputType;
  /** Suggestions, autocorrection and autofill; off for amounts, which no dictionary knows. */
  autocorrect?: boolean;
  /** ARGB box fill. */
  backgroundColor?: number;
  borderRadius?: number | KivBorderRadius;
}

const textColour = [0xff1a1a1e, 0xfffafafa] as const;
const focusBorderColour = [0xff1a1a1e, 0xfffafafa] as const;
const titleColour = [0xff51525c, 0xffe9eaeb] as const;
const clearIconTint = [0xff70707b, 0xffa0a0ab] as const;
const defaultHintColour = [0xffa0a0ab, 0xff70707b] as const;
const defaultFill = [0xfff5f5f5, 0xff131316] as const;
const defaultRadius = 8;
const errorColour = 0xfff04438;
const caretColour = 0xffe35728;

function textStyleCss(style: KivTextStyle): CSSProperties {
  return {
    color: style.color === undefined ? undefined : argbToCss(style.color),
    fontSize: style.fontSize === undefined ? undefined : scaledFontSize(style.fontSize),
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
  };
}

function radiusCss(radius: number | KivBorderRadius): string {
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/**
 * The kit's single-line text field: an optional title, a rounded box with the text, a clear icon
 * and the owner's suffix, and an error line. The owner gives the rules; the field decides when to
 * run them. Border and error line show the last validation, which only a text change renews.
 */
export function KivDefaultInputWidget(props: KivDefaultInputWidgetProps): JSX.Element {
  const latest = useRef(props);
  latest.current = props;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [logic] = useState(
    () =>
      new InputFieldLogic(
        props.controller,
        props.focusNode,
        () => latest.current,
        () => {
          redraw(undefined);
        },
      ),
  );
  const inputRef = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    if (!inputRef.current) return undefined;
    return logic.mount(inputRef.current);
  }, [logic]);

  const correct = props.autocorrect ?? true;
  useLayoutEffect(() => {
    // Set as an attribute: where the element has an `autocorrect` property, a text there reads as true.
    inputRef.current?.setAttribute('autocorrect', correct ? 'on' : 'off');
  }, [correct]);

  const id = useId();
  const inputId = `${id}-input`;
  const errorId = `${id}-error`;
  const {
    title,
    titleStyle,
    hintText = '',
    hintStyle,
    ariaLabel,
    clearLabel = 'Clear',
    suffix,
    keyboardType = 'text',
    autocorrect = true,
    borderRadius = defaultRadius,
  } = props;
  const shade = UiKitsConstant.isDark ? 1 : 0;
  const hasTitle = title !== undefined && title !== '';
  const showClearIcon = logic.showClear.value && logic.focused;
  const border = !logic.valid
    ? `1px solid ${argbToCss(errorColour)}`
    : logic.focused
      ? `1px solid ${argbToCss(focusBorderColour[shade])}`
      : 'none';
  const hint = {
    color: argbToCss(hintStyle?.color ?? defaultHintColour[shade]),
    fontSize: scaledFontSize(hintStyle?.fontSize ?? 14),
    fontWeight: String(hintStyle?.fontWeight ?? 500),
    fontFamily: hintStyle?.fontFamily ?? UiKitsConstant.fontFamily,
  };
  return (
    <div class="kiv-input">
      {hasTitle && (
        <label
          class="kiv-input-title"
          for={inputId}
          style={
            titleStyle
              ? textStyleCss(titleStyle)
              : {
                  fontFamily: UiKitsConstant.fontFamily,
                  fontSize: scaledFontSize(14),
                  fontWeight: 500,
                  color: argbToCss(titleColour[shade]),
                }
          }
        >
          {title}
        </label>
      )}
      <div
        class="kiv-input-box"
        style={{
          backgroundColor: argbToCss(props.backgroundColor ?? defaultFill[shade]),
          borderRadius: radiusCss(borderRadius),
          border,
        }}
      >
        <input
          ref={inputRef}
          id={inputId}
          class="kiv-input-text"
          type="text"
          inputmode={keyboardType}
          placeholder={hintText}
          aria-label={hasTitle ? undefined : ariaLabel}
          aria-invalid={logic.valid ? undefined : 'true'}
          aria-describedby={logic.hasInvalidText ? errorId : undefined}
          autocomplete={autocorrect ? 'on' : 'off'}
          autocapitalize={autocorrect ? undefined : 'off'}
          spellcheck={autocorrect}
          style={{
            fontFamily: UiKitsConstant.fontFamily,
            color: argbToCss(textColour[shade]),
            caretColor: argbToCss(caretColour),
            '--kiv-input-hint-color': hint.color,
            '--kiv-input-hint-size': hint.fontSize,
            '--kiv-input-hint-weight': hint.fontWeight,
            '--kiv-input-hint-family': hint.fontFamily,
          }}
          onBeforeInput={logic.onBeforeInput}
          onInput={logic.onInput}
        />
        {showClearIcon && (
          <button
            type="button"
            class="kiv-input-clear"
            aria-label={clearLabel}
            // Not a tab stop: leaving the text for it would end the focus that shows it.
            tabIndex={-1}
            onMouseDown={(event) => {
              // Keeps the focus in the text, as a tap on the icon does not end editing.
              event.preventDefault();
            }}
            onClick={logic.onClearTap}
            style={maskStyle(clearIcon, argbToCss(clearIconTint[shade]))}
          />
        )}
        {suffix !== undefined && suffix !== null && suffix !== false && (
          <div class="kiv-input-suffix">{suffix}</div>
        )}
      </div>
      <div id={errorId} class="kiv-input-error-region" aria-live="polite">
        {logic.hasInvalidText && (
          <p
            class="kiv-input-error"
            style={{ fontFamily: UiKitsConstant.fontFamily, color: argbToCss(errorColour) }}
          >
            {logic.message}
          </p>
        )}
      </div>
    </div>
  );
}
