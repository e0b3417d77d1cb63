import type { JSX } from 'preact';
import { AppColors } from '@/constant/app_colors';
import { argbToCss } from '@/platform/color';
import { KivText } from '@/widgets/text/kiv_text';
import { TimelineStepStatus, type TimelineStepData } from './earn_timeline_util';
import './kiv_timeline.css';

const stepIcon = 'url(assets/images/wallet/icon_wallet_step.svg)';

/** The primary text colour, for what is done. */
const strongColor = (): number => AppColors.getAutoText();
/** The same at 12 %, for what is still to come. */
const faintColor = (): number => AppColors.autoColor(0x1f1e1e1e, 0x1fffffff);
const secondaryText = (): number => AppColors.autoColor(0xa61e1e1e, 0x99ffffff);

type Tone = 'strong' | 'faint';

function _getStepTone(status: TimelineStepStatus): Tone {
  return status === TimelineStepStatus.completed ? 'strong' : 'faint';
}

const toneColor = (tone: Tone): string => argbToCss(tone === 'strong' ? strongColor() : faintColor());

/**
 * The line from one step to the next, as its upper and lower halves: done into the current step
 * it fades halfway; done into any other it is strong; from a step not done it is faint.
 */
function _connectionTones(from: TimelineStepStatus, to: TimelineStepStatus): readonly [Tone, Tone] {
  if (from !== TimelineStepStatus.completed) return ['faint', 'faint'];
  return to === TimelineStepStatus.current ? ['strong', 'faint'] : ['strong', 'strong'];
}

function _buildConnectionLine(from: TimelineStepStatus, to: TimelineStepStatus): JSX.Element {
  const [upper, lower] = _connectionTones(from, to);
  return (
    <span class="kiv-timeline-line" data-tones={`${upper} ${lower}`}>
      <span class="kiv-timeline-line-half" style={{ background: toneColor(upper) }} />
      <span class="kiv-timeline-line-half" style={{ background: toneColor(lower) }} />
    </span>
  );
}

export interface KivTimelineStepProps {
  stepTitle: string;
  stepTime: string;
  /** The least height of the row. */
  minHeight: number;
  /** When given, the title is underlined with dashes and a tap on it runs this. */
  onStepTap?: (() => void) | undefined;
}

/** One row: the title at the leading side, the time at the trailing side. */
export function KivTimelineStep({
  stepTitle,
  stepTime,
  minHeight,
  onStepTap,
}: KivTimelineStepProps): JSX.Element {
  const titleText = (
    <KivText
      class="kiv-timeline-title-text"
      text={stepTitle}
      style={{ fontSize: 12, color: secondaryText() }}
    />
  );
  return (
    <li class="kiv-timeline-step" style={{ minHeight: `${minHeight}px` }}>
      {onStepTap ? (
        <button
          type="button"
          class="kiv-timeline-title kiv-timeline-title-tappable"
          // The focus ring takes the text colour of the theme.
          style={{ color: argbToCss(AppColors.getAutoText()) }}
          onClick={onStepTap}
        >
          {/* As wide as the title on one line, never wider than the row gives; the dashes follow it. */}
          <span class="kiv-timeline-title-box">
            {titleText}
            <span
              class="kiv-timeline-dash"
              style={{ color: argbToCss(secondaryText()) }}
              aria-hidden="true"
            />
          </span>
        </button>
      ) : (
        <span class="kiv-timeline-title">{titleText}</span>
      )}
      <bdi class="kiv-timeline-time" dir="ltr">
        <KivText
          text={stepTime}
          textAlign="end"
          maxLines={2}
          style={{ fontSize: 12, fontWeight: 500, color: AppColors.getAutoText() }}
        />
      </bdi>
    </li>
  );
}

export interface KivTimelineProps {
  steps: readonly TimelineStepData[];
  /** The least height of a step row. */
  minStepHeight: number;
}

/** The steps of an order: a column of dots and lines at the leading edge beside the step rows. */
export function KivTimeline({ steps, minStepHeight }: KivTimelineProps): JSX.Element {
  return (
    <div class="kiv-timeline">
      <div class="kiv-timeline-indicators" aria-hidden="true">
        {steps.map((step, index) => {
          const next = steps[index + 1];
          const tone = _getStepTone(step.stepStatus);
          return (
            <span key={index} class="kiv-timeline-indicator">
              <span
                class="kiv-timeline-dot"
                data-tone={tone}
                style={{ backgroundColor: toneColor(tone), maskImage: stepIcon, WebkitMaskImage: stepIcon }}
              />
              {next && _buildConnectionLine(step.stepStatus, next.stepStatus)}
            </span>
          );
        })}
      </div>
      <ol class="kiv-timeline-steps">
        {steps.map((step, index) => (
          <KivTimelineStep
            key={index}
            stepTitle={step.stepTitle}
            stepTime={step.stepTime}
            minHeight={minStepHeight}
            onStepTap={step.onStepTap}
          />
        ))}
      </ol>
    </div>
  );
}
