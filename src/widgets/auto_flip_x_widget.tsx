import type { ComponentChildren, JSX } from 'preact';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';

/** Mirrors its picture left to right in Arabic, where arrows point the other way. */
export function AutoFlipXWidget({ children }: { children: ComponentChildren }): JSX.Element {
  const flip = AppGetThemeMethodManager.instance.isArabic;
  return (
    <span style={{ display: 'inline-flex', transform: flip ? 'scaleX(-1)' : undefined }}>{children}</span>
  );
}
