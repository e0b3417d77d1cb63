/*
 * Draws a text in a span whose weight comes from the chosen font family, not from CSS. The style's
 * numbers become inline CSS, and fields left unset are left to the parent or the browser. Line
 * limits and the ellipsis are added last, over those base styles.
 */
import type { CSSProperties, JSX } from 'preact';
import { argbToCss } from '@/platform/color';
import { scaledFontSize } from '@/platform/screen_util';

export interface KivTextStyle {
  fontSize?: number;
  fontWeight?: number;
  /** 32-bit ARGB. */
  color?: number;
  /**
   * Unitless line height, a multiple of the font size: 1.5 at 14px gives 21px lines.
   */
  height?: number;
  decoration?: 'underline' | 'line-through';
}

export interface KivTextProps {
  text: string;
  style: KivTextStyle;
  textAlign?: 'start' | 'end' | 'center' | 'left' | 'right' | 'justify';
  overflow?: 'ellipsis' | 'clip' | 'visible';
  maxLines?: number;
  class?: string;
}

/** The family whose file carries the weight; the text itself is then drawn at normal weight. */
export function fontFamilyByWeight(weight: number | undefined): string {
  if (weight === undefined) return 'Gilroy-Regular';
  // Each limit is inclusive and the first match wins, so the checks must stay in ascending order:
  // 450 passes 400 and gets Medium.
  if (weight <= 300) return 'Gilroy-Light';
  if (weight <= 400) return 'Gilroy-Regular';
  if (weight <= 500) return 'Gilroy-Medium';
  if (weight <= 600) return 'Gilroy-SemiBold';
  return 'Gilroy-Bold';
}

export function KivText({
  text,
  style,
  textAlign = 'start',
  overflow,
  maxLines,
  class: className,
}: KivTextProps): JSX.Element {
  // Zero or a negative count means no limit, the same as leaving it out.
  const clamp = maxLines !== undefined && maxLines > 0;
  const family = fontFamilyByWeight(style.fontWeight);
  const css: CSSProperties = {
    // The stand-in of the same metrics (fonts.css) draws until the family has loaded.
    fontFamily: `"${family}", "${family} fallback", sans-serif`,
    fontWeight: 400,
    fontSize: style.fontSize === undefined ? undefined : scaledFontSize(style.fontSize),
    color: style.color === undefined ? undefined : argbToCss(style.color),
    lineHeight: style.height,
    textDecoration: style.decoration,
    textAlign,
  };
  if (clamp) {
    Object.assign(css, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: String(maxLines),
      overflow: 'hidden',
    });
  }
  if (overflow === 'ellipsis') Object.assign(css, { overflow: 'hidden', textOverflow: 'ellipsis' });
  // Keeps a single line from wrapping, so the text runs past the edge and the ellipsis can show.
  if (overflow === 'ellipsis' && maxLines === 1) css.whiteSpace = 'nowrap';
  return (
    <span class={className} style={css}>
      {text}
    </span>
  );
}
