import { AndroidPointType, FillPointManager } from '@/channel/manager/filling_point_manager';

/** The performance traces of the promotions page. */
export const HomePromoPerfPoint = Object.freeze({
  /** From the page state's creation to its first frame. */
  createFirst: 'Perf_v6_Promo_Create_First',
  /** From the start of a load to each build of the content once it is no longer idle. */
  firstFinish: 'Perf_v6_Promo_First_Finish',
});

export type HomePromoPerfPointName = (typeof HomePromoPerfPoint)[keyof typeof HomePromoPerfPoint];

/** Starts (`isPerfStart` true) or ends a trace; the host's answer is not waited for. */
export function androidPerfPoint(name: HomePromoPerfPointName, isPerfStart: boolean): void {
  void FillPointManager.instance.addAndroidPoint(name, { type: AndroidPointType.perf, isPerfStart });
}
