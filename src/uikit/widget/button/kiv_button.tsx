import type { JSX } from 'preact';
import { argbToCss } from '@/platform/color';
import { UiKitsConstant } from '../../constant/uikits_constant';
import { usePressGesture } from '../gesture/use_press_gesture';
import './kiv_button.css';
import { scaledFontSize } from '@/platform/screen_util';

export enum KivButtonSize {
  xl = 'xl',
  l = 'l',
  m = 'm',
}

/** Colour sets of the button; `primary` and `neutral` are the module's, the others the kit's. */
export enum KivButtonTheme {
  primary = 'primary',
  neutral = 'neutral',
  green = 'green',
  red = 'red',
}

const dimensions: Record<KivButtonSize, { height: number; fontSize: number }> = {
  [KivButtonSize.xl]: { height: 48, fontSize: 16 },
  [KivButtonSize.l]: { height: 42, fontSize: 15 },
  [KivButtonSize.m]: { height: 36, fontSize: 14 },
};

/** A colour as [light theme, dark theme]. */
type Themed = readonly [number, number];

const white: Themed = [0xffffffff, 0xffffffff];

const themes: Record<KivButtonTheme, { fill: Themed; pressedFill: Themed; label: Themed }> = {
  [KivButtonTheme.primary]: {
    fill: [0xffe35728, 0xffe35728],
    pressedFill: [0xffb1311d, 0xffb1311d],
    label: white,
  },
  [KivButtonTheme.neutral]: {
    fill: [0xff181d27, 0xffffffff],
    pressedFill: [0xff0a0d12, 0xfff4f4f5],
    label: [0xfffafafa, 0xff26272b],
  },
  [KivButtonTheme.green]: {
    fill: [0xff00a108, 0xff19e202],
    pressedFill: [0xff178510, 0xff16cd01],
    label: white,
  },
  [KivButtonTheme.red]: {
    fill: [0xffe2003f, 0xfffc1c5c],
    pressedFill: [0xffc70539, 0xffe2003f],
    label: white,
  },
};

const disabledFill: Themed = [0xfff5f5f5, 0xff131316];
const disabledLabel: Themed = [0xffa0a0ab, 0xff70707b];

export interface KivButtonProps {
  text: string;
  size?: KivButtonSize;
  theme?: KivButtonTheme;
  /** Called when a tap ends on the button. */
  onPressed?: () => void;
  /** Greys the button and makes it inert. */
  disabled?: boolean;
  /** Overrides the size's height. */
  height?: number;
  /** Corner radius; a pill when absent. */
  radius?: number;
  /** ARGB fill instead of the theme's; it shows no pressed change. */
  backgroundColor?: number;
  /** ARGB label colour instead of the theme's. */
  textColor?: number;
}

/** A full-width rounded push button that darkens while pressed. */
export function KivButton({
  text,
  size = KivButtonSize.xl,
  theme = KivButtonTheme.primary,
  onPressed,
  disabled = false,
  height,
  radius,
  backgroundColor,
  textColor,
}: KivButtonProps): JSX.Element {
  const { pressed, handlers } = usePressGesture(() => {
    onPressed?.();
  });
  const shade = UiKitsConstant.isDark ? 1 : 0;
  const colours = themes[theme];
  const fill = disabled
    ? disabledFill[shade]
    : (backgroundColor ?? (pressed ? colours.pressedFill : colours.fill)[shade]);
  const label = disabled ? disabledLabel[shade] : (textColor ?? colours.label[shade]);
  const dimension = dimensions[size];
  return (
    <button
      type="button"
      class="kiv-button"
      aria-disabled={disabled ? 'true' : undefined}
      style={{
        height: `${height ?? dimension.height}px`,
        borderRadius: `${radius ?? UiKitsConstant.pillRadius}px`,
        backgroundColor: argbToCss(fill),
        color: argbToCss(label),
        fontFamily: UiKitsConstant.fontFamily,
        fontSize: scaledFontSize(dimension.fontSize),
      }}
      // A disabled button has no touch handling at all.
      {...(disabled ? {} : handlers)}
    >
      {text}
    </button>
  );
}
