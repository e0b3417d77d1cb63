import { AppColors } from '@/constant/app_colors';

/** Labels and explanations: the primary text colour at 60 %. */
export const secondaryTextColor = (): number => AppColors.autoColor(0xa61e1e1e, 0x99ffffff);
