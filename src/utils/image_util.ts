import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';

export class ImageUtil {
  /** The light-theme path in the light theme, the dark-theme path otherwise. */
  static autoPath(darkPath: string, lightPath: string): string {
    return AppGetThemeMethodManager.instance.isLight ? lightPath : darkPath;
  }
}
