/*
 * Shows what the host has recorded: the page stack, the channel traffic, analytics points,
 * uploaded errors and notes. Each list reads its records from the controller while rendering and
 * keeps no copy. All but the stack go through one scrolling list, which takes the number of lines
 * as its sign that something was added and scrolls down only if the reader was already at the end.
 */
import { useEffect, useRef } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import type { HostController } from '../app/host_controller';
import type { StackEntry } from '../stack/host_stack';

interface Props {
  readonly host: HostController;
}

/** A scrolling list that follows its newest line, unless the reader scrolled up. */
function LogList({
  testId,
  count,
  children,
}: {
  testId: string;
  count: number;
  children: ComponentChildren;
}) {
  const list = useRef<HTMLOListElement>(null);
  // A ref and not state, since scrolling should not cause a render. It starts true, so a list that
  // is already filled opens at its end.
  const following = useRef(true);
  useEffect(() => {
    const element = list.current;
    // This relies on the position noted at the last scroll. Measuring now would be too late: the
    // new line has already made the list taller, so a reader at the old end would seem to have
    // scrolled up.
    if (element && following.current) element.scrollTop = element.scrollHeight;
  }, [count]);
  return (
    <ol
      ref={list}
      class="log-list"
      data-testid={testId}
      onScroll={(event) => {
        const element = event.currentTarget;
        // Eight pixels of slack still count as the end. With a height of 1000 and 200 visible, the
        // end is at 800: 792 keeps following, 791 stops it. Scrolling back down starts it again.
        following.current = element.scrollTop + element.clientHeight >= element.scrollHeight - 8;
      }}
    >
      {children}
    </ol>
  );
}

function entryLabel(entry: StackEntry): string {
  if (entry.kind === 'container')
    return `container ${entry.id} — ${entry.routeName} (opened by the ${entry.openedBy})`;
  // The root is told by its key, so it must be tested before the general page label.
  if (entry.key === 'root') return 'host page / (root)';
  return `host page ${entry.name}${entry.requestId !== undefined ? ` (request ${entry.requestId})` : ''}`;
}

/**
 * Containers and pages get different key prefixes, so a container id equal to a page key cannot
 * clash in the list.
 */
export function StackList({ host }: Props) {
  const stack = host.stack.value;
  return (
    <section class="panel-section">
      <h3>Page stack (top last)</h3>
      <ol class="stack-list" data-testid="stack">
        {stack.map((entry) => (
          <li
            key={entry.kind === 'container' ? `c:${entry.id}` : `p:${entry.key}`}
            data-testid="stack-entry"
            data-kind={entry.kind}
            data-id={entry.kind === 'container' ? entry.id : entry.key}
          >
            {entryLabel(entry)}
          </li>
        ))}
      </ol>
    </section>
  );
}

export function TrafficList({ host }: Props) {
  const lines = host.traffic.value;
  const dropped = host.droppedTraffic.value;
  return (
    <section class="panel-section">
      <div class="section-head">
        <h3>Channel traffic (newest last)</h3>
        <button
          type="button"
          data-testid="clear-traffic"
          onClick={() => {
            host.clearTraffic();
          }}
        >
          Clear
        </button>
      </div>
      {dropped > 0 && <p class="hint">{`${dropped} older messages are no longer shown.`}</p>}
      <LogList testId="traffic" count={lines.length}>
        {lines.map((line) => (
          <li
            key={line.seq}
            data-testid="traffic-item"
            data-direction={line.direction}
            class={`traffic-${line.direction}`}
          >
            <span class="traffic-direction">
              {line.direction === 'to-module' ? 'host → module ' : 'module → host '}
            </span>
            <code>{line.text}</code>
          </li>
        ))}
      </LogList>
    </section>
  );
}

export function AnalyticsList({ host }: Props) {
  const points = host.analytics.value;
  return (
    <section class="panel-section">
      <h3>{`Analytics points (${points.length})`}</h3>
      <LogList testId="analytics" count={points.length}>
        {points.map((point) => (
          <li key={point.seq} data-testid="analytics-item">
            <code>{point.text}</code>
          </li>
        ))}
      </LogList>
    </section>
  );
}

/**
 * Unfolding a stack trace makes the list taller but leaves the count alone, so it does not trigger
 * a scroll.
 */
export function ErrorList({ host }: Props) {
  const errors = host.errors.value;
  return (
    <section class="panel-section">
      <h3>{`Uploaded errors (${errors.length})`}</h3>
      <LogList testId="errors" count={errors.length}>
        {errors.map((error) => (
          <li key={error.seq} data-testid="error-item">
            <code class="error-text">{error.text}</code>
            <details>
              <summary>Stack trace</summary>
              <pre>{error.stackTrace}</pre>
            </details>
          </li>
        ))}
      </LogList>
    </section>
  );
}

export function NoteList({ host }: Props) {
  const notes = host.notes.value;
  // Without notes the whole section is left out, unlike the other lists, which keep their heading
  // when empty.
  if (notes.length === 0) return null;
  return (
    <section class="panel-section">
      <h3>Host notes</h3>
      <LogList testId="host-notes" count={notes.length}>
        {notes.map((note) => (
          <li key={note.seq}>{note.text}</li>
        ))}
      </LogList>
    </section>
  );
}
