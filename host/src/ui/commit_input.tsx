import { useEffect, useState } from 'preact/hooks';

interface Props {
  readonly testId: string;
  readonly value: string;
  readonly disabled?: boolean;
  /** Called when the edit is committed (Enter or leaving the field), not on every key. */
  readonly onCommit: (value: string) => void;
}

/** A text input that keeps what is being typed until it is committed, whatever re-renders meanwhile. */
export function CommitInput({ testId, value, disabled = false, onCommit }: Props) {
  const [draft, setDraft] = useState(value);
  useEffect(() => {
    setDraft(value);
  }, [value]);
  return (
    <input
      data-testid={testId}
      value={draft}
      disabled={disabled}
      autocomplete="off"
      spellcheck={false}
      onInput={(event) => {
        setDraft(event.currentTarget.value);
      }}
      onChange={(event) => {
        if (event.currentTarget.value !== value) onCommit(event.currentTarget.value);
      }}
    />
  );
}
