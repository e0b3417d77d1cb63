/*
 * Checks the three parts of the text input model: the controller that holds text and selection,
 * the chain of formatters an edit passes through, and the node that mirrors an element's focus.
 * Controller and node tests record what listeners hear, since silence on an unchanged value
 * matters as much as the calls. The focus tests use real elements in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  applyInputFormatters,
  FocusNode,
  TextEditingController,
  TextEditingValue,
  type TextInputFormatter,
} from './text_input';

/**
 * Omitted offsets arrive as undefined, so the constructor's defaults apply: value('ab') has its
 * caret at 2.
 */
const value = (text: string, selectionStart?: number, selectionEnd?: number) =>
  new TextEditingValue({ text, selectionStart, selectionEnd });

describe('TextEditingController', () => {
  it('tells its listeners of every change of text or selection, and of nothing else', () => {
    const controller = new TextEditingController('12');
    const heard: [string, number, number][] = [];
    controller.subscribe((v) => heard.push([v.text, v.selectionStart, v.selectionEnd]));

    // The controller starts with its caret at the end of '12', offset 2, so this equals the
    // current value.
    controller.value = value('12', 2); // the same value
    controller.value = value('12', 0); // caret moved
    controller.text = '123';
    controller.text = '123';
    controller.value = value('123', 1, 3);

    expect(heard).toEqual([
      ['12', 0, 0],
      ['123', 3, 3],
      ['123', 1, 3],
    ]);
  });

  it('stops telling a listener once it unsubscribed, and all of them once disposed', () => {
    const controller = new TextEditingController();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = controller.subscribe(first);
    controller.subscribe(second);

    stopFirst();
    controller.text = 'a';
    controller.dispose();
    // The value still changes after disposal, but the set of listeners has been emptied.
    controller.text = 'b';

    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls.map(([v]) => (v as TextEditingValue).text)).toEqual(['a']);
    expect(() => controller.subscribe(first)).toThrow(/dispose/);
  });
});

describe('applyInputFormatters', () => {
  it('runs each formatter on the result of the one before, all with the same old value', () => {
    const seen: string[] = [];
    const upper: TextInputFormatter = (old, next) => {
      seen.push(`upper(${old.text},${next.text})`);
      return TextEditingValue.collapsed(next.text.toUpperCase());
    };
    const max3: TextInputFormatter = (old, next) => {
      seen.push(`max3(${old.text},${next.text})`);
      return next.text.length > 3 ? old : next;
    };

    expect(applyInputFormatters([upper, max3], value('ab'), value('abc'))).toEqual(value('ABC'));
    // 'ABCD' is longer than 3, so max3 returns the old value, caret at 1 included, and the
    // upper-casing is dropped with the edit.
    expect(applyInputFormatters([upper, max3], value('abc', 1), value('abcd'))).toEqual(value('abc', 1));
    expect(seen).toEqual(['upper(ab,abc)', 'max3(ab,ABC)', 'upper(abc,abcd)', 'max3(abc,ABCD)']);
  });
});

describe('FocusNode', () => {
  const newInput = () => {
    const input = document.createElement('input');
    // An element outside the document cannot take the focus.
    document.body.append(input);
    return input;
  };
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('moves and follows the focus of its element', () => {
    const input = newInput();
    const node = new FocusNode();
    const heard: boolean[] = [];
    node.subscribe((focus) => heard.push(focus));
    node.attach(input);

    node.requestFocus();
    expect([document.activeElement === input, node.hasFocus.value]).toEqual([true, true]);
    node.unfocus();
    expect([document.activeElement === input, node.hasFocus.value]).toEqual([false, false]);
    input.focus();
    input.blur();

    // Attaching an unfocused element adds no entry, because the node already starts at false.
    expect(heard).toEqual([true, false, true, false]);
  });

  it('keeps the focus when only the window lost it (the element stays the active one)', () => {
    const input = newInput();
    const node = new FocusNode();
    node.attach(input);
    input.focus();
    // A dispatched event does not move the focus, so the input is still the active element when
    // the blur handler looks.
    input.dispatchEvent(new FocusEvent('blur'));
    expect(node.hasFocus.value).toBe(true);
  });

  it('takes the focus the element already has, and lets go of the element once detached', () => {
    const input = newInput();
    input.focus();
    const node = new FocusNode();
    const listener = vi.fn();
    node.subscribe(listener);
    const detach = node.attach(input);
    expect(node.hasFocus.value).toBe(true);

    // Detaching reports false by itself, while the input still has the real focus.
    detach();
    input.blur();
    node.requestFocus();
    expect(document.activeElement).not.toBe(input);
    // The input really gains the focus here, but its handlers are gone, so the node stays at
    // false.
    input.focus();

    expect(node.hasFocus.value).toBe(false);
    expect(listener.mock.calls).toEqual([[true], [false]]);
  });
});
