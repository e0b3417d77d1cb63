/*
 * Draws the page's header and decides what a tap on its leading part does. Colours and language
 * are read from the app's shared theme state during render, while title, actions, background and
 * back handling come from the props.
 */
import type { ComponentChildren, JSX } from 'preact';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { AppColors } from '@/constant/app_colors';
import { canonicalLanguageCode } from '@/localization/locale_lookup';
import { argbToCss } from '@/platform/color';
import { StandardTexts } from '@/platform/standard_texts';
import { NavigatorUtil } from '@/utils/navigator_util';
import { AutoFlipXWidget } from '../auto_flip_x_widget';
import { KivText } from '../text/kiv_text';
import './kiv_app_bar.css';

/**
 * Used as a mask, not as a picture: the image gives the shape and the span's background colour
 * fills it, so one file serves every text colour.
 */
const backArrow = 'url(assets/images/icon_back_arrow_left.webp)';

export interface KivAppBarProps {
  title?: string;
  /**
   * Only undefined leaves the container out; null would still render an empty one.
   */
  actions?: ComponentChildren;
  /**
   * Replaces the default pop entirely, so a handler that should also leave the page must navigate
   * itself.
   */
  onBack?: () => void;
  /** 32-bit ARGB. */
  backgroundColor?: number;
}

/** The page's top bar: a back arrow and the title, both one tap area, and the actions at the end. */
export function KivAppBar({ title = '', actions, onBack, backgroundColor }: KivAppBarProps): JSX.Element {
  const back =
    onBack ??
    (() => {
      NavigatorUtil.pop();
    });
  const textColor = argbToCss(AppColors.getAutoText());
  // Needed only for the button's label when the title is empty: the arrow is hidden from assistive
  // technology, so the button would otherwise have no name.
  const language = canonicalLanguageCode(AppGetThemeMethodManager.instance.locale.languageCode);
  return (
    <header
      class="kiv-app-bar"
      style={{ background: backgroundColor === undefined ? undefined : argbToCss(backgroundColor) }}
    >
      <button
        type="button"
        class="kiv-app-bar-leading"
        onClick={back}
        aria-label={title || StandardTexts.back(language)}
      >
        <AutoFlipXWidget>
          <span
            class="kiv-app-bar-arrow"
            style={{ backgroundColor: textColor, maskImage: backArrow, WebkitMaskImage: backArrow }}
            aria-hidden="true"
          />
        </AutoFlipXWidget>
        <KivText
          class="kiv-app-bar-title"
          text={title}
          style={{ fontSize: 20, fontWeight: 600, color: AppColors.autoColor(0xff1b1d20, 0xffffffff) }}
          maxLines={1}
          overflow="ellipsis"
        />
      </button>
      {actions !== undefined && <div class="kiv-app-bar-actions">{actions}</div>}
    </header>
  );
}
