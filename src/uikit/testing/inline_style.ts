import { argbToCss } from '@/platform/color';

/** An ARGB colour as the document writes it back from an inline style. */
export function cssColour(argb: number): string {
  const probe = document.createElement('span');
  probe.style.color = argbToCss(argb);
  return probe.style.color;
}

/** The inline border of an element as "width style colour", or "none" when it draws none. */
export function shownBorder(element: HTMLElement): string {
  const { borderStyle, borderWidth, borderColor } = element.style;
  return borderStyle === 'none' || borderStyle === ''
    ? 'none'
    : `${borderWidth} ${borderStyle} ${borderColor}`;
}
