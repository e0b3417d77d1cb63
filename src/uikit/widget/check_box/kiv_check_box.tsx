import { useState } from 'preact/hooks';
import type { JSX } from 'preact';
import { argbToCss } from '@/platform/color';
import { UiKitsConstant } from '../../constant/uikits_constant';
import { usePressGesture } from '../gesture/use_press_gesture';
import { maskStyle } from '../mask_style';
import checkedMark from '../../assets/icon_checkbox_checked.svg';
import substractMark from '../../assets/icon_checkbox_substract.svg';
import './kiv_check_box.css';

export enum KivCheckBoxState {
  unchecked = 'unchecked',
  checked = 'checked',
  /** Partly selected. */
  substract = 'substract',
}

/** How the mark is tinted: `green` always white, `neutral` white in light and dark in dark. */
export enum KivCheckBoxStyle {
  green = 'green',
  neutral = 'neutral',
}

export enum KivCheckBoxSize {
  s = 's',
  m = 'm',
  l = 'l',
}

interface Dimensions {
  side: number;
  check: readonly [number, number];
  minus: readonly [number, number];
}

const dimensions: Record<KivCheckBoxSize, Dimensions> = {
  [KivCheckBoxSize.s]: { side: 12, check: [5.44, 3.95], minus: [4.8, 0.9] },
  [KivCheckBoxSize.m]: { side: 16, check: [7.25, 5.27], minus: [6.4, 1.2] },
  [KivCheckBoxSize.l]: { side: 20, check: [9.66, 7.03], minus: [8.53, 1.6] },
};

const ariaChecked: Record<KivCheckBoxState, 'true' | 'false' | 'mixed'> = {
  [KivCheckBoxState.unchecked]: 'false',
  [KivCheckBoxState.checked]: 'true',
  [KivCheckBoxState.substract]: 'mixed',
};

/** The state after `current` in the cycle; the first one after the last or for a state not in it. */
function nextState(
  current: KivCheckBoxState,
  states: readonly KivCheckBoxState[],
): KivCheckBoxState | undefined {
  const index = states.indexOf(current);
  return index === -1 || index === states.length - 1 ? states[0] : states[index + 1];
}

export interface KivCheckBoxProps {
  /** The initial state; later changes of it do not reach the box. */
  state: KivCheckBoxState;
  style?: KivCheckBoxStyle;
  size?: KivCheckBoxSize;
  /** Called after each tap with the new state. */
  onChanged: (state: KivCheckBoxState) => void;
  /** The cycle a tap steps through. */
  states?: readonly KivCheckBoxState[];
  /** ARGB fill of every state but `unchecked`. */
  checkedColor: number;
  ariaLabel?: string;
  ariaLabelledBy?: string;
}

/** A small square box that steps through `states` on each tap. */
export function KivCheckBox({
  state: initialState,
  style = KivCheckBoxStyle.green,
  size = KivCheckBoxSize.m,
  onChanged,
  states = [KivCheckBoxState.unchecked, KivCheckBoxState.checked],
  checkedColor,
  ariaLabel,
  ariaLabelledBy,
}: KivCheckBoxProps): JSX.Element {
  const [state, setState] = useState(initialState);
  const { pressed, handlers } = usePressGesture(() => {
    const next = nextState(state, states);
    if (next === undefined) return;
    setState(next);
    onChanged(next);
  });
  const dark = UiKitsConstant.isDark;
  const { side, check, minus } = dimensions[size];
  const unchecked = state === KivCheckBoxState.unchecked;
  const borderColor = pressed || dark ? 0xff70707b : 0xffa0a0ab;
  const markTint = style === KivCheckBoxStyle.neutral && dark ? 0xff1a1a1e : 0xffffffff;
  const [markWidth, markHeight] = state === KivCheckBoxState.checked ? check : minus;
  return (
    <button
      type="button"
      role="checkbox"
      class="kiv-check-box"
      aria-checked={ariaChecked[state]}
      aria-label={ariaLabel}
      aria-labelledby={ariaLabelledBy}
      style={{
        width: `${side}px`,
        height: `${side}px`,
        backgroundColor: argbToCss(unchecked ? 0x00ffffff : checkedColor),
        border: unchecked ? `1.5px solid ${argbToCss(borderColor)}` : 'none',
      }}
      {...handlers}
    >
      {!unchecked && (
        <span
          class="kiv-check-box-mark"
          aria-hidden="true"
          style={{
            width: `${markWidth}px`,
            height: `${markHeight}px`,
            ...maskStyle(
              state === KivCheckBoxState.checked ? checkedMark : substractMark,
              argbToCss(markTint),
            ),
          }}
        />
      )}
    </button>
  );
}
