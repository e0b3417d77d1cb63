import { signal, type Signal } from '@preact/signals';

/**
 * A state holder that publishes immutable snapshots. Views that read `state` while rendering
 * re-render when a new snapshot is published; a published snapshot is never edited.
 */
export class Notifier<S> {
  private readonly published: Signal<S>;
  private disposed = false;

  constructor(initial: S) {
    this.published = signal(initial);
  }

  get state(): S {
    return this.published.value;
  }

  /** Publishes a new snapshot. After disposal nothing is published any more. */
  set state(next: S) {
    if (this.disposed) return;
    this.published.value = next;
  }

  /** The snapshot without subscribing the caller. */
  peek(): S {
    return this.published.peek();
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }
}
