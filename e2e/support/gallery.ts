import { expect, type Locator, type Page } from '@playwright/test';

/** The gallery page of the host, once it is the first page of the module's stack. */
export async function openGallery(page: Page): Promise<void> {
  await page.goto('/gallery.html');
  await expect(page.getByTestId('gallery-stack')).toHaveText('gallery');
  await expect(page.getByTestId('kit-buttons')).toBeVisible();
}

/** The errors the gallery collected from the views and from the module's channel handlers. */
export function galleryErrors(page: Page): Locator {
  return page.getByTestId('gallery-errors').locator('li');
}

/** Dialog pages on the module's stack, closing ones included. */
export function dialogPages(page: Page): Locator {
  return page.locator('.kiv-page[data-route="kivDialogPage"]');
}

export async function setAppearance(
  page: Page,
  theme: 'light' | 'dark',
  direction: 'ltr' | 'rtl',
): Promise<void> {
  await page.getByTestId('gallery-theme').selectOption(theme);
  await page.getByTestId('gallery-direction').selectOption(direction);
  const root = page.locator('.kiv-root');
  await expect(root).toHaveClass(new RegExp(`kiv-${theme}`));
  await expect(root).toHaveAttribute('dir', direction);
}

/** Waits until the entry animations of the page holding `target` have played. */
export async function settled(target: Locator): Promise<void> {
  await target.evaluate(async (element) => {
    const pageElement = element.closest('.kiv-page') ?? element;
    await Promise.all(pageElement.getAnimations({ subtree: true }).map((animation) => animation.finished));
  });
}

export interface DragOptions {
  /** Number of moves the distance is spread over. */
  readonly steps: number;
  /** Pause between two moves. */
  readonly stepMs: number;
  /** Runs while the button is still down, after the last move. */
  readonly whileHeld?: () => Promise<void>;
}

/** Presses the mouse on `target`, moves it down by `distance` and lets go. */
export async function dragDown(
  page: Page,
  target: Locator,
  distance: number,
  { steps, stepMs, whileHeld }: DragOptions,
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The drag target is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(24, box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++) {
    if (stepMs > 0) await page.waitForTimeout(stepMs);
    await page.mouse.move(x, y + (distance * step) / steps);
  }
  if (whileHeld) await whileHeld();
  await page.mouse.up();
}

/**
 * A downward fling whose events carry the times given, not the times they happen to be delivered
 * at: the sheet reads speed from event times, and a busy machine must not make a fast fling slow.
 */
export async function flingDown(
  page: Page,
  target: Locator,
  distance: number,
  durationMs: number,
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The fling target is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(24, box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const at = (ms: number) => start + ms / 1000;
  const steps = 4;
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y, timestamp: at(0) });
  await cdp.send('Input.dispatchMouseEvent', {
    type: 'mousePressed',
    x,
    y,
    button: 'left',
    buttons: 1,
    clickCount: 1,
    timestamp: at(1),
  });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseMoved',
      x,
      y: y + (distance * step) / steps,
      button: 'left',
      buttons: 1,
      timestamp: at(1 + (durationMs * step) / steps),
    });
  }
  await cdp.send('Input.dispatchMouseEvent', {
    type: 'mouseReleased',
    x,
    y: y + distance,
    button: 'left',
    buttons: 0,
    clickCount: 1,
    timestamp: at(2 + durationMs),
  });
  await cdp.detach();
}

/** The top edge of an element on screen. */
export async function topOf(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element is not on screen');
  return box.y;
}
