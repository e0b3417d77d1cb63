/*
 * Drives the gallery page in a real browser to check the kit's controls, the shared views, the
 * dialogs' gestures and the amount field. Most groups open the gallery in their own hook, act
 * through test ids, then read the outcome from the page: computed styles, toasts, or the status
 * texts the gallery writes for its page stack and last result. Animated parts must come to rest
 * before positions are measured. File-wide hooks surround each test with error checks.
 */
import { expect, test, type Locator } from '@playwright/test';
import {
  dialogPages,
  dragDown,
  flingDown,
  galleryErrors,
  openGallery,
  setAppearance,
  settled,
  topOf,
} from './support/gallery';
import { openHost, uniqueSession } from './support/host';
import { expectNoPageErrors, watchPageErrors } from './support/page_errors';

test.beforeEach(({ page }) => {
  // File-level hooks run before those of a describe block, so the watcher is attached before the
  // gallery is opened and errors during its loading count too.
  watchPageErrors(page);
});

// Whatever a test did, no view failed and no uncaught error reached the page.
test.afterEach(async ({ page }) => {
  await expect(galleryErrors(page)).toHaveCount(0);
  expectNoPageErrors(page);
});

/**
 * Reads the computed colour once, without retrying, in the browser's rgb() form; expected values
 * must therefore be written as 'rgb(r, g, b)', not as hex or a variable name.
 */
function background(target: Locator): Promise<string> {
  return target.evaluate((element) => getComputedStyle(element).backgroundColor);
}

test('the host control panel links to the gallery', async ({ page }, testInfo) => {
  await openHost(page, uniqueSession(testInfo.title));
  await page.getByTestId('open-gallery').click();
  await expect(page).toHaveURL(/\/gallery\.html$/);
  await expect(page.getByTestId('gallery-stack')).toHaveText('gallery');
});

test.describe('the gallery sections', () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page);
  });

  test('every section is there, with every kit variant', async ({ page }) => {
    for (const id of [
      'kit-buttons',
      'kit-checkboxes',
      'kit-dividers',
      'kit-input',
      'views-empty',
      'views-images',
      'views-skeleton',
      'views-refresh',
      'views-appbar',
      'views-overlays',
    ]) {
      await expect(page.getByTestId(id)).toBeVisible();
    }
    // Exact counts, 22 buttons here and 19 check boxes below: adding or removing a variant in the
    // gallery means changing these sums.
    await expect(page.getByTestId('kit-buttons').locator('.kiv-button')).toHaveCount(4 * 5 + 2);
    await expect(page.getByTestId('kit-checkboxes').getByRole('checkbox')).toHaveCount(2 * 3 * 3 + 1);
    // evaluateAll does not wait for elements; the visibility loop above has already done so for
    // this section. The list comes back in document order, so the comparison fixes the order of
    // the dividers as well as their types.
    const dividerTypes = await page
      .getByTestId('kit-dividers')
      .locator('.kiv-divider')
      .evaluateAll((dividers) => dividers.map((divider) => divider.getAttribute('data-type')));
    expect(dividerTypes).toEqual([
      'line',
      'spacedLine',
      'labelledLine',
      'label',
      'filledLabel',
      'dashed',
      'dotted',
    ]);
    await expect(
      page.getByTestId('views-skeleton').locator('.kiv-skeleton-place-holder').first(),
    ).toBeVisible();
    await expect(page.getByTestId('empty-type-1')).toContainText('No Records Found');
    await expect(page.getByTestId('empty-type-2').getByRole('button', { name: 'Retry' })).toBeVisible();
  });

  test('buttons show their fill at rest, held down and disabled, and only enabled ones tap', async ({
    page,
  }) => {
    const restPrimary = page.getByTestId('button-primary-xl').locator('button');
    const heldPrimary = page.getByTestId('button-primary-pressed').locator('button');
    const disabledPrimary = page.getByTestId('button-primary-disabled').locator('button');
    expect(await background(restPrimary)).toBe('rgb(227, 87, 40)');
    expect(await background(heldPrimary)).toBe('rgb(177, 49, 29)');
    expect(await background(disabledPrimary)).toBe('rgb(245, 245, 245)');
    await expect(disabledPrimary).toHaveAttribute('aria-disabled', 'true');

    // Forcing skips Playwright's wait for an enabled target, so the click is really sent to the
    // disabled button. The enabled red button then shows that a tap does raise a toast here, which
    // gives the earlier absence its meaning.
    await disabledPrimary.click({ force: true });
    await expect(page.locator('.kiv-toast')).toHaveCount(0);
    await page.getByTestId('button-red-m').locator('button').click();
    await expect(page.locator('.kiv-toast')).toHaveText('Tapped red m');
  });

  test('a check box steps through its three states on each tap', async ({ page }) => {
    const box = page.getByRole('checkbox', { name: /Tap to step/ });
    const shown = page.getByTestId('gallery-checkbox-state');
    // Order matters: each tap starts from the state the previous one left, and the third returns
    // the box to unchecked. 'substract' must stay spelled as the gallery prints it.
    for (const [state, aria] of [
      ['checked', 'true'],
      ['substract', 'mixed'],
      ['unchecked', 'false'],
    ] as const) {
      await box.click();
      await expect(shown).toHaveText(state);
      await expect(box).toHaveAttribute('aria-checked', aria);
    }
  });

  test('a module picture loads in place of its placeholder; a broken address keeps the placeholder', async ({
    page,
  }) => {
    const loaded = page.getByTestId('image-loaded');
    // This retries until the pending class is gone, and has to come before the size is read,
    // because naturalWidth is read only once and is 0 while no picture data is available.
    await expect(loaded.locator('img')).not.toHaveClass(/kiv-cached-image-pending/);
    expect(
      await loaded.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth),
    ).toBeGreaterThan(0);
    await expect(loaded.locator('.kiv-place-holder')).toHaveCount(0);

    const broken = page.getByTestId('image-broken');
    await expect(broken.locator('img')).toHaveCount(0);
    await expect(broken.locator('.kiv-place-holder')).toBeVisible();
  });

  test('the refresh list runs one refresh, keeps its header a moment, then rests', async ({ page }) => {
    const status = page.getByTestId('gallery-refresh-status');
    const header = page.getByTestId('views-refresh').locator('.kiv-refresh-header');
    await expect(status).toHaveText('idle');
    await page.getByTestId('gallery-refresh').click();
    await expect(status).toHaveText('refreshing');
    await expect(header).toHaveAttribute('data-status', 'refreshing');
    // A second request while one runs starts nothing.
    await page.getByTestId('gallery-refresh').click();
    // "completed" lasts half a second: look often, since the default back-off would step over it.
    await expect.poll(() => status.textContent(), { intervals: [50] }).toBe('completed');
    await expect(status).toHaveText('idle');
    // Two clicks but a count of 1. It is read after the list is idle again, when the first refresh
    // has run its whole course.
    await expect(page.getByTestId('gallery-refresh-count')).toHaveText('1');
  });

  test('a toast shows and goes; the loading layer ends with the next tap', async ({ page }) => {
    await page.getByTestId('gallery-toast').click();
    const toast = page.locator('.kiv-toast');
    await expect(toast).toHaveText('Flexible access, effortless return!');
    await expect(toast).toHaveCount(0, { timeout: 6000 });

    await page.getByTestId('gallery-loading').click();
    const loading = page.locator('.kiv-global-loading');
    await expect(loading).toBeVisible();
    await expect(loading.getByRole('progressbar')).toBeVisible();
    // A raw click at a point goes to whatever lies on top there. A locator click on something
    // beneath the layer would instead wait for the layer to stop covering it.
    await page.mouse.click(600, 500);
    await expect(loading).toHaveCount(0);
  });

  test('the app bar mirrors its arrow right to left, and its back tap is the page’s to handle', async ({
    page,
  }) => {
    // The transform is set on the arrow's parent, hence the step up with '..'.
    const arrowFlip = page.getByTestId('views-appbar').locator('.kiv-app-bar-arrow').locator('..');
    const transform = () => arrowFlip.evaluate((element) => getComputedStyle(element).transform);
    expect(await transform()).toBe('none');
    await setAppearance(page, 'light', 'rtl');
    // Horizontal scale -1, vertical scale 1: relative to the transform's origin, a point at (10,
    // 4) lands at (-10, 4), a mirror image rather than a rotation.
    expect(await transform()).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    await expect(page.getByTestId('views-appbar').locator('.kiv-app-bar-title')).toHaveText('الادخار المرن');

    await page.getByTestId('views-appbar').locator('.kiv-app-bar-leading').click();
    await expect(page.locator('.kiv-toast')).toHaveText('Back');
    // The tap raised the page's own toast and the stack is unchanged, so the bar itself popped
    // nothing.
    await expect(page.getByTestId('gallery-stack')).toHaveText('gallery');
  });
});

test.describe('the bottom sheet', () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('gallery-sheet').click();
    const content = page.getByTestId('gallery-sheet-content');
    await expect(content).toBeVisible();
    // The sheet is visible while still sliding in. Without this wait the tests would take a
    // resting position from the middle of the animation and start their drags on a moving target.
    await settled(content);
    await expect(page.getByTestId('gallery-stack')).toHaveText('gallery › kivDialogPage');
  });

  test('follows a slow 120 px drag, snaps back when let go, and stays', async ({ page }) => {
    const content = page.getByTestId('gallery-sheet-content');
    const restingTop = await topOf(content);
    // Twelve steps of 50 ms spread 120 px over about 600 ms, roughly 200 px/s, so distance alone
    // decides. Together with the 200 px test this places the closing distance between 120 and 200
    // px.
    await dragDown(page, content, 120, {
      steps: 12,
      stepMs: 50,
      whileHeld: async () => {
        // With 0 digits, toBeCloseTo accepts a difference under half a pixel: from a resting top
        // of 400, 520.3 passes and 521 does not.
        expect(await topOf(content)).toBeCloseTo(restingTop + 120, 0);
      },
    });
    // The way back is animated, so the position is polled instead of read once.
    await expect.poll(() => topOf(content)).toBeCloseTo(restingTop, 0);
    // Still open well after any slide out would have ended.
    await page.waitForTimeout(600);
    await expect(content).toBeVisible();
    await expect(page.getByTestId('gallery-stack')).toHaveText('gallery › kivDialogPage');
    // A closing sheet would have written its result here, so the initial text shows that none was
    // delivered.
    await expect(page.getByTestId('gallery-last-result')).toHaveText('none yet');
  });

  test('slides out and closes after a slow 200 px drag', async ({ page }) => {
    const content = page.getByTestId('gallery-sheet-content');
    // About 333 px/s, far slower than the fling in the next test, so it is the distance that
    // closes the sheet.
    await dragDown(page, content, 200, { steps: 20, stepMs: 30 });
    await expect(page.getByTestId('gallery-stack')).toHaveText('gallery');
    await expect(dialogPages(page)).toHaveCount(0);
    await expect(page.getByTestId('gallery-last-result')).toHaveText('sheet: dismissed');
  });

  test('closes on a fast fling shorter than the slow drag that snaps back', async ({ page }) => {
    const content = page.getByTestId('gallery-sheet-content');
    // 80 px in 40 ms: 2000 px/s, well over the speed that dismisses, well under the distance.
    await flingDown(page, content, 80, 40);
    await expect(page.getByTestId('gallery-stack')).toHaveText('gallery');
    await expect(dialogPages(page)).toHaveCount(0);
    await expect(page.getByTestId('gallery-last-result')).toHaveText('sheet: dismissed');
  });

  test('closes with the result of its own button, and the gallery takes taps again', async ({ page }) => {
    await page.getByTestId('gallery-sheet-close').locator('button').click();
    await expect(dialogPages(page)).toHaveCount(0);
    // 'closed' comes from the button and 'dismissed' from the drags; the two texts tell apart how
    // the sheet ended.
    await expect(page.getByTestId('gallery-last-result')).toHaveText('sheet: closed');
    // Playwright clicks only when the target would receive the event, so a leftover layer over the
    // gallery would make this tap time out.
    await page.getByTestId('gallery-toast').click();
    await expect(page.locator('.kiv-toast')).toBeVisible();
  });
});

test.describe('the centre dialog', () => {
  test('cannot be dragged away, and closes with OK', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('gallery-dialog').click();
    const card = page.getByTestId('gallery-dialog-content');
    await expect(card).toBeVisible();
    await settled(card);
    const restingTop = await topOf(card);
    // The same 200 px that closes the sheet. The card must not follow at all, so its top is
    // compared exactly, both while held and afterwards.
    await dragDown(page, card, 200, {
      steps: 10,
      stepMs: 30,
      whileHeld: async () => {
        expect(await topOf(card)).toBe(restingTop);
      },
    });
    // Gives a closing animation time to finish; checked straight after release, a card on its way
    // out could still count as visible.
    await page.waitForTimeout(600);
    await expect(card).toBeVisible();
    expect(await topOf(card)).toBe(restingTop);
    await expect(page.getByTestId('gallery-stack')).toHaveText('gallery › kivDialogPage');

    await page.getByTestId('gallery-dialog-ok').locator('button').click();
    await expect(dialogPages(page)).toHaveCount(0);
    await expect(page.getByTestId('gallery-last-result')).toHaveText('dialog: ok');
  });
});

test.describe('the amount field', () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page);
  });

  test('names what is wrong, clears the error for a valid amount, and writes 2 decimals on leaving', async ({
    page,
  }) => {
    const field = page.getByTestId('gallery-amount');
    const error = page.getByTestId('kit-input').locator('.kiv-input-error');
    await expect(error).toHaveCount(0);

    // Each entry breaks a different rule: 'abc' is no number, 0.5 is under the minimum, 1000.01 is
    // over the maximum with an allowed two decimals, and 1.234 is in range with one decimal too
    // many.
    for (const [typed, message] of [
      ['abc', 'Enter a number, like 12.50'],
      ['0.5', 'At least 1'],
      ['1000.01', 'At most 1000'],
      ['1.234', 'At most 2 decimals'],
    ] as const) {
      // pressSequentially types into whatever text is there, so the field is emptied first;
      // otherwise the second round would end in 'abc0.5'. Typing key by key also takes the field
      // through its intermediate values, as a user would.
      await field.fill('');
      await field.pressSequentially(typed);
      await expect(error).toHaveText(message);
      await expect(field).toHaveAttribute('aria-invalid', 'true');
    }

    await field.fill('');
    await field.pressSequentially('12.5');
    await expect(error).toHaveCount(0);
    // The pattern matches whatever value the attribute might have, so this requires it to be
    // absent, not merely 'false'.
    await expect(field).not.toHaveAttribute('aria-invalid', /.*/);
    await expect(page.getByTestId('gallery-amount-value')).toHaveText('12.5');

    // Clicking the heading takes focus off the field. Only then is 12.5 padded to 12.50, in the
    // field and in the value reported to the gallery; while typing, the text is left as entered.
    await page.getByTestId('kit-input').getByRole('heading').click();
    await expect(field).toHaveValue('12.50');
    await expect(page.getByTestId('gallery-amount-value')).toHaveText('12.50');
  });

  test('the clear icon shows while the focused field has text, and empties it', async ({ page }) => {
    const field = page.getByTestId('gallery-amount');
    const clear = page.getByTestId('kit-input').getByRole('button', { name: 'Clear' });
    await field.click();
    // Focus alone is not enough: the field is focused here but empty, so there is no clear button
    // yet.
    await expect(clear).toHaveCount(0);
    await field.pressSequentially('25');
    await expect(clear).toBeVisible();
    await clear.click();
    await expect(field).toHaveValue('');
    // Focus must stay in the field after the tap. It also means that the icon vanishes below
    // because the text is gone, not because focus was lost.
    await expect(field).toBeFocused();
    await expect(page.getByTestId('gallery-amount-value')).toHaveText('');
    await expect(clear).toHaveCount(0);
  });
});

test.describe('appearance', () => {
  test('theme and direction reach the kit and the views, light, dark and right to left', async ({ page }) => {
    await openGallery(page);
    const root = page.locator('.kiv-root');
    const neutral = page.getByTestId('button-neutral-xl').locator('button');
    const emptyPicture = page.getByTestId('empty-type-1').locator('img');
    await expect(page.getByTestId('image-loaded').locator('img')).not.toHaveClass(/kiv-cached-image-pending/);

    await expect(root).toHaveClass(/kiv-light/);
    expect(await background(neutral)).toBe('rgb(24, 29, 39)');
    // The end anchor keeps the two themes apart: this pattern cannot match the dark picture, whose
    // name ends in _base_d.webp.
    await expect(emptyPicture).toHaveAttribute('src', /img_no_data_base\.webp$/);

    await setAppearance(page, 'dark', 'ltr');
    expect(await background(neutral)).toBe('rgb(255, 255, 255)');
    expect(await background(page.getByTestId('button-neutral-disabled').locator('button'))).toBe(
      'rgb(19, 19, 22)',
    );
    await expect(emptyPicture).toHaveAttribute('src', /img_no_data_base_d\.webp$/);
    await expect(page.getByTestId('image-loaded').locator('img')).toHaveAttribute(
      'src',
      /earn_promo_d\.svg$/,
    );
    // The new address can be in place before its picture has arrived; the pending class going away
    // shows that the dark one loaded too.
    await expect(page.getByTestId('image-loaded').locator('img')).not.toHaveClass(/kiv-cached-image-pending/);

    // Switches theme and direction in one call, coming from dark and left to right. Right to left
    // also brings Arabic, so the language attribute and the translated texts are checked with it.
    await setAppearance(page, 'light', 'rtl');
    await expect(root).toHaveAttribute('lang', 'ar');
    await expect(neutral).toHaveText('تأكيد');
    await expect(page.getByTestId('kit-input').locator('label')).toHaveText('المبلغ');
  });
});
