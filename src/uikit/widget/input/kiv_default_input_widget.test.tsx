/*
 * Drives the rendered text field as a user and as its owner would, and checks when it validates,
 * reports, restyles and releases what it was given. Each test calls `setup`, which renders the
 * widget over a fresh controller and focus node and returns readers for the border, error line and
 * clear icon. Input then flows from the DOM element through the formatters into the controller,
 * and from there to `onChanged` and the validation whose result the readers see. The dark flag is
 * state shared between tests, so it is reset after each one.
 */
import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FocusNode,
  TextEditingController,
  TextEditingValue,
  type TextInputFormatter,
} from '@/platform/text_input';
import { UiKitsConstant } from '../../constant/uikits_constant';
import { cssColour, shownBorder } from '../../testing/inline_style';
import clearIcon from '../../assets/icon_close_circle_fill.svg';
import { KivDefaultInputWidget, type KivDefaultInputWidgetProps } from './kiv_default_input_widget';

// The look tests switch this global flag; left on, it would break later tests that expect the
// light focus border.
afterEach(() => {
  UiKitsConstant.isDark = false;
});

// Acceptable: a plain number up to 10.
const isAmount = (text: string) => /^\d+(\.\d+)?$/.test(text) && Number(text) <= 10;
/**
 * Gives a message for exactly the texts `isAmount` rejects, so red border and error line appear
 * together. '1.' counts as not a number because a digit must follow the point.
 */
const amountError = (text: string) => {
  if (text === '') return 'Enter an amount';
  if (!/^\d+(\.\d+)?$/.test(text)) return 'Not a number';
  return Number(text) > 10 ? 'At most 10' : undefined;
};
/**
 * Removes one point at most: '1.' becomes '1', and '1' stays as it is.
 */
const dropTrailingPoint = (text: string) => (text.endsWith('.') ? text.slice(0, -1) : text);
/**
 * A refusal returns the old value itself, with its selection, which is how the caret gets back to
 * where it was before the edit.
 */
const digitsOnly: TextInputFormatter = (oldValue, newValue) =>
  /^\d*$/.test(newValue.text) ? newValue : oldValue;

/**
 * `props` is spread last, so a key passed explicitly as undefined removes the default, as the
 * tests without an unfocus formatter or title need.
 */
const setup = (props: Partial<KivDefaultInputWidgetProps> = {}) => {
  // The leftover text lets the first test show that the field empties its controller on creation.
  const controller = new TextEditingController('left over');
  const focusNode = new FocusNode();
  const onChanged = vi.fn<(text: string) => void>();
  const all: KivDefaultInputWidgetProps = {
    controller,
    focusNode,
    title: 'Amount',
    hintText: 'Min 0.01',
    onChanged,
    validChecker: isAmount,
    errorTextBuilder: amountError,
    unfocusFormatter: dropTrailingPoint,
    ...props,
  };
  const view = render(<KivDefaultInputWidget {...all} />);
  const input = screen.getByRole<HTMLInputElement>('textbox');
  const box = input.parentElement!;
  return {
    ...view,
    user: userEvent.setup(),
    input,
    controller,
    focusNode,
    onChanged,
    // Merges into the first props, not those of an earlier rerender; controller and focus node
    // stay the same unless replaced.
    rerenderWith: (changed: Partial<KivDefaultInputWidgetProps>) => {
      view.rerender(<KivDefaultInputWidget {...all} {...changed} />);
    },
    border: () => shownBorder(box),
    errorLine: () => view.container.querySelector('.kiv-input-error')?.textContent,
    clearButton: () => screen.queryByRole('button', { name: 'Clear' }),
  };
};

const focusBorder = `1px solid ${cssColour(0xff1a1a1e)}`;
const redBorder = `1px solid ${cssColour(0xfff04438)}`;

describe('KivDefaultInputWidget listener rules', () => {
  // The controller is emptied before the field subscribes to it, so nothing is reported and no
  // validation runs.
  it('starts empty, without border or error, even when its rules reject the empty text', () => {
    const { input, controller, onChanged, border, errorLine } = setup();
    expect([controller.text, input.value, border(), errorLine(), onChanged.mock.calls]).toEqual([
      '',
      '',
      'none',
      undefined,
      [],
    ]);
  });

  // Once text has been seen, validation stays on: '1' passes, '11' exceeds 10, and the empty text
  // is now rejected, unlike at the start.
  it('validates from the first character on, and again when the text is deleted back to empty', async () => {
    const { user, input, onChanged, border, errorLine } = setup();

    await user.type(input, '1');
    expect([border(), errorLine()]).toEqual([focusBorder, undefined]);

    await user.type(input, '1');
    expect([border(), errorLine(), input.getAttribute('aria-invalid')]).toEqual([
      redBorder,
      'At most 10',
      'true',
    ]);

    await user.keyboard('{Backspace}{Backspace}');
    expect([border(), errorLine()]).toEqual([redBorder, 'Enter an amount']);
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['1', '11', '1', '']);
  });

  // The rewrite goes through the controller like any other change, so '1' is reported a second
  // time and clears the error that '1.' had raised.
  it('rewrites the text on unfocus, reports it and validates it', async () => {
    const { user, input, controller, onChanged, border, errorLine } = setup();
    await user.type(input, '1.');
    expect(errorLine()).toBe('Not a number');

    await user.tab();

    expect([input.value, controller.text, border(), errorLine()]).toEqual(['1', '1', 'none', undefined]);
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['1', '1.', '1']);
  });

  // Only a result that differs from the text is written back. Undefined counts as the empty text,
  // which the rules reject, hence the red border even without focus.
  it.each<[string, KivDefaultInputWidgetProps['unfocusFormatter'], string, string[]]>([
    ['a formatter that leaves the text calls nothing', (text) => text, '5', []],
    ['no formatter leaves the text as it is', undefined, '5', []],
    ['a formatter giving nothing empties the text', () => undefined, '', ['']],
  ])('%s', async (_, unfocusFormatter, text, reported) => {
    const { user, input, onChanged, border } = setup({ unfocusFormatter });
    await user.type(input, '5');
    // Drops the report of the typed '5', leaving only what the unfocus causes.
    onChanged.mockClear();

    await user.tab();

    expect([input.value, border(), onChanged.mock.calls.map(([t]) => t)]).toEqual([
      text,
      text === '' ? redBorder : 'none',
      reported,
    ]);
  });

  // The icon needs both text and focus: text set from outside is not enough, and losing focus
  // hides the icon though '7' remains.
  it('shows the clear icon only while focused with text, from the first focus on', async () => {
    const { controller, focusNode, clearButton } = setup();
    await act(() => {
      controller.text = '7';
    });
    expect(clearButton()).toBeNull();

    await act(() => {
      focusNode.requestFocus();
    });
    expect(clearButton()).not.toBeNull();

    await act(() => {
      focusNode.unfocus();
    });
    expect(clearButton()).toBeNull();
  });

  // One report comes from the controller's change and the second from the tap handler, which runs
  // the check itself. The focus survives because the icon's mousedown default is prevented.
  it('empties the field on a clear tap, reports "" twice and keeps the focus', async () => {
    const { user, input, onChanged, clearButton, errorLine } = setup();
    await user.type(input, '12');
    onChanged.mockClear();

    await user.click(clearButton()!);

    expect([input.value, document.activeElement, clearButton()]).toEqual(['', input, null]);
    expect(onChanged.mock.calls).toEqual([[''], ['']]);
    expect(errorLine()).toBe('Enter an amount');
  });

  // A rebuild does not validate. Typing '0' makes '50', which the first rules would call 'At most
  // 10', so 'Closed' shows that the new rules were read.
  it('keeps the last validation on a rebuild with new rules, until the text changes', async () => {
    const { user, input, rerenderWith, border, errorLine } = setup();
    await user.type(input, '5');

    rerenderWith({ validChecker: () => false, errorTextBuilder: () => 'Closed' });
    expect([border(), errorLine()]).toEqual([focusBorder, undefined]);

    await user.type(input, '0');
    expect([border(), errorLine()]).toEqual([redBorder, 'Closed']);
  });

  // Text written by the owner takes the same path as typed text, but is reported once; the caret
  // lands behind '25', at 2.
  it('takes text set by its owner: shows it, reports it and validates it', async () => {
    const { input, controller, focusNode, onChanged, errorLine } = setup();
    await act(() => {
      focusNode.requestFocus();
      controller.text = '25';
    });
    expect([input.value, input.selectionStart, onChanged.mock.calls, errorLine()]).toEqual([
      '25',
      2,
      [['25']],
      'At most 10',
    ]);
  });

  it('disposes the controller and the focus node it was given when it goes away', () => {
    const { controller, focusNode, unmount } = setup();
    unmount();
    expect([controller.disposed, focusNode.disposed]).toEqual([true, true]);
  });
});

describe('KivDefaultInputWidget input formatters', () => {
  // With the caret at 1 in '12', the refused 'a' briefly makes '1a2'; the field restores '12' and
  // caret 1, so '3' then gives '132' with the caret at 2. The caret to restore is read from the
  // element just before the edit.
  it.each<[string, number | undefined, string, number]>([
    ['at the end', undefined, '123', 3],
    ['in the middle', 1, '132', 2],
  ])(
    'resets the element, caret included, when a formatter refuses an edit %s',
    async (_, caret, after, caretAfter) => {
      const { user, input, controller, onChanged } = setup({ inputFormatters: [digitsOnly] });
      await user.type(input, '12');
      if (caret !== undefined) input.setSelectionRange(caret, caret);

      await user.keyboard('a');
      expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['12', caret ?? 2, caret ?? 2]);

      await user.keyboard('3');
      expect([input.value, controller.value]).toEqual([after, TextEditingValue.collapsed(after, caretAfter)]);
      // The refused 'a' is missing here, as the text never differed from the last reported '12'.
      expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['1', '12', after]);
    },
  );

  // Typing 'c' at 0 gives 'cAB', where the browser leaves the caret at 1; the formatter's value
  // moves it to 3.
  it('shows a rewritten edit with the caret the formatter chose', async () => {
    const upperAtEnd: TextInputFormatter = (_, next) => TextEditingValue.collapsed(next.text.toUpperCase());
    const { user, input, onChanged } = setup({ inputFormatters: [upperAtEnd], validChecker: () => true });
    await user.type(input, 'ab');
    input.setSelectionRange(0, 0);
    await user.keyboard('c');
    expect([input.value, input.selectionStart]).toEqual(['CAB', 3]);
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['A', 'AB', 'CAB']);
  });
});

describe('KivDefaultInputWidget look', () => {
  it.each([
    [false, 0xff1a1a1e, 0xff51525c, 0xff1a1a1e, 0xff70707b],
    [true, 0xfffafafa, 0xffe9eaeb, 0xfffafafa, 0xffa0a0ab],
  ])(
    'dark %s: focus border, title, text and clear icon colours',
    async (dark, border, title, text, clear) => {
      // Set before rendering, so that the first draw already uses the shade under test.
      UiKitsConstant.isDark = dark;
      const { user, input, clearButton, border: shown } = setup({ validChecker: () => true });
      // Typing supplies the focus for the border and the text for the clear icon.
      await user.type(input, '1');
      const icon = clearButton()!;
      expect([
        shown(),
        screen.getByText('Amount').style.color,
        input.style.color,
        icon.style.backgroundColor,
        icon.style.maskImage,
      ]).toEqual([
        `1px solid ${cssColour(border)}`,
        cssColour(title),
        cssColour(text),
        cssColour(clear),
        `url("${clearIcon}")`,
      ]);
    },
  );

  // The live region is the line's parent, which stays in place while the message comes and goes,
  // so screen readers can announce the change.
  it('sets the error line in red under the box and links it to the field', async () => {
    const { user, input } = setup();
    await user.type(input, 'x');
    const line = screen.getByText('Not a number');
    expect([line.style.color, line.parentElement!.getAttribute('aria-live')]).toEqual([
      cssColour(0xfff04438),
      'polite',
    ]);
    expect(input.getAttribute('aria-describedby')).toBe(line.parentElement!.id);
  });

  // The type stays 'text' because a number input exposes no selection, which the field needs to
  // restore the caret.
  it('asks for a decimal keyboard on a text field', () => {
    const { input } = setup({ keyboardType: 'decimal' });
    expect([input.type, input.inputMode]).toEqual(['text', 'decimal']);
  });

  // An aria-label would override a label element, so the field sets it only when there is no
  // title.
  it.each<[string, Partial<KivDefaultInputWidgetProps>, string]>([
    ['its title', { title: 'Amount', ariaLabel: 'Other' }, 'Amount'],
    ['its aria label without a title', { title: '', ariaLabel: 'Redeem amount' }, 'Redeem amount'],
  ])('is named by %s', (_, props, name) => {
    const { input } = setup(props);
    expect(screen.getByRole('textbox', { name })).toBe(input);
  });

  it('draws the title only when it is not empty, and the suffix inside the box', () => {
    setup({ title: undefined, ariaLabel: 'Amount', suffix: <span>USDT</span> });
    const box = screen.getByRole('textbox').parentElement!;
    expect([screen.queryByText('Amount'), box.contains(screen.getByText('USDT'))]).toEqual([null, true]);
  });
});
