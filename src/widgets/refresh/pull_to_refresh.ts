/** The header's height; a pull that shows all of it starts a refresh when released. */
export const refreshHeaderHeight = 60;
/** How long the header stays in sight once the owner reports the refresh completed. */
export const completedStayMs = 500;
/** The content moves half as far as the finger, so a pull takes a deliberate gesture. */
export const pullRate = 0.5;

export type RefreshStatus = 'idle' | 'pulling' | 'ready' | 'refreshing' | 'completed';

/** How far the content and the header move for a finger that has pulled `distance` down. */
export function pullOffset(distance: number): number {
  return Math.max(0, distance) * pullRate;
}

/** The header's state while the finger pulls the content down by `offset`. */
export function statusWhilePulling(offset: number): 'idle' | 'pulling' | 'ready' {
  if (offset <= 0) return 'idle';
  return offset >= refreshHeaderHeight ? 'ready' : 'pulling';
}

/** Where the content rests while no finger holds it: the header stays in sight while it works. */
export function restingOffset(status: RefreshStatus): number {
  return status === 'refreshing' || status === 'completed' ? refreshHeaderHeight : 0;
}
