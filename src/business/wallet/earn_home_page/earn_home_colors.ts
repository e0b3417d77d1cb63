import { AppColors } from '@/constant/app_colors';

/** Colours of the Earn home's own views, light first; the primary text is `AppColors.getAutoText`. */
export class EarnHomeColors {
  static secondaryText(): number {
    return AppColors.autoColor(0xff66666b, 0x99ffffff);
  }

  /** The "My Holdings" tab and the promotion card. */
  static surface(): number {
    return AppColors.autoColor(0xfff5f6f8, 0xff25282d);
  }

  static soldOutBadge(): number {
    return AppColors.autoColor(0xffeeeeef, 0xff2e3137);
  }

  static limitedTimeBadge(): number {
    return AppColors.autoColor(0x1fff8e5c, 0x33ff8e5c);
  }

  /** The orange of "Limited Time Only", darker on the light badge so that it stays readable. */
  static limitedTimeText(): number {
    return AppColors.autoColor(0xffb04414, 0xffff8e5c);
  }

  static divider(): number {
    return AppColors.autoColor(0x141e1e1e, 0x14ffffff);
  }
}
