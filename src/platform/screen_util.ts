import { signal } from '@preact/signals';

/**
 * Scales design sizes to the screen. Designs are drawn on a canvas of 750 × 1334; a length of the
 * design becomes that fraction of the screen's width.
 */
export class ScreenUtil {
  static readonly designWidth = 750;
  static readonly designHeight = 1334;

  private static readonly width = signal(
    typeof window === 'undefined' ? ScreenUtil.designWidth : window.innerWidth,
  );
  private static listening = false;

  /** Follows the window's size from now on. */
  static init(win: Window = window): void {
    ScreenUtil.width.value = win.innerWidth;
    if (ScreenUtil.listening) return;
    ScreenUtil.listening = true;
    win.addEventListener('resize', () => {
      ScreenUtil.width.value = win.innerWidth;
    });
  }

  static get screenWidth(): number {
    return ScreenUtil.width.value;
  }

  /** A design width in screen pixels. */
  static w(designLength: number): number {
    return (designLength * ScreenUtil.width.value) / ScreenUtil.designWidth;
  }

  /** A design font size, scaled by the width like every other length. */
  static sp(designSize: number): number {
    return ScreenUtil.w(designSize);
  }
}
