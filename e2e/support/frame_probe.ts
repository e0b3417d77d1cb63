import type { Frame, Page } from '@playwright/test';

/** What the probe saw live in the module frame: listeners on its window and document, intervals. */
export interface FrameLiveSet {
  readonly listeners: string[];
  readonly intervals: number;
  /** Timeouts set and not yet fired or cleared. */
  readonly timeouts: number;
}

interface Probe {
  live(): FrameLiveSet;
  hold(selector: string): void;
  held(): string[];
}

/**
 * Before any script of the module frame runs, follows the listeners added to and removed from its
 * window and document and the intervals it starts and stops, and lets a test hold a closed page's
 * element weakly to see whether anything else still keeps it.
 */
export async function installFrameProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!location.pathname.startsWith('/module/')) return;
    const listeners = new Map<string, number>();
    const keyOf = (target: EventTarget, type: string, capture: unknown): string | undefined => {
      if (target !== window && target !== document) return undefined;
      const captured =
        typeof capture === 'boolean' ? capture : Boolean((capture as { capture?: boolean } | null)?.capture);
      return `${target === window ? 'window' : 'document'} ${type}${captured ? ' (capture)' : ''}`;
    };
    // Counted per listener function, so adding the same one twice is one, as the browser does.
    const seen = new WeakMap<object, Set<string>>();
    // The browser's own methods, called below with the target as `this`.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const { addEventListener: add, removeEventListener: remove } = EventTarget.prototype;
    EventTarget.prototype.addEventListener = function (type, listener, options) {
      const key = keyOf(this, type, options);
      if (key && listener) {
        const keys = seen.get(listener) ?? new Set<string>();
        if (!keys.has(key)) listeners.set(key, (listeners.get(key) ?? 0) + 1);
        keys.add(key);
        seen.set(listener, keys);
      }
      add.call(this, type, listener, options);
    };
    EventTarget.prototype.removeEventListener = function (type, listener, options) {
      const key = keyOf(this, type, options);
      const keys = listener ? seen.get(listener) : undefined;
      if (key && keys?.delete(key)) listeners.set(key, (listeners.get(key) ?? 1) - 1);
      remove.call(this, type, listener, options);
    };
    const intervals = new Set<number>();
    const setInterval = window.setInterval.bind(window);
    const clearInterval = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
      const id = setInterval(handler, timeout, ...rest);
      intervals.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) intervals.delete(id);
      clearInterval(id);
    }) as typeof window.clearInterval;
    // Timeouts still to fire; one that fired or was cleared is gone.
    const timeouts = new Set<number>();
    const setTimeout = window.setTimeout.bind(window);
    const clearTimeout = window.clearTimeout.bind(window);
    window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
      const id: number = setTimeout(
        (...args: unknown[]) => {
          timeouts.delete(id);
          if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...args);
        },
        timeout,
        ...rest,
      );
      if (typeof handler === 'function') timeouts.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) timeouts.delete(id);
      clearTimeout(id);
    }) as typeof window.clearTimeout;
    const weak: { name: string; ref: WeakRef<Element> }[] = [];
    const probe: Probe = {
      live: () => ({
        listeners: [...listeners]
          .filter(([, count]) => count > 0)
          .map(([key, count]) => `${key} ×${count}`)
          .sort(),
        intervals: intervals.size,
        timeouts: timeouts.size,
      }),
      hold: (selector) => {
        const element = document.querySelector(selector);
        if (element)
          weak.push({ name: element.getAttribute('data-route') ?? selector, ref: new WeakRef(element) });
      },
      held: () => weak.filter((entry) => entry.ref.deref() !== undefined).map((entry) => entry.name),
    };
    Object.defineProperty(window, '__kivFrameProbe', { value: probe });
  });
}

function probeOf(frame: Frame) {
  return {
    live: () =>
      frame.evaluate(() => (window as unknown as { __kivFrameProbe: Probe }).__kivFrameProbe.live()),
    /** Holds the element `selector` finds weakly; nothing is handed back, so the test keeps no handle. */
    hold: (selector: string) =>
      frame.evaluate((selector) => {
        (window as unknown as { __kivFrameProbe: Probe }).__kivFrameProbe.hold(selector);
      }, selector),
    /** The names of the held elements that are still alive. */
    held: () =>
      frame.evaluate(() => (window as unknown as { __kivFrameProbe: Probe }).__kivFrameProbe.held()),
  };
}

/** The probe of the module frame of the reference host. */
export function moduleFrameProbe(page: Page) {
  const frame = page.frames().find((candidate) => new URL(candidate.url()).pathname.startsWith('/module/'));
  if (!frame) throw new Error('The module frame is not there');
  return probeOf(frame);
}

/** A full garbage collection of the renderer, as the heap profiler does it. */
export async function collectGarbage(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
  } finally {
    await cdp.detach();
  }
}
