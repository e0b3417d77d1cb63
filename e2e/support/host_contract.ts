import type { Frame, Page } from '@playwright/test';

/** What the module frame showed in one animation frame. */
export interface FrameSample {
  readonly hasPage: boolean;
  readonly dir: string | null;
  readonly lang: string | null;
  readonly dark: boolean;
  readonly pageClass: string | null;
}

declare global {
  interface Window {
    __kivFrames?: FrameSample[];
    __kivModuleMessages?: unknown[];
  }
}

/**
 * Records, in every frame the module paints, what its root looked like; set up before the
 * module loads, so the very first frame is in the list.
 */
export async function sampleModuleFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) return;
    const frames: FrameSample[] = [];
    window.__kivFrames = frames;
    const sample = (): void => {
      const root = document.querySelector('.kiv-root');
      const pageNode = document.querySelector('.kiv-page');
      frames.push({
        hasPage: pageNode !== null,
        dir: root?.getAttribute('dir') ?? null,
        lang: root?.getAttribute('lang') ?? null,
        dark: root?.classList.contains('kiv-dark') ?? false,
        pageClass: pageNode?.getAttribute('class') ?? null,
      });
      if (frames.length < 2000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

export function moduleFrameHandle(page: Page): Frame {
  const frame = page.frames().find((item) => item !== page.mainFrame() && item.url().includes('/module/'));
  if (!frame) throw new Error('The module frame is not loaded');
  return frame;
}

export async function frameSamples(page: Page): Promise<FrameSample[]> {
  return moduleFrameHandle(page).evaluate(() => window.__kivFrames ?? []);
}

/** Keeps every message the module posts to the host page, as the raw decoded JSON. */
export async function recordModuleMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const messages: unknown[] = [];
    window.__kivModuleMessages = messages;
    window.addEventListener('message', (event) => {
      const frame = document.querySelector('iframe');
      if (event.source !== frame?.contentWindow || typeof event.data !== 'string') return;
      try {
        messages.push(JSON.parse(event.data));
      } catch {
        messages.push(event.data);
      }
    });
  });
}

export interface RawMessage {
  readonly kind?: string;
  readonly id?: number;
  readonly channel?: string;
  readonly method?: string;
  readonly arguments?: unknown;
  readonly result?: unknown;
  readonly error?: { code?: string; message?: string };
}

export async function moduleMessages(page: Page): Promise<RawMessage[]> {
  return page.evaluate(() => (window.__kivModuleMessages ?? []) as RawMessage[]);
}

/**
 * Calls the module from the host page itself, with an id far from the reference host's own, as
 * another host implementation would.
 */
export async function callModule(
  page: Page,
  id: number,
  channel: string,
  method: string,
  args: unknown,
): Promise<void> {
  await page.evaluate(
    ([message]) => {
      const frame = document.querySelector('iframe');
      if (!frame?.contentWindow) throw new Error('no module frame');
      frame.contentWindow.postMessage(message, new URL(frame.src).origin);
    },
    [JSON.stringify({ kind: 'call', id, channel, method, arguments: args })] as const,
  );
}

/** Serves one of the module's files late, as a slow disk or a busy phone would. */
export async function delayModuleAsset(page: Page, pattern: RegExp, delayMs: number): Promise<void> {
  await page.route(pattern, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.continue();
  });
}
