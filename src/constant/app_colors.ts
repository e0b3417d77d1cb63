/*
 * Picks one of two fixed values by the theme manager's isLight. Each call reads a signal, so a
 * view calling these while rendering follows the theme, whereas a result stored elsewhere goes
 * stale.
 */
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';

/** Colours (32-bit ARGB) and themed assets of the module's own views. */
export class AppColors {
  static autoColor(light: number, dark: number): number {
    return AppGetThemeMethodManager.instance.isLight ? light : dark;
  }

  static getAutoText(): number {
    return AppColors.autoColor(0xff1e1e1e, 0xebffffff);
  }

  static getAutoPlaceHolderColor(): number {
    return AppColors.autoColor(0x1f1e1e1e, 0x1fffffff);
  }

  static autoAssets(): string {
    return AppGetThemeMethodManager.instance.isLight
      ? 'assets/images/wallet/earn_promo.svg'
      : 'assets/images/wallet/earn_promo_d.svg';
  }
}
