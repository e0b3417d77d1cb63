/*
 * Draws a progress ring as two circles on the same path, a full track and a rounded arc over it,
 * in colours picked from the theme flag at render.
 */
import type { JSX } from 'preact';
import { argbToCss } from '@/platform/color';
import { UiKitsConstant } from '../../constant/uikits_constant';
import './kiv_light_loading.css';

const size = 28;
const stroke = 2.8;
/**
 * The stroke straddles its path: 12.6 plus half of 2.8 is 14, so the ring touches the edge of the
 * 28 px view without being cut.
 */
const radius = (size - stroke) / 2;
const circumference = 2 * Math.PI * radius;

/** A ring with a fixed arc of 22 % that turns once a second. */
export function KivLightLoading(): JSX.Element {
  const dark = UiKitsConstant.isDark;
  const track = argbToCss(dark ? 0xff2e3436 : 0xffe7e8eb);
  const arc = argbToCss(dark ? 0xebffffff : 0xff1e1e1e);
  return (
    <svg
      class="kiv-light-loading"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
    >
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={track} stroke-width={stroke} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={arc}
        stroke-width={stroke}
        stroke-linecap="round"
        stroke-dasharray={`${circumference * 0.22} ${circumference}`}
      />
    </svg>
  );
}
