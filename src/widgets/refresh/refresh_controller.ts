import { signal } from '@preact/signals';
import { completedStayMs, type RefreshStatus } from './pull_to_refresh';

/**
 * The state of one pull-to-refresh list, kept by its owner for the page's life. The list moves
 * it while the user pulls; the owner calls `refreshCompleted` when the load it started ends.
 */
export class RefreshController {
  private readonly current = signal<RefreshStatus>('idle');
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Read while rendering, so the view follows every change. */
  get status(): RefreshStatus {
    return this.current.value;
  }

  /** Whether a refresh runs or its header is still in sight. */
  get isBusy(): boolean {
    const status = this.current.peek();
    return status === 'refreshing' || status === 'completed';
  }

  /** The header's state while the content is pulled; ignored while a refresh is under way. */
  pulled(status: 'idle' | 'pulling' | 'ready'): void {
    if (!this.isBusy) this.current.value = status;
  }

  /** Starts a refresh; false when one is under way already. */
  beginRefresh(): boolean {
    if (this.isBusy) return false;
    this.current.value = 'refreshing';
    return true;
  }

  /** Ends the refresh: the header stays a moment, then goes. Outside a refresh it does nothing. */
  refreshCompleted(): void {
    if (this.current.peek() !== 'refreshing') return;
    this.current.value = 'completed';
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.current.value = 'idle';
    }, completedStayMs);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.current.value = 'idle';
  }
}
