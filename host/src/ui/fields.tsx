/**
 * Renders the labelled text input and the select options that the panels share. Neither keeps
 * state: the input shows the value it is given and hands each edit to the parent, which must store
 * it and render again for the text to stay in step.
 */
interface TextFieldProps {
  readonly label: string;
  readonly testId: string;
  readonly value: string;
  readonly onValue: (value: string) => void;
  readonly inputMode?: 'numeric' | 'text';
  readonly invalid?: boolean;
  readonly spellcheck?: boolean;
}

/** A labelled text input that reports every keystroke. */
export function TextField({ label, testId, value, onValue, inputMode, invalid, spellcheck }: TextFieldProps) {
  return (
    <label>
      {label}
      <input
        data-testid={testId}
        inputMode={inputMode}
        value={value}
        aria-invalid={invalid}
        spellcheck={spellcheck}
        onInput={(event) => {
          onValue(event.currentTarget.value);
        }}
      />
    </label>
  );
}

export interface Option {
  readonly value: string;
  readonly label: string;
}

/** The options of a select. */
export function OptionList({ options }: { readonly options: readonly Option[] }) {
  // The value doubles as the key, so values must differ within one list, while labels may repeat.
  return (
    <>
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </>
  );
}
