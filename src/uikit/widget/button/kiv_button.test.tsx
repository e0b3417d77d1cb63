/*
 * Renders a KivButton into the test document and checks two things: which pointer and keyboard
 * sequences count as a press, and which colours, sizes and font end up in its inline style. The
 * touch tests replay hand-made events one by one and read the fill and the spy's call count
 * afterwards, while a few tests let user-event produce whole interactions. Expected colours are
 * turned into the document's own notation before comparing. The dark flag is shared module state,
 * so it is set before a render and put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UiKitsConstant } from '../../constant/uikits_constant';
import { cssColour } from '../../testing/inline_style';
import { KivButton, KivButtonSize, KivButtonTheme, type KivButtonProps } from './kiv_button';
import { scaledFontSize } from '@/platform/screen_util';

// The flag lives in a module-level signal that outlasts the rendered button, so a dark case would
// otherwise recolour the tests that follow it.
afterEach(() => {
  UiKitsConstant.isDark = false;
});

/**
 * The props are spread last, so a test's own values win over the defaults. The text has to stay
 * "Confirm", because the button is looked up by that name and the lookup throws when nothing
 * matches.
 */
const renderButton = (props: Partial<KivButtonProps> = {}) => {
  const onPressed = vi.fn();
  const view = render(<KivButton text="Confirm" onPressed={onPressed} {...props} />);
  return { ...view, button: screen.getByRole('button', { name: 'Confirm' }), onPressed };
};

/**
 * 'tap' is just the click that ends a touch. A full press is spelled 'down', 'up', 'tap', which
 * lets a sequence be broken at any point.
 */
type Step = 'down' | 'up' | 'slideOff' | 'cancel' | 'tap' | 'keyboardClick';

// What a browser dispatches: the click that follows a pointer has detail 1, a keyboard one 0.
const dispatch: Record<Step, (el: HTMLElement) => void> = {
  // Button 0 is the primary one, and the shared pointerId makes the steps read as a single
  // pointer's touch.
  down: (el) => fireEvent.pointerDown(el, { button: 0, pointerId: 1 }),
  up: (el) => fireEvent.pointerUp(el, { button: 0, pointerId: 1 }),
  slideOff: (el) => fireEvent.pointerLeave(el, { pointerId: 1 }),
  cancel: (el) => fireEvent.pointerCancel(el, { pointerId: 1 }),
  tap: (el) => fireEvent.click(el, { detail: 1 }),
  keyboardClick: (el) => fireEvent.click(el, { detail: 0 }),
};

/**
 * The document rewrites colours when they are set on a style, so the expected values take the same
 * route and compare equal as strings.
 */
const primaryFill = cssColour(0xffe35728);
const primaryPressed = cssColour(0xffb1311d);

describe('KivButton touches', () => {
  // Each row gives the steps, the fill after the last step and the number of presses. The
  // slide-off row still ends with a click yet expects 0, so a pointer click alone is not enough to
  // press.
  it.each<[string, Step[], string, number]>([
    ['touch down shows the pressed fill', ['down'], primaryPressed, 0],
    ['touch up restores the fill and presses', ['down', 'up', 'tap'], primaryFill, 1],
    ['sliding off restores the fill without pressing', ['down', 'slideOff'], primaryFill, 0],
    ['a cancelled touch restores the fill without pressing', ['down', 'cancel'], primaryFill, 0],
    [
      'a release after sliding off and back does not press',
      ['down', 'slideOff', 'up', 'tap'],
      primaryFill,
      0,
    ],
    ['a keyboard click presses', ['keyboardClick'], primaryFill, 1],
  ])('%s', (_, steps, fill, presses) => {
    const { button, onPressed } = renderButton();
    for (const step of steps) dispatch[step](button);
    expect([button.style.backgroundColor, onPressed.mock.calls.length]).toEqual([fill, presses]);
  });

  // The click is sent as well, so the zero count shows that a click after a refused pointer down
  // is refused too.
  it('ignores a touch with a secondary mouse button', () => {
    const { button, onPressed } = renderButton();
    fireEvent.pointerDown(button, { button: 2, pointerId: 1 });
    fireEvent.pointerUp(button, { button: 2, pointerId: 1 });
    fireEvent.click(button, { detail: 1 });
    expect([button.style.backgroundColor, onPressed.mock.calls.length]).toEqual([primaryFill, 0]);
  });

  // The same kinds of step as above, but a disabled button gets none of the gesture handlers, so
  // the fill stays at the light disabled colour throughout.
  it.each<[string, Step[]]>([
    ['down', ['down']],
    ['down, up', ['down', 'up', 'tap']],
    ['down, cancel', ['down', 'cancel']],
    ['keyboard click', ['keyboardClick']],
  ])('a disabled button ignores %s: no colour change, no press', (_, steps) => {
    const { button, onPressed } = renderButton({ disabled: true });
    for (const step of steps) dispatch[step](button);
    expect([button.style.backgroundColor, onPressed.mock.calls.length]).toEqual([cssColour(0xfff5f5f5), 0]);
  });

  // Rendered without the helper, which would supply a spy. The press still runs to its end here,
  // so a missing callback must be tolerated rather than called.
  it('shows the pressed look without onPressed and does nothing on release', () => {
    render(<KivButton text="Go" />);
    const button = screen.getByRole('button', { name: 'Go' });
    dispatch.down(button);
    expect(button.style.backgroundColor).toBe(primaryPressed);
    dispatch.up(button);
    dispatch.tap(button);
    expect(button.style.backgroundColor).toBe(primaryFill);
  });

  // The new props arrive in mid-press. The expected colour is neutral's pressed fill; had the
  // rebuild lost the pressed state, it would be the resting 0xff181d27.
  it('keeps its pressed look when rebuilt with new options', () => {
    const { button, rerender } = renderButton();
    dispatch.down(button);
    rerender(<KivButton text="Confirm" theme={KivButtonTheme.neutral} />);
    expect(button.style.backgroundColor).toBe(cssColour(0xff0a0d12));
  });

  it('presses once per real click, Enter and Space, and not when disabled', async () => {
    const user = userEvent.setup();
    const { button, onPressed, rerender } = renderButton();
    // The click also moves focus to the button, which is why the two key presses after it reach
    // it.
    await user.click(button);
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(onPressed).toHaveBeenCalledTimes(3);

    // The same spy is handed over again, so the count carries on from 3 and any further press
    // would show as 4.
    rerender(<KivButton text="Confirm" onPressed={onPressed} disabled />);
    await user.click(button);
    // Focus can land here because the button is marked with aria-disabled; the native disabled
    // attribute would make it unfocusable.
    button.focus();
    await user.keyboard('{Enter}');
    expect(onPressed).toHaveBeenCalledTimes(3);
    // Still reachable and announced as unavailable.
    expect([document.activeElement, button.getAttribute('aria-disabled')]).toEqual([button, 'true']);
  });

  it('does not press when the pointer is released outside it', async () => {
    const user = userEvent.setup();
    const { button, onPressed, container } = renderButton();
    // Press and hold on the button, move to its parent, then release there.
    await user.pointer([
      { keys: '[MouseLeft>]', target: button },
      { target: container },
      { keys: '[/MouseLeft]', target: container },
    ]);
    expect([button.style.backgroundColor, onPressed.mock.calls.length]).toEqual([primaryFill, 0]);
  });
});

describe('KivButton look', () => {
  // Columns are theme, dark flag, fill, pressed fill and label. The label is expected to be the
  // same before and during the press.
  it.each([
    [KivButtonTheme.primary, false, 0xffe35728, 0xffb1311d, 0xffffffff],
    [KivButtonTheme.primary, true, 0xffe35728, 0xffb1311d, 0xffffffff],
    [KivButtonTheme.neutral, false, 0xff181d27, 0xff0a0d12, 0xfffafafa],
    [KivButtonTheme.neutral, true, 0xffffffff, 0xfff4f4f5, 0xff26272b],
    [KivButtonTheme.green, false, 0xff00a108, 0xff178510, 0xffffffff],
    [KivButtonTheme.green, true, 0xff19e202, 0xff16cd01, 0xffffffff],
    [KivButtonTheme.red, false, 0xffe2003f, 0xffc70539, 0xffffffff],
    [KivButtonTheme.red, true, 0xfffc1c5c, 0xffe2003f, 0xffffffff],
  ])('%s, dark %s: fill, pressed fill and label', (theme, dark, fill, pressed, label) => {
    UiKitsConstant.isDark = dark;
    const { button } = renderButton({ theme });
    // A function, because the style has to be read again after the pointer goes down.
    const look = () => [button.style.backgroundColor, button.style.color];
    expect(look()).toEqual([cssColour(fill), cssColour(label)]);
    dispatch.down(button);
    expect(look()).toEqual([cssColour(pressed), cssColour(label)]);
  });

  // Both override colours are passed on purpose: the disabled pair must win over them.
  it.each([
    [false, 0xfff5f5f5, 0xffa0a0ab],
    [true, 0xff131316, 0xff70707b],
  ])('disabled, dark %s, shows its own colours over the theme and the overrides', (dark, fill, label) => {
    UiKitsConstant.isDark = dark;
    const { button } = renderButton({ disabled: true, backgroundColor: 0xff123456, textColor: 0xff654321 });
    expect([button.style.backgroundColor, button.style.color]).toEqual([cssColour(fill), cssColour(label)]);
  });

  // A given fill is chosen before the pressed state is looked at, so pointer down leaves it at
  // 0xff123456.
  it('keeps a given fill while pressed and takes a given label colour', () => {
    const { button } = renderButton({ backgroundColor: 0xff123456, textColor: 0xff654321 });
    dispatch.down(button);
    expect([button.style.backgroundColor, button.style.color]).toEqual([
      cssColour(0xff123456),
      cssColour(0xff654321),
    ]);
  });

  // Neutral is used because its fill differs between light and dark; primary has the same fill in
  // both and would hide a missed update.
  it('follows the dark flag as it changes', async () => {
    const { button } = renderButton({ theme: KivButtonTheme.neutral });
    // Nothing rerenders the button by hand. The signal write does, and act waits until that update
    // has reached the document.
    await act(() => {
      UiKitsConstant.isDark = true;
    });
    expect(button.style.backgroundColor).toBe(cssColour(0xffffffff));
  });

  // In the last row height 40 replaces the 36 of size m, while the font stays at that size's 14:
  // the overrides touch their own dimension and nothing else.
  it.each([
    [{ size: KivButtonSize.xl }, '48px', scaledFontSize(16), '9999px'],
    [{ size: KivButtonSize.m }, '36px', scaledFontSize(14), '9999px'],
    [{ size: KivButtonSize.m, height: 40, radius: 8 }, '40px', scaledFontSize(14), '8px'],
  ])('%o: height %s, font %s, radius %s', (props, height, fontSize, radius) => {
    const { button } = renderButton(props);
    expect([button.style.height, button.style.fontSize, button.style.borderRadius]).toEqual([
      height,
      fontSize,
      radius,
    ]);
    expect(button.style.fontFamily).toBe('InterTight');
  });
});
