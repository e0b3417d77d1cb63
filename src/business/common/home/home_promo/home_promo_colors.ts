import { AppColors } from '@/constant/app_colors';

/** The colours of the promotions tab (32-bit ARGB) in the theme now shown. */
export function homePromoColors() {
  return {
    /** Names and chip texts. */
    title: AppColors.getAutoText(),
    /** Time lines: 0xA61E1E1E, or white at 60 %. */
    time: AppColors.autoColor(0xa61e1e1e, 0x99ffffff),
    /** Chip fill: 0x1F1E1E1E, or white at 12 %. */
    chip: AppColors.autoColor(0x1f1e1e1e, 0x1fffffff),
    /** The hairline around pictures. */
    border: AppColors.autoColor(0x331e1e1e, 0x33ffffff),
    indicatorCurrent: AppColors.getAutoText(),
    indicatorOther: AppColors.autoColor(0x731e1e1e, 0x61ffffff),
  };
}
