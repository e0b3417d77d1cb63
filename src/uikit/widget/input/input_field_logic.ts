import { signal } from '@preact/signals';
import {
  applyInputFormatters,
  TextEditingValue,
  type FocusNode,
  type TextEditingController,
  type TextInputFormatter,
} from '@/platform/text_input';

/** What the owner of a field decides; read anew at each event, so a rebuild counts from the next one. */
export interface InputFieldRules {
  /** Called on every change of the text. */
  onChanged: (text: string) => void;
  /** Whether the text is acceptable. */
  validChecker: (text: string) => boolean;
  /** The message for the text; absent or empty shows none. */
  errorTextBuilder: (text: string) => string | undefined;
  /** Rewrites the text when the field loses focus; a result of undefined empties it. */
  unfocusFormatter?: (text: string) => string | undefined;
  /** Run on every edit before it is accepted. */
  inputFormatters?: readonly TextInputFormatter[];
}

function domValue(input: HTMLInputElement): TextEditingValue {
  const end = input.value.length;
  return new TextEditingValue({
    text: input.value,
    selectionStart: input.selectionStart ?? end,
    selectionEnd: input.selectionEnd ?? end,
  });
}

/** The field's state and listener rules; one per field, for the life of the field. */
export class InputFieldLogic {
  /** The text is not empty; drives the clear icon. */
  readonly showClear = signal(false);
  /** A change has been seen; validation runs only from then on. */
  private edited = false;
  private firstFocus = true;
  valid = true;
  message: string | undefined = undefined;
  focused = false;

  private lastText: string;
  private input: HTMLInputElement | undefined;
  // The value when the current edit began, with the selection the edit replaced.
  private editStart: TextEditingValue | undefined;

  constructor(
    readonly controller: TextEditingController,
    readonly focusNode: FocusNode,
    private readonly rules: () => InputFieldRules,
    private readonly redraw: () => void,
  ) {
    controller.text = '';
    this.lastText = controller.peek().text;
  }

  mount(input: HTMLInputElement): () => void {
    this.input = input;
    this.syncDom(this.controller.peek());
    const stopFocus = this.focusNode.subscribe((hasFocus) => {
      if (hasFocus) this.onFocusGained();
      else this.onFocusLost();
    });
    const stopText = this.controller.subscribe((value) => {
      this.onValue(value);
    });
    const detach = this.focusNode.attach(input);
    return () => {
      stopFocus();
      stopText();
      detach();
      this.input = undefined;
      this.focusNode.dispose();
      this.controller.dispose();
    };
  }

  get hasInvalidText(): boolean {
    return this.message !== undefined && this.message !== '';
  }

  readonly onBeforeInput = (): void => {
    const input = this.input;
    if (input && input.value === this.controller.peek().text) this.editStart = domValue(input);
  };

  readonly onInput = (): void => {
    const input = this.input;
    if (!input) return;
    const current = this.controller.peek();
    const oldValue = this.editStart?.text === current.text ? this.editStart : current;
    this.editStart = undefined;
    this.controller.value = applyInputFormatters(
      this.rules().inputFormatters ?? [],
      oldValue,
      domValue(input),
    );
    // A refused or rewritten edit leaves the element out of step with the model.
    this.syncDom(this.controller.peek());
  };

  readonly onClearTap = (): void => {
    this.controller.text = '';
    this.checkData('');
  };

  private syncDom(value: TextEditingValue): void {
    const input = this.input;
    if (!input) return;
    if (input.value !== value.text) input.value = value.text;
    // Placing the caret in a field without focus would pull the focus on some browsers.
    if (input.ownerDocument.activeElement !== input) return;
    const clamp = (offset: number): number => Math.min(Math.max(offset, 0), value.text.length);
    const start = clamp(value.selectionStart);
    const end = clamp(value.selectionEnd);
    if (input.selectionStart !== start || input.selectionEnd !== end) input.setSelectionRange(start, end);
  }

  private onValue(value: TextEditingValue): void {
    this.syncDom(value);
    // A moved caret is no change of the text.
    if (value.text === this.lastText) return;
    this.lastText = value.text;
    if (!this.edited && value.text !== '') this.edited = true;
    this.checkData(value.text);
  }

  private checkData(text: string): void {
    this.checkClearIcon(text);
    this.rules().onChanged(text);
    if (this.edited) {
      if (this.checkInputValidNeedUpdate()) this.redraw();
    } else {
      this.edited = true;
    }
  }

  private checkInputValidNeedUpdate(): boolean {
    const text = this.controller.peek().text;
    const { validChecker, errorTextBuilder } = this.rules();
    const valid = validChecker(text);
    const message = errorTextBuilder(text);
    if (valid === this.valid && message === this.message) return false;
    this.valid = valid;
    this.message = message;
    return true;
  }

  private checkClearIcon(text: string): void {
    this.showClear.value = text !== '';
  }

  private onFocusGained(): void {
    if (this.firstFocus) {
      this.firstFocus = false;
      this.checkClearIcon(this.controller.peek().text);
    }
    if (!this.focused) {
      this.focused = true;
      this.redraw();
    }
  }

  private onFocusLost(): void {
    const text = this.controller.peek().text;
    const { unfocusFormatter } = this.rules();
    // Without a formatter the text stays as it is.
    const formatted = unfocusFormatter ? (unfocusFormatter(text) ?? '') : text;
    const replaced = formatted !== text;
    if (replaced) this.controller.text = formatted;
    if (this.focused) {
      this.focused = false;
      this.redraw();
    } else if (replaced) {
      this.redraw();
    }
  }
}
