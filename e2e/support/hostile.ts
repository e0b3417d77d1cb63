import type { Frame, Page } from '@playwright/test';
import { moduleFrameHandle, moduleMessages } from './host_contract';

declare global {
  interface Window {
    __kivThrown?: string[];
    __kivMessagesSeen?: number;
  }
}

/**
 * Keeps, in the module frame, every error and rejection that escaped to the window, and counts
 * the messages that reached it (read or not), so a test knows when a sender's messages arrived.
 */
export async function recordModuleThrows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top || !location.pathname.includes('/module/')) return;
    const thrown: string[] = [];
    window.__kivThrown = thrown;
    window.__kivMessagesSeen = 0;
    window.addEventListener('message', () => {
      window.__kivMessagesSeen = (window.__kivMessagesSeen ?? 0) + 1;
    });
    window.addEventListener('error', (event) => thrown.push(event.message));
    window.addEventListener('unhandledrejection', (event) => thrown.push(String(event.reason)));
  });
}

/** What a hostile message could change: the pages, the look, the prototype of every object. */
export interface ModuleState {
  readonly routes: string[];
  readonly dir: string | null;
  readonly lang: string | null;
  readonly dark: boolean;
  readonly polluted: string[];
  readonly thrown: string[];
}

export async function messagesSeen(page: Page): Promise<number> {
  return moduleFrameHandle(page).evaluate(() => window.__kivMessagesSeen ?? 0);
}

export async function moduleState(page: Page): Promise<ModuleState> {
  return moduleFrameHandle(page).evaluate(() => {
    const root = document.querySelector('.kiv-root');
    const probe = {} as Record<string, unknown>;
    return {
      routes: [...document.querySelectorAll('.kiv-page')].map(
        (node) => node.getAttribute('data-route') ?? '',
      ),
      dir: root?.getAttribute('dir') ?? null,
      lang: root?.getAttribute('lang') ?? null,
      dark: root?.classList.contains('kiv-dark') ?? false,
      polluted: ['mode', 'language', 'kind', 'polluted', 'containerId'].filter((key) => key in probe),
      thrown: window.__kivThrown ?? [],
    };
  });
}

/** Methods by which the module would act on a message: a page opened or closed, an error uploaded. */
const actingMethods = new Set([
  'openContainer',
  'closeContainer',
  'pushNative',
  'popTo',
  'uploadFlutterError',
]);

/** What the module posted after the first `from` messages that acts or answers one of the `ids`. */
export async function moduleReactions(page: Page, from: number, ids: ReadonlySet<number>) {
  return (await moduleMessages(page))
    .slice(from)
    .filter(
      (m) =>
        (m.method !== undefined && actingMethods.has(m.method)) ||
        (m.kind === 'reply' && m.id !== undefined && ids.has(m.id)),
    );
}

/** A frame in the host page: of another origin (served by the test itself) or of the host's own. */
export async function addSenderFrame(page: Page, kind: 'foreign' | 'same-origin'): Promise<Frame> {
  const name = `sender-${kind}`;
  if (kind === 'foreign') {
    const hostUrl = new URL(page.url());
    const foreignUrl = `http://localhost:${hostUrl.port}/foreign-sender.html`;
    await page.route(foreignUrl, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>sender</title>' }),
    );
    await page.evaluate(
      ([src, frameName]) =>
        new Promise<void>((resolve) => {
          const frame = document.createElement('iframe');
          frame.name = frameName;
          frame.src = src;
          frame.onload = () => {
            resolve();
          };
          document.body.append(frame);
        }),
      [foreignUrl, name] as const,
    );
  } else {
    await page.evaluate((frameName) => {
      const frame = document.createElement('iframe');
      frame.name = frameName;
      document.body.append(frame);
    }, name);
  }
  const frame = page.frame({ name });
  if (!frame) throw new Error(`no ${kind} frame`);
  return frame;
}

/**
 * Posts every message from the frame to every other frame of its parent, as a sender that guesses
 * would; gives how many each frame was sent.
 */
export async function postFromFrame(frame: Frame, messages: readonly unknown[]): Promise<number> {
  await frame.evaluate((items) => {
    const parentWindow = window.parent;
    for (let index = 0; index < parentWindow.frames.length; index++) {
      const target = parentWindow.frames[index];
      if (!target || target === window) continue;
      for (const item of items) target.postMessage(item, '*');
    }
  }, messages);
  return messages.length;
}
