/*
 * Taps on and around dialogs and checks which taps dismiss them, running the same cases with the
 * mouse and by touch. The gallery group taps the content first, expecting it to stay, and then a
 * point outside it, expecting a dismissal. The host group opens dialog routes through the host's
 * form and taps inside the module's frame: the dismissible page must close and the others must
 * stay. Tap points are worked out from boxes measured on screen, so they follow the layout.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { dialogPages, galleryErrors, openGallery, settled } from './support/gallery';
import { moduleFrame, openHost, uniqueSession } from './support/host';
import { expectNoPageErrors, watchPageErrors } from './support/page_errors';

// Taps outside a dialog must reach its barrier, however the user taps: with the mouse and by touch.
test.use({ hasTouch: true });

type Tap = (page: Page, x: number, y: number) => Promise<void>;

/**
 * The touch entry needs the hasTouch setting above; Playwright refuses a touchscreen tap without
 * it.
 */
const taps: readonly [string, Tap][] = [
  ['the mouse', (page, x, y) => page.mouse.click(x, y)],
  ['touch', (page, x, y) => page.touchscreen.tap(x, y)],
];

/**
 * Playwright gives null for an element that is not visible. Throwing here stops a test before it
 * taps at a meaningless point.
 */
async function boxOf(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element is not on screen');
  return box;
}

test.describe('in the gallery', () => {
  test.beforeEach(async ({ page }) => {
    watchPageErrors(page);
    await openGallery(page);
  });

  test.afterEach(async ({ page }) => {
    await expect(galleryErrors(page)).toHaveCount(0);
    expectNoPageErrors(page);
  });

  for (const [way, tap] of taps) {
    test(`a tap by ${way} above the bottom sheet closes it; one on its text does not`, async ({ page }) => {
      await page.getByTestId('gallery-sheet').click();
      const content = page.getByTestId('gallery-sheet-content');
      await settled(content);

      const sheet = await boxOf(content);
      await tap(page, sheet.x + sheet.width / 2, sheet.y + 30);
      // A count of one holds right after the tap even if a dismissal is on its way, so the test
      // waits before it looks.
      await page.waitForTimeout(400);
      await expect(dialogPages(page)).toHaveCount(1);
      await expect(page.getByTestId('gallery-last-result')).toHaveText('none yet');

      // Halfway between the top of the page and the sheet: a sheet starting at y 400 is tapped at
      // 200.
      await tap(page, sheet.x + sheet.width / 2, sheet.y / 2);
      await expect(page.getByTestId('gallery-last-result')).toHaveText('sheet: dismissed');
      await expect(dialogPages(page)).toHaveCount(0);
      await expect(page.getByTestId('gallery-stack')).toHaveText('gallery');
    });

    test(`a tap by ${way} beside the centred dialog closes it at once; one on its card does not`, async ({
      page,
    }) => {
      await page.getByTestId('gallery-dialog').click();
      const card = page.getByTestId('gallery-dialog-content');
      await expect(card).toBeVisible();

      const box = await boxOf(card);
      await tap(page, box.x + 12, box.y + 12);
      await page.waitForTimeout(400);
      await expect(dialogPages(page)).toHaveCount(1);

      // Halfway between the left edge of the page and the card: a card at x 60 is tapped at 30.
      await tap(page, box.x / 2, box.y + box.height / 2);
      // This waits for the result. The count after it is read once, without retrying, so a page
      // still fading out would fail the test.
      await expect(page.getByTestId('gallery-last-result')).toHaveText('dialog: dismissed');
      // It shows and goes at once: no closing page is left behind to fade.
      expect(await dialogPages(page).count()).toBe(0);
      await expect(page.getByTestId('gallery-stack')).toHaveText('gallery');
    });
  }
});

test.describe('opened by the host', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    await openHost(page, uniqueSession(testInfo.title));
  });

  // Returns once the route's page exists and the frame is visible, so that a following tap lands
  // on the module and not on the host.
  async function openRoute(page: Page, name: string, args: object): Promise<void> {
    await page.getByTestId('route-name').selectOption(name);
    await page.getByTestId('route-args').fill(JSON.stringify(args));
    await page.getByTestId('open-route').click();
    await expect(moduleFrame(page).locator(`.kiv-page[data-route="${name}"]`)).toHaveCount(1);
    await expect(page.getByTestId('module-frame')).toBeVisible();
  }

  /** A point inside the module's frame, away from its edges. */
  async function insideFrame(page: Page): Promise<{ x: number; y: number }> {
    const frame = await boxOf(page.getByTestId('module-frame'));
    // Mouse and touch take coordinates of the main page, as this box does. A 300 by 600 frame at
    // 0,0 gives the point 150,200.
    return { x: frame.x + frame.width / 2, y: frame.y + frame.height / 3 };
  }

  for (const [way, tap] of taps) {
    test(`a tap by ${way} on the barrier of a dismissible dialog page closes it`, async ({ page }) => {
      await openRoute(page, 'kivDialogPage', { position: 'center' });
      const { x, y } = await insideFrame(page);
      await tap(page, x, y);
      await expect(page.getByTestId('host-page')).toHaveAttribute('data-page-name', '/');
    });

    // The loading page gets no arguments and must still ignore the tap; the dialog pages stay
    // because barrierDismissible is false.
    for (const [name, args] of [
      ['kivDialogPage', { position: 'center', barrierDismissible: false }],
      ['kivDialogPage', { position: 'bottom', barrierDismissible: false }],
      ['kivLoading', {}],
    ] as const) {
      test(`a tap by ${way} leaves ${name} ${JSON.stringify(args)} open`, async ({ page }) => {
        await openRoute(page, name, args);
        const { x, y } = await insideFrame(page);
        await tap(page, x, y);
        await page.waitForTimeout(600);
        await expect(moduleFrame(page).locator(`.kiv-page[data-route="${name}"]`)).toHaveCount(1);
        await expect(page.getByTestId('module-frame')).toBeVisible();
      });
    }
  }
});
