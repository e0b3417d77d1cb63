import { Component, type JSX } from 'preact';
import { useId } from 'preact/hooks';
import { argbToCss } from '@/platform/color';
import { UiKitsConstant } from '../../constant/uikits_constant';
import { scaledFontSize } from '@/platform/screen_util';

/** Drawing styles of the divider, in the kit's order; the module uses `line`. */
export enum KivDividerType {
  line = 'line',
  /** The line with 1.5 of space above and below. */
  spacedLine = 'spacedLine',
  /** Lines on either side of a label. */
  labelledLine = 'labelledLine',
  label = 'label',
  /** A label on a band filled with the colour. */
  filledLabel = 'filledLabel',
  dashed = 'dashed',
  dotted = 'dotted',
}

const thickness = 0.5;
const dashLength = 12;
const dashGap = 6;
const dotRadius = 0.25;
const dotSpacing = 6.5;

interface PainterProps {
  color: string;
  id?: string;
}

/** Dashes 12 long with gaps of 6, as thick as the band. */
class _DashedLinePainter extends Component<PainterProps> {
  override shouldComponentUpdate(next: PainterProps): boolean {
    return next.color !== this.props.color;
  }

  override render(): JSX.Element {
    return (
      <svg width="100%" height={thickness} style={{ display: 'block' }} aria-hidden="true">
        <line
          x1="0"
          y1={thickness / 2}
          x2="100%"
          y2={thickness / 2}
          stroke={this.props.color}
          stroke-width={thickness}
          stroke-dasharray={`${dashLength} ${dashGap}`}
        />
      </svg>
    );
  }
}

/** Filled dots of radius 0.25, one every 6.5, the first 0.25 from the start. */
class _DottedLinePainter extends Component<PainterProps & { id: string }> {
  override shouldComponentUpdate(next: PainterProps): boolean {
    return next.color !== this.props.color;
  }

  override render(): JSX.Element {
    const { id, color } = this.props;
    return (
      <svg width="100%" height={thickness} style={{ display: 'block' }} aria-hidden="true">
        <defs>
          <pattern id={id} patternUnits="userSpaceOnUse" width={dotSpacing} height={thickness}>
            <circle cx={dotRadius} cy={thickness / 2} r={dotRadius} fill={color} />
          </pattern>
        </defs>
        <rect width="100%" height={thickness} fill={`url(#${id})`} />
      </svg>
    );
  }
}

export interface KivDividerProps {
  type?: KivDividerType;
  /** ARGB colour of the line, the dashes, the dots or the band. */
  color: number;
  /** The label of the labelled types; the module shows none. */
  text?: string;
}

function Line({ color }: { color: string }): JSX.Element {
  return <div style={{ height: `${thickness}px`, backgroundColor: color }} />;
}

function Label({ text }: { text: string }): JSX.Element {
  return (
    <span
      style={{
        padding: '0 8px',
        fontFamily: UiKitsConstant.fontFamily,
        fontSize: scaledFontSize(11),
        fontWeight: 500,
        color: argbToCss(UiKitsConstant.isDark ? 0xff70707b : 0xffa0a0ab),
      }}
    >
      {text}
    </span>
  );
}

/** A thin full-width line in one of seven drawing styles. */
export function KivDivider({ type = KivDividerType.line, color, text = '' }: KivDividerProps): JSX.Element {
  const css = argbToCss(color);
  const patternId = useId();
  const body = (() => {
    switch (type) {
      case KivDividerType.spacedLine:
        return (
          <div style={{ padding: '1.5px 0' }}>
            <Line color={css} />
          </div>
        );
      case KivDividerType.labelledLine:
        return (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: '1 1 0' }}>
              <Line color={css} />
            </div>
            <Label text={text} />
            <div style={{ flex: '1 1 0' }}>
              <Line color={css} />
            </div>
          </div>
        );
      case KivDividerType.label:
        return (
          <div style={{ display: 'flex', justifyContent: 'center', padding: '4px 0' }}>
            <Label text={text} />
          </div>
        );
      case KivDividerType.filledLabel:
        return (
          <div style={{ display: 'flex', justifyContent: 'center', padding: '4px 0', backgroundColor: css }}>
            <Label text={text} />
          </div>
        );
      case KivDividerType.dashed:
        return <_DashedLinePainter color={css} />;
      case KivDividerType.dotted:
        return <_DottedLinePainter color={css} id={`kiv-dots-${patternId}`} />;
      case KivDividerType.line:
      default:
        // A type the kit does not know draws the plain line.
        return <Line color={css} />;
    }
  })();
  return (
    <div role="separator" class="kiv-divider" data-type={type} style={{ width: '100%' }}>
      {body}
    </div>
  );
}
