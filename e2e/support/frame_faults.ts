import type { Frame, Page, Route } from '@playwright/test';

/** What the module's frame has running, as counted by `watchFrameTimers`. */
export interface FrameTimers {
  /** Intervals, timeouts and animation frames asked for since `markTimers`, not yet run out or cancelled. */
  readonly intervals: number;
  readonly timeouts: number;
  readonly frames: number;
}

declare global {
  interface Window {
    __kivTimers?: { mark(): void; live(): FrameTimers };
    __kivReplies?: 'once' | 'twice' | 'drop';
  }
}

/**
 * In every frame of the page: counts the intervals, timeouts and animation frames started after
 * the last `mark()` that are still pending. A timeout or frame counts until it has run; an
 * interval until it is cleared.
 */
function timerWatch(): void {
  const since = new Map<string, Set<number>>([
    ['interval', new Set()],
    ['timeout', new Set()],
    ['frame', new Set()],
  ]);
  const track = (kind: string, id: number): number => {
    since.get(kind)?.add(id);
    return id;
  };
  const forget = (kind: string, id: unknown): void => {
    since.get(kind)?.delete(id as number);
  };
  const setInterval = window.setInterval.bind(window);
  const clearInterval = window.clearInterval.bind(window);
  const setTimeout = window.setTimeout.bind(window);
  const clearTimeout = window.clearTimeout.bind(window);
  const requestAnimationFrame = window.requestAnimationFrame.bind(window);
  const cancelAnimationFrame = window.cancelAnimationFrame.bind(window);
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) =>
    track('interval', setInterval(handler, ms, ...args))) as typeof window.setInterval;
  window.clearInterval = (id) => {
    forget('interval', id);
    clearInterval(id);
  };
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = setTimeout(
      (...rest: unknown[]) => {
        forget('timeout', id);
        if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...rest);
      },
      ms,
      ...args,
    );
    return track('timeout', id);
  }) as typeof window.setTimeout;
  window.clearTimeout = (id) => {
    forget('timeout', id);
    clearTimeout(id);
  };
  window.requestAnimationFrame = (callback) => {
    const id = requestAnimationFrame((time) => {
      forget('frame', id);
      callback(time);
    });
    return track('frame', id);
  };
  window.cancelAnimationFrame = (id) => {
    forget('frame', id);
    cancelAnimationFrame(id);
  };
  window.__kivTimers = {
    mark: () => {
      for (const ids of since.values()) ids.clear();
    },
    live: () => ({
      intervals: since.get('interval')?.size ?? 0,
      timeouts: since.get('timeout')?.size ?? 0,
      frames: since.get('frame')?.size ?? 0,
    }),
  };
}

/** Instruments the timers of every frame the page opens; call before the host is opened. */
export async function watchFrameTimers(page: Page): Promise<void> {
  await page.addInitScript(timerWatch);
}

/** The module's frame, once it has loaded. */
export function moduleFrameOf(page: Page): Frame {
  const frame = page.frames().find((candidate) => candidate.url().includes('/module/'));
  if (!frame) throw new Error('the module frame is not open');
  return frame;
}

export async function markTimers(page: Page): Promise<void> {
  await moduleFrameOf(page).evaluate(() => window.__kivTimers?.mark());
}

export async function liveTimers(page: Page): Promise<FrameTimers> {
  return moduleFrameOf(page).evaluate(() => {
    const timers = window.__kivTimers;
    if (!timers) throw new Error('the frame timers are not watched');
    return timers.live();
  });
}

/** How the module's frame takes the host's replies: as sent, each twice, or none at all. */
export type ReplyMode = 'once' | 'twice' | 'drop';

/**
 * In every frame: the replies that the host posts to the module are handed to the module's message
 * listeners as `window.__kivReplies` says: twice (the same event both times, as a host that
 * answers a call twice), or not at all (a host that never answers).
 */
function replyFilter(): void {
  const add = window.addEventListener.bind(window);
  window.addEventListener = ((
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: unknown,
  ) => {
    if (type !== 'message' || typeof listener !== 'function') {
      add(type, listener, options as AddEventListenerOptions);
      return;
    }
    const filtered = (event: Event): void => {
      const data = (event as MessageEvent<unknown>).data;
      const isReply = typeof data === 'string' && data.includes('"kind":"reply"');
      const mode = isReply ? (window.__kivReplies ?? 'once') : 'once';
      if (mode === 'drop') return;
      listener(event);
      if (mode === 'twice') listener(event);
    };
    add(type, filtered, options as AddEventListenerOptions);
  }) as typeof window.addEventListener;
}

/** Lets the test choose how the module's frame takes replies; call before the host is opened. */
export async function filterReplies(page: Page): Promise<void> {
  await page.addInitScript(replyFilter);
}

export async function setReplyMode(page: Page, mode: ReplyMode): Promise<void> {
  await moduleFrameOf(page).evaluate((next) => {
    window.__kivReplies = next;
  }, mode);
}

/** Gateway requests of `path` held back until `release` lets them through, in order. */
export interface HeldRequests {
  /** How many are waiting. */
  readonly count: () => number;
  release(): Promise<void>;
}

/** Holds every request the host makes to the gateway for `path` (as the module sends it). */
export async function holdGateway(page: Page, path: string): Promise<HeldRequests> {
  const held: Route[] = [];
  let holding = true;
  await page.route(`**/gateway/*/${path}`, async (route) => {
    if (holding) held.push(route);
    else await route.continue();
  });
  return {
    count: () => held.length,
    release: async () => {
      holding = false;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}
