import { signal, type ReadonlySignal, type Signal } from '@preact/signals';

/*
 * The input model of a text field: the page owns the value (text and selection) and the focus,
 * the field shows them. Offsets count UTF-16 code units, as the DOM does.
 */

/** A text with its selection; a caret is a selection whose start and end are equal. */
export class TextEditingValue {
  static readonly empty = new TextEditingValue({ text: '' });

  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;

  /** The selection defaults to a caret at the end of the text. */
  constructor({
    text,
    selectionStart = text.length,
    selectionEnd = selectionStart,
  }: {
    text: string;
    selectionStart?: number;
    selectionEnd?: number;
  }) {
    this.text = text;
    this.selectionStart = selectionStart;
    this.selectionEnd = selectionEnd;
    Object.freeze(this);
  }

  /** `text` with the caret at `offset`, its end by default. */
  static collapsed(text: string, offset = text.length): TextEditingValue {
    return new TextEditingValue({ text, selectionStart: offset });
  }
}

export function sameEditingValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && a.selectionStart === b.selectionStart && a.selectionEnd === b.selectionEnd;
}

/**
 * Decides what an edit leaves in the field: the new value as typed, a rewrite of it, or
 * `oldValue` to refuse the edit.
 */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** Runs the formatters in order, each on the result of the one before. */
export function applyInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}

/** The on-screen keyboard a field asks for (the `inputmode` of the element). */
export type TextInputType = 'text' | 'decimal' | 'numeric' | 'tel' | 'email' | 'url' | 'search';

type Listener<T> = (value: T) => void;

/** The listeners of one controller or focus node, until their owner is disposed. */
class Listeners<T> {
  private readonly set = new Set<Listener<T>>();
  private disposedFlag = false;

  /** `owner` names the owner in the error of a use after dispose. */
  constructor(private readonly owner: string) {}

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Adds `listener`; returns the function that removes it. */
  add(listener: Listener<T>): () => void {
    // A listener added to a disposed owner would never be called: a fault of the caller.
    if (this.disposedFlag) throw new Error(`${this.owner} used after dispose`);
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  /** Calls with `value` every listener there is when the call begins. */
  notify(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }

  dispose(): void {
    this.disposedFlag = true;
    this.set.clear();
  }
}

/** Holds the value of a text field and tells its listeners about every change of it. */
export class TextEditingController {
  private readonly current: Signal<TextEditingValue>;
  private readonly listeners = new Listeners<TextEditingValue>('TextEditingController');

  constructor(text = '') {
    this.current = signal(TextEditingValue.collapsed(text));
  }

  /** The value; a component that reads it while rendering re-renders when it changes. */
  get value(): TextEditingValue {
    return this.current.value;
  }

  /** Replaces the value; listeners hear of it only when text or selection differ. */
  set value(next: TextEditingValue) {
    if (sameEditingValue(next, this.current.peek())) return;
    this.current.value = next;
    this.listeners.notify(this.current.peek());
  }

  get text(): string {
    return this.current.value.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = TextEditingValue.collapsed(text);
  }

  /** The value without subscribing a rendering component. */
  peek(): TextEditingValue {
    return this.current.peek();
  }

  /** Calls `listener` with the new value after each change; returns the unsubscribe function. */
  subscribe(listener: Listener<TextEditingValue>): () => void {
    return this.listeners.add(listener);
  }

  get disposed(): boolean {
    return this.listeners.disposed;
  }

  dispose(): void {
    this.listeners.dispose();
  }
}

/** The focus of one field: attached to its element, it follows and moves the element's focus. */
export class FocusNode {
  private readonly focused = signal(false);
  private readonly listeners = new Listeners<boolean>('FocusNode');
  private element: HTMLElement | undefined;

  /** Whether the attached element has the focus. */
  get hasFocus(): ReadonlySignal<boolean> {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Follows `element`'s focus until the returned function detaches it. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    const onFocus = (): void => {
      this.setFocused(true);
    };
    const onBlur = (): void => {
      // When the whole window loses focus the element stays the active one and gets it back later.
      if (element.ownerDocument.activeElement === element) return;
      this.setFocused(false);
    };
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    this.setFocused(element.ownerDocument.activeElement === element);
    return () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
      if (this.element === element) this.element = undefined;
      this.setFocused(false);
    };
  }

  /** Calls `listener` with the new focus after each change; returns the unsubscribe function. */
  subscribe(listener: Listener<boolean>): () => void {
    return this.listeners.add(listener);
  }

  get disposed(): boolean {
    return this.listeners.disposed;
  }

  dispose(): void {
    this.listeners.dispose();
    this.element = undefined;
  }

  private setFocused(value: boolean): void {
    if (this.focused.peek() === value) return;
    this.focused.value = value;
    this.listeners.notify(value);
  }
}
