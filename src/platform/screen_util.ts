import { effect, signal } from '@preact/signals';

/**
 * The screen the module lays out on. Designs are drawn on a canvas of 750 × 1334 at twice the
 * logical size, so a phone 375 wide shows them as drawn.
 *
 * - Plain lengths of the designs are CSS px.
 * - Font sizes are px times `fontScale`, which follows the screen (see `fontScaleFor`). Views set
 *   them through `KivText` or `scaledFontSize`; `init` publishes the scale as the CSS custom
 *   property `--kiv-font-scale`.
 * - Lengths computed from the screen width use `screenWidth`, or `--kiv-screen-width` in CSS.
 */
export class ScreenUtil {
  static readonly designWidth = 750;
  static readonly designHeight = 1334;
  /** The canvas in logical pixels: the design at 2x. */
  static readonly logicalWidth = ScreenUtil.designWidth / 2;
  static readonly logicalHeight = ScreenUtil.designHeight / 2;
  /** A window lower than this (split screen, a phone on its side) counts as this high. */
  static readonly splitScreenMinHeight = 700;

  private static readonly width = signal(typeof window === 'undefined' ? 375 : window.innerWidth);
  private static readonly height = signal(typeof window === 'undefined' ? 667 : window.innerHeight);
  private static listening = false;

  /**
   * Follows the window's size from now on, and keeps the custom properties of
   * `screenCustomProperties` on the document's root element, so that every view of the module
   * (the toast overlay included) can read them.
   */
  static init(win: Window = window): void {
    const measure = (): void => {
      ScreenUtil.width.value = win.innerWidth;
      ScreenUtil.height.value = win.innerHeight;
    };
    measure();
    if (ScreenUtil.listening) return;
    ScreenUtil.listening = true;
    win.addEventListener('resize', measure);
    effect(() => {
      const root = win.document.documentElement;
      for (const [name, value] of Object.entries(screenCustomProperties())) {
        root.style.setProperty(name, value);
      }
    });
  }

  static get screenWidth(): number {
    return ScreenUtil.width.value;
  }

  static get screenHeight(): number {
    return ScreenUtil.height.value;
  }

  /** The scale of font sizes on this screen. */
  static get fontScale(): number {
    return fontScaleFor(ScreenUtil.width.value, ScreenUtil.height.value);
  }

  /** A design width (on the 750 canvas) in screen pixels. */
  static w(designLength: number): number {
    return (designLength * ScreenUtil.width.value) / ScreenUtil.designWidth;
  }

  /** A font size in px, scaled for this screen. */
  static sp(fontSize: number): number {
    return fontSize * ScreenUtil.fontScale;
  }
}

/**
 * The font scale of a window of `width` × `height` CSS px: its ratio to the logical canvas
 * (375 × 667), by width, but never more than by height, so a wide and short window does not
 * blow text up; a window lower than 700 counts as 700 high. A window that has no size yet (a
 * frame not laid out) gets 1, never 0.
 */
export function fontScaleFor(width: number, height: number): number {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return 1;
  const byWidth = width / ScreenUtil.logicalWidth;
  const byHeight = Math.max(height, ScreenUtil.splitScreenMinHeight) / ScreenUtil.logicalHeight;
  return Math.min(byWidth, byHeight);
}

/** A font size of `px` CSS px as CSS, times the font scale the app root publishes. */
export function scaledFontSize(px: number): string {
  return `calc(${px}px * var(--kiv-font-scale, 1))`;
}

/** The custom properties `init` publishes on the document's root element. */
export function screenCustomProperties(): Record<'--kiv-font-scale' | '--kiv-screen-width', string> {
  return {
    '--kiv-font-scale': String(ScreenUtil.fontScale),
    '--kiv-screen-width': `${ScreenUtil.screenWidth}px`,
  };
}
