/*
 * Taps a KivCheckBox and checks the states it reports, the aria-checked value it exposes and the
 * inline style it draws. The box keeps its own state after the first render, so the tap tests give
 * a starting state and then follow the box through a cycle, comparing the callback's arguments
 * with what the element announces. The look tests start straight in the state they need and
 * inspect the border, the fill and the inner mark. As the dark flag is module state, it is set
 * before rendering and cleared after each test.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UiKitsConstant } from '../../constant/uikits_constant';
import { cssColour, shownBorder } from '../../testing/inline_style';
import checkedMark from '../../assets/icon_checkbox_checked.svg';
import substractMark from '../../assets/icon_checkbox_substract.svg';
import {
  KivCheckBox,
  KivCheckBoxSize,
  KivCheckBoxState,
  KivCheckBoxStyle,
  type KivCheckBoxProps,
} from './kiv_check_box';

const { unchecked, checked, substract } = KivCheckBoxState;
const green = 0xff15b374;
/**
 * The border of an unchecked box at rest in light mode, with the colour in the notation the
 * document gives back.
 */
const lightBorder = `1.5px solid ${cssColour(0xffa0a0ab)}`;

// Without this reset a dark case would change the border and mark colours of later tests.
afterEach(() => {
  UiKitsConstant.isDark = false;
});

/**
 * Props given by a test override the defaults. Passing states as undefined still yields the
 * two-state cycle, since a default parameter applies to undefined.
 */
const renderBox = (props: Partial<KivCheckBoxProps> = {}) => {
  const onChanged = vi.fn<(state: KivCheckBoxState) => void>();
  const view = render(
    <KivCheckBox state={unchecked} checkedColor={green} onChanged={onChanged} ariaLabel="Agree" {...props} />,
  );
  return { ...view, box: screen.getByRole('checkbox', { name: 'Agree' }), onChanged };
};

/**
 * The click comes last, as in a browser, and needs the pointer down before it to count as a tap.
 */
const tap = (box: HTMLElement) => {
  fireEvent.pointerDown(box, { button: 0, pointerId: 1 });
  fireEvent.pointerUp(box, { button: 0, pointerId: 1 });
  fireEvent.click(box, { detail: 1 });
};

/**
 * Gives null for an unchecked box, which renders no mark element at all.
 */
const mark = (box: HTMLElement) => box.querySelector<HTMLElement>('.kiv-check-box-mark');

describe('KivCheckBox taps', () => {
  // Columns are name, starting state, cycle and the state expected after each tap. In the third
  // row checked is not in the cycle, so its index is -1 and the first entry, substract, follows.
  // In the last row checked at index 1 leads to substract at index 2, the end, and the next tap
  // wraps to unchecked.
  it.each<[string, KivCheckBoxState, KivCheckBoxState[] | undefined, KivCheckBoxState[]]>([
    ['the default cycle toggles', unchecked, undefined, [checked, unchecked, checked]],
    ['a box in substract goes to unchecked first', substract, [unchecked, checked], [unchecked, checked]],
    [
      'a state not in the cycle goes to its first entry',
      checked,
      [substract, unchecked],
      [substract, unchecked],
    ],
    [
      'a three-state cycle wraps after its last',
      checked,
      [unchecked, checked, substract],
      [substract, unchecked],
    ],
  ])('%s', (_, state, states, expected) => {
    const { box, onChanged } = renderBox({ state, states });
    const seen: (string | null)[] = [];
    // One tap per expected state, reading the attribute after each, so that a wrong step in the
    // middle is caught as well as a wrong end.
    for (let i = 0; i < expected.length; i++) {
      tap(box);
      seen.push(box.getAttribute('aria-checked'));
    }
    expect(onChanged.mock.calls.map(([s]) => s)).toEqual(expected);
    // Written out here rather than taken from the component, so a change to its own mapping makes
    // the test fail.
    const aria = { [unchecked]: 'false', [checked]: 'true', [substract]: 'mixed' };
    expect(seen).toEqual(expected.map((s) => aria[s]));
  });

  // Columns are name, steps, final border and number of changes. A completed tap ends with no
  // border because the box is then checked, and a border is drawn just for the unchecked state.
  it.each<[string, ('down' | 'up' | 'cancel' | 'slideOff' | 'tap')[], string, number]>([
    ['touch down darkens the border', ['down'], `1.5px solid ${cssColour(0xff70707b)}`, 0],
    ['a cancelled touch restores the border, keeps the state', ['down', 'cancel'], lightBorder, 0],
    ['sliding off keeps the state', ['down', 'slideOff', 'up', 'tap'], lightBorder, 0],
    ['touch up changes the state', ['down', 'up', 'tap'], 'none', 1],
  ])('%s', (_, steps, border, changes) => {
    const { box, onChanged } = renderBox();
    for (const step of steps) {
      if (step === 'down') fireEvent.pointerDown(box, { button: 0, pointerId: 1 });
      if (step === 'up') fireEvent.pointerUp(box, { button: 0, pointerId: 1 });
      if (step === 'cancel') fireEvent.pointerCancel(box, { pointerId: 1 });
      if (step === 'slideOff') fireEvent.pointerLeave(box, { pointerId: 1 });
      if (step === 'tap') fireEvent.click(box, { detail: 1 });
    }
    expect([shownBorder(box), onChanged.mock.calls.length]).toEqual([border, changes]);
  });

  // The tap makes the box checked, then the rebuild passes unchecked again. The state prop seeds
  // useState on the first render alone, so the box must stay checked.
  it('keeps its own state when rebuilt with another initial state', () => {
    const { box, onChanged, rerender } = renderBox();
    tap(box);
    rerender(<KivCheckBox state={unchecked} checkedColor={green} onChanged={onChanged} ariaLabel="Agree" />);
    expect(box.getAttribute('aria-checked')).toBe('true');
  });

  it('is operated with Space and Enter', async () => {
    const user = userEvent.setup();
    const { box, onChanged } = renderBox();
    box.focus();
    await user.keyboard(' ');
    await user.keyboard('{Enter}');
    // Each recorded call is a list of its arguments, hence the nested arrays: Space checks the box
    // and Enter unchecks it again.
    expect(onChanged.mock.calls).toEqual([[checked], [unchecked]]);
  });
});

describe('KivCheckBox look', () => {
  // The fill is white with zero alpha, so it is invisible though a colour is set.
  it.each([
    [false, 0xffa0a0ab],
    [true, 0xff70707b],
  ])('unchecked, dark %s: only a 1.5 border, no fill, no mark', (dark, border) => {
    UiKitsConstant.isDark = dark;
    const { box } = renderBox();
    expect([shownBorder(box), box.style.backgroundColor, mark(box)]).toEqual([
      `1.5px solid ${cssColour(border)}`,
      cssColour(0x00ffffff),
      null,
    ]);
  });

  // No size is given, so the expected mark dimensions are those of size m.
  it.each([
    [checked, checkedMark, ['7.25px', '5.27px']],
    [substract, substractMark, ['6.4px', '1.2px']],
  ])('%s: the fill and its mark, no border', (state, picture, [width, height]) => {
    const { box } = renderBox({ state });
    const shown = mark(box)!;
    expect([shownBorder(box), box.style.backgroundColor]).toEqual(['none', cssColour(green)]);
    expect([shown.style.maskImage, shown.style.width, shown.style.height]).toEqual([
      `url("${picture}")`,
      width,
      height,
    ]);
  });

  it.each([
    [KivCheckBoxSize.s, '12px', ['5.44px', '3.95px'], ['4.8px', '0.9px']],
    [KivCheckBoxSize.m, '16px', ['7.25px', '5.27px'], ['6.4px', '1.2px']],
    [KivCheckBoxSize.l, '20px', ['9.66px', '7.03px'], ['8.53px', '1.6px']],
  ])('size %s: side %s, check %o, minus %o', (size, side, check, minus) => {
    // Unmounting before returning matters: the second call would otherwise find two checkboxes
    // named "Agree", and the role lookup throws on more than one match.
    const dims = (state: KivCheckBoxState) => {
      const { box, unmount } = renderBox({ size, state });
      const shown = mark(box)!;
      const result = [box.style.width, box.style.height, shown.style.width, shown.style.height];
      unmount();
      return result;
    };
    expect(dims(checked)).toEqual([side, side, ...check]);
    expect(dims(substract)).toEqual([side, side, ...minus]);
  });

  // The third column just words the title. Neutral in dark mode is the one combination with a dark
  // mark; green stays white there.
  it.each([
    [KivCheckBoxStyle.green, false, 'white', 0xffffffff],
    [KivCheckBoxStyle.green, true, 'white', 0xffffffff],
    [KivCheckBoxStyle.neutral, false, 'white', 0xffffffff],
    [KivCheckBoxStyle.neutral, true, 'near black', 0xff1a1a1e],
  ])('style %s, dark %s: the mark is tinted %s', (style, dark, _, tint) => {
    UiKitsConstant.isDark = dark;
    const { box } = renderBox({ style, state: checked });
    // The picture is applied as a mask, so the tint is the mark's background colour.
    expect(mark(box)!.style.backgroundColor).toBe(cssColour(tint));
  });
});
