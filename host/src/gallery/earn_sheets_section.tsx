/*
 * Draws a button for each Earn sheet and two samples of the timeline under them. The buttons come
 * from one table, whose functions call EarnDialogUtil when clicked, so no sheet opens while the
 * section is drawn. The timeline appears once as the default that EarnTimeLineUtil builds and once
 * with steps and times written out here.
 */
import type { JSX } from 'preact';
import { EarnDialogUtil } from '@/business/wallet/widget/earn_dialog_util';
import { EarnTimeLineUtil, TimelineStepStatus } from '@/business/wallet/widget/earn_timeline_util';
import { KivTimeline } from '@/business/wallet/widget/kiv_timeline';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { Caption, GallerySection } from './gallery_section';

/**
 * The id serves both as the list key and as the end of the test id, as in "earn-sheet-apr", so it
 * must be unique and tests depend on it. A new sheet needs only a new entry.
 */
const sheets: readonly (readonly [id: string, label: string, open: () => void])[] = [
  [
    'apr',
    'Rate',
    () => {
      // The wrapper takes no parameter on purpose of the call: passed directly as onClick,
      // showAprInfoDialog would receive the click event as its first argument, where the next
      // entry passes the tiers.
      EarnDialogUtil.showAprInfoDialog();
    },
  ],
  [
    'apr-tiers',
    'Rate with tiers',
    () => {
      // Each text holds an amount range, a colon and the rate for that range.
      EarnDialogUtil.showAprInfoDialog(['<=1000.0 USDT:8%', '>1000.0 USDT:3%']);
    },
  ],
  [
    'redemption-time',
    'Est. redemption time',
    () => {
      EarnDialogUtil.showEstRedemptionTimeDialog();
    },
  ],
  [
    'yield-accrued',
    'Yield accrued',
    () => {
      EarnDialogUtil.showYieldAccruedDialog();
    },
  ],
  [
    'distribution-time',
    'Yield distribution time',
    () => {
      EarnDialogUtil.showYieldDistributionTimeDialog();
    },
  ],
  [
    'yield-accrual',
    'Yield accrual',
    () => {
      EarnDialogUtil.showYieldAccrualDialog();
    },
  ],
  [
    'kyc',
    'ID verification',
    () => {
      EarnDialogUtil.showJumpKycCenterDialog();
    },
  ],
  [
    'add-funds',
    'Increase balance',
    () => {
      EarnDialogUtil.showAddWalletDialog('USDT', 'BTC');
    },
  ],
];

/** The Earn sheets and the timeline, each opened or drawn as the Earn pages do. */
export function EarnSheetsSection(): JSX.Element {
  // Read on each render, so the step titles come from the current texts, while the button labels
  // and captions are fixed English.
  const texts = KivLocalizations.of();
  return (
    <GallerySection id="earn-sheets" title="Earn sheets and timeline">
      <div class="gallery-row gallery-wrap">
        {sheets.map(([id, label, open]) => (
          <button
            key={id}
            type="button"
            class="gallery-control"
            data-testid={`earn-sheet-${id}`}
            onClick={open}
          >
            {label}
          </button>
        ))}
      </div>
      <Caption>The default timeline, at the times of now</Caption>
      <div data-testid="earn-timeline-default">{EarnTimeLineUtil.getDefautlTimeLineWidget(texts)}</div>
      <Caption>Two steps done, then one under way</Caption>
      <div data-testid="earn-timeline-done">
        <KivTimeline
          minStepHeight={30}
          steps={[
            {
              stepTitle: texts.labelOrderTime,
              stepTime: '2024-05-10 22:15',
              stepStatus: TimelineStepStatus.completed,
            },
            {
              stepTitle: texts.labelYieldStartTime,
              stepTime: '2024-05-10 23:00',
              stepStatus: TimelineStepStatus.completed,
            },
            {
              stepTitle: texts.labelAccumulatedYield,
              stepTime: '2024-05-11 00:00',
              stepStatus: TimelineStepStatus.current,
            },
          ]}
        />
      </div>
    </GallerySection>
  );
}
