import type { JSX } from 'preact';
import { useContext } from 'preact/hooks';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import type { AppLocalizations } from '@/localization/app_localizations';
import { KivLocalizations, LocalizationsContext } from '@/utils/kiv_localizations';
import { EarnDialogUtil } from './earn_dialog_util';
import { KivTimeline } from './kiv_timeline';

/** How far a step of a timeline has come; declared in the order of a timeline. */
export enum TimelineStepStatus {
  completed = 'completed',
  current = 'current',
  pending = 'pending',
}

/** One step of a timeline. */
export interface TimelineStepData {
  readonly stepTitle: string;
  readonly stepTime: string;
  readonly stepStatus: TimelineStepStatus;
  /** When present, the title is underlined with a dashed line and reacts to taps. */
  readonly onStepTap?: (() => void) | undefined;
}

/** What the two explained steps of the default timeline open. */
export interface DefaultTimelineTaps {
  readonly onYieldAccrualTap: () => void;
  readonly onYieldDistributionTimeTap: () => void;
}

const hourMs = 60 * 60 * 1000;

/** A UTC date-time from its fields; fields past their range roll over by the calendar. */
function utcDateTime(year: number, month: number, day: number, hour: number, minute: number): Date {
  const value = new Date(0);
  // setUTCFullYear, unlike Date.UTC, leaves the years 0 to 99 as they are.
  value.setUTCFullYear(year, month, day);
  value.setUTCHours(hour, minute, 0, 0);
  return value;
}

const two = (value: number): string => String(value).padStart(2, '0');

/**
 * The times of the Earn subscription timeline. A Date is an instant without a zone of its own;
 * every rule here reads and builds it in UTC, the zone the timeline shows.
 */
export class EarnTimeLineUtil {
  /** The start of the next whole hour. */
  static getNextHourTime(value: Date): Date {
    return utcDateTime(
      value.getUTCFullYear(),
      value.getUTCMonth(),
      value.getUTCDate(),
      value.getUTCHours() + 1,
      0,
    );
  }

  /** 00:30 of the day 24 hours later. */
  static getNextDayHalfPastMidnight(value: Date): Date {
    const next = new Date(value.getTime() + 24 * hourMs);
    return utcDateTime(next.getUTCFullYear(), next.getUTCMonth(), next.getUTCDate(), 0, 30);
  }

  /** "2024-05-10 23:00"; in Arabic "10-05-2024 23:00 " with its trailing space. */
  static formatDateTime(value: Date): string {
    const year = String(value.getUTCFullYear()).padStart(4, '0');
    const month = two(value.getUTCMonth() + 1);
    const day = two(value.getUTCDate());
    const time = `${two(value.getUTCHours())}:${two(value.getUTCMinutes())}`;
    return AppGetThemeMethodManager.instance.isArabic
      ? `${day}-${month}-${year} ${time} `
      : `${year}-${month}-${day} ${time}`;
  }

  /**
   * The four default steps: order, yield start, first accrual, first distribution. Built anew on
   * every call, so a page rebuilt after an hour boundary shows new times.
   */
  static getDefaultTimeLineSteps(
    texts: AppLocalizations,
    taps: DefaultTimelineTaps,
    now: Date = new Date(),
  ): readonly TimelineStepData[] {
    const t1 = EarnTimeLineUtil.getNextHourTime(now);
    const t2 = EarnTimeLineUtil.getNextHourTime(t1);
    const t3 = EarnTimeLineUtil.getNextDayHalfPastMidnight(t2);
    const step = (
      title: string,
      time: Date,
      stepStatus: TimelineStepStatus,
      onStepTap?: () => void,
    ): TimelineStepData => ({
      stepTitle: `${title} (UTC)`,
      stepTime: EarnTimeLineUtil.formatDateTime(time),
      stepStatus,
      onStepTap,
    });
    return [
      step(texts.labelOrderTime, now, TimelineStepStatus.completed),
      step(texts.labelYieldStartTime, t1, TimelineStepStatus.current),
      step(texts.labelAccumulatedYield, t2, TimelineStepStatus.pending, taps.onYieldAccrualTap),
      step(
        texts.labelYieldDistributionFrequency,
        t3,
        TimelineStepStatus.pending,
        taps.onYieldDistributionTimeTap,
      ),
    ];
  }

  /**
   * The default subscription timeline, with the accrual and distribution steps opening their
   * explanations. `texts` are the page's texts; without them the view reads the texts it is shown
   * in. The clock is read whenever the view renders.
   */
  static getDefautlTimeLineWidget(texts?: AppLocalizations): JSX.Element {
    return <DefaultTimeline texts={texts} />;
  }
}

const defaultTaps: DefaultTimelineTaps = {
  onYieldAccrualTap: () => {
    EarnDialogUtil.showYieldAccrualDialog();
  },
  onYieldDistributionTimeTap: () => {
    EarnDialogUtil.showYieldDistributionTimeDialog();
  },
};

function DefaultTimeline({ texts }: { texts: AppLocalizations | undefined }): JSX.Element {
  const shown = useContext(LocalizationsContext);
  const steps = EarnTimeLineUtil.getDefaultTimeLineSteps(
    texts ?? shown ?? KivLocalizations.global(),
    defaultTaps,
  );
  return <KivTimeline steps={steps} minStepHeight={30} />;
}
