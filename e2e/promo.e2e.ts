/*
 * Plays the user of the promotions tab, which runs in a frame inside a host page, and checks what
 * the frame shows, what the host receives and what the gateway counts. Tests about turning banners
 * open the tab with the page clock paused and advance it by hand; the others let time run and rely
 * on Playwright's retrying assertions. Each test derives a session from its own title and hands
 * the same value to the helpers that open the tab and count requests or clicks. Error watching
 * starts before a test's first navigation and is settled after its last step.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { moduleFrame, openHost, uniqueSession } from './support/host';
import {
  captionName,
  controlPromotions,
  countedClicks,
  listRequests,
  openPromotions,
  runClockUntil,
  touchPull,
} from './support/promo';
import { expectNoPageErrors, watchPageErrors } from './support/page_errors';

// Runs before the test body loads anything, so errors thrown while the host or the module starts
// up are collected too.
test.beforeEach(({ page }) => {
  watchPageErrors(page);
});

test.afterEach(async ({ page }) => {
  // Two separate sources are checked: errors collected from the browser page, and the error
  // entries that the host page itself lists.
  expectNoPageErrors(page);
  await expect(page.getByTestId('errors').locator('li')).toHaveCount(0);
});

/**
 * Captions of the first and second hot promotion, compared as exact text. The default set,
 * `twoHot` and `oneHot` are all expected to begin with this one.
 */
const first = 'Flexible Savings Week';
const second = 'Welcome Rewards';

/** The promotions tab opened with the page clock paused, driven by `runFor` from then on. */
async function openWithPausedClock(page: Page, session: string, promoSet: string): Promise<FrameLocator> {
  // The clock has to be installed before the host loads, so that timers set during loading already
  // belong to it. Until `pauseAt` it keeps running; the extra 1000 ms there gives a target that
  // still lies ahead, because the clock can only be moved forward.
  await page.clock.install();
  await controlPromotions(page, session, { promoSet });
  await openHost(page, session);
  // Paused before the tab opens, so no turn can happen behind the test's back.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByTestId('open-promotions').click();
  const frame = moduleFrame(page);
  // With the clock paused, waiting alone fires no page timer, so the condition is checked while
  // time is pushed forward.
  await runClockUntil(page, async () => (await captionName(frame).count()) > 0);
  // The carousel takes up its engine once the first banner is painted; its turns count from then.
  await runClockUntil(
    page,
    async () => (await frame.locator('.kiv-banner-container[style*="transform"]').count()) > 0,
  );
  // The clock may already stand slightly past the moment the carousel started. Callers therefore
  // check well before or after a turn is due, not exactly on it.
  return frame;
}

/**
 * Reads the caption once, without retrying. That suits a paused clock, where the tests decide when
 * time moves; tests on running time use `toHaveText` instead. A null text becomes an empty string.
 */
async function caption(frame: FrameLocator): Promise<string> {
  return (await captionName(frame).textContent()) ?? '';
}

test('the skeleton shows while loading, then the content with its title', async ({ page }, testInfo) => {
  // The 1500 ms delay keeps the list answer away long enough for the skeleton and the still empty
  // title to be observed.
  const frame = await openPromotions(page, uniqueSession(testInfo.title), { latencyMs: 1500 });
  await expect(frame.locator('.kiv-promo-skeleton')).toBeVisible();
  await expect(frame.locator('.kiv-app-bar-title')).toHaveText('');

  // From here the assertions retry until the delayed answer has been drawn, so no explicit wait is
  // needed.
  await expect(frame.locator('.kiv-promo-grid')).toBeVisible();
  await expect(frame.locator('.kiv-promo-skeleton')).toHaveCount(0);
  await expect(frame.locator('.kiv-app-bar-title')).toHaveText('Promo');
  await expect(captionName(frame)).toHaveText(first);
  await expect(frame.locator('.kiv-promo-item')).toHaveCount(5);
});

test.describe('the carousel', () => {
  test('two banners turn every 3 s and loop back to the first', async ({ page }, testInfo) => {
    const frame = await openWithPausedClock(page, uniqueSession(testInfo.title), 'twoHot');
    await expect(frame.locator('.kiv-promo-indicator-bar')).toHaveCount(2);
    expect(await caption(frame)).toBe(first);

    // Turns are due at 3000 and 6000 ms. The checks fall at 2500, 3500 and 6500 ms, about half a
    // second away from a turn, which absorbs the small offset left by opening the tab.
    await page.clock.runFor(2500);
    expect(await caption(frame)).toBe(first);
    await page.clock.runFor(1000);
    expect(await caption(frame)).toBe(second);
    await expect(frame.locator('.kiv-promo-indicator-bar').nth(1)).toHaveClass(/kiv-promo-indicator-current/);

    await page.clock.runFor(3000);
    expect(await caption(frame)).toBe(first);
    // The first banner is back in place, having come in from the end.
    const viewport = await frame.locator('.kiv-banner-viewport').boundingBox();
    const slide = await frame.locator('.kiv-banner-slide').first().boundingBox();
    // The fallbacks differ on purpose: if neither box exists, -1 is compared with -2 and the test
    // fails instead of passing on two equal defaults. Rounding ignores fractions of a pixel.
    expect(Math.round(slide?.x ?? -1)).toBe(Math.round(viewport?.x ?? -2));
  });

  test('one banner neither turns nor shows an indicator or controls', async ({ page }, testInfo) => {
    const frame = await openWithPausedClock(page, uniqueSession(testInfo.title), 'oneHot');
    // 4000 ms is longer than the 3 s interval, so a turn would have been due by now.
    await page.clock.runFor(4000);
    expect(await caption(frame)).toBe(first);
    await expect(frame.locator('.kiv-promo-indicator')).toHaveCount(0);
    await expect(frame.locator('.kiv-banner-control')).toHaveCount(0);
  });

  test('waits while the pointer is on it and turns again when it leaves', async ({ page }, testInfo) => {
    const frame = await openWithPausedClock(page, uniqueSession(testInfo.title), 'twoHot');
    // The pointer rests on the carousel for longer than one interval, and the first caption must
    // survive it.
    await frame.locator('.kiv-banner').hover();
    await page.clock.runFor(4000);
    expect(await caption(frame)).toBe(first);

    await page.getByTestId('host-status').hover();
    // 3500 ms lies between one interval and two. With two banners a second turn would bring the
    // first caption back, so the wait must stay below 6000 ms.
    await page.clock.runFor(3500);
    expect(await caption(frame)).toBe(second);
  });

  test('waits while the keyboard focus is on it', async ({ page }, testInfo) => {
    const frame = await openWithPausedClock(page, uniqueSession(testInfo.title), 'twoHot');
    // Focus is set directly rather than by a click, so the pointer never enters the carousel and
    // only the focus can hold it.
    await frame.getByRole('button', { name: 'Previous' }).focus();
    await page.clock.runFor(4000);
    expect(await caption(frame)).toBe(first);

    // Moves the focus to the app bar, still inside the module but outside the carousel, which
    // releases it.
    await frame.locator('.kiv-app-bar-leading').focus();
    await page.clock.runFor(3500);
    expect(await caption(frame)).toBe(second);
  });

  test('waits while a host page covers it', async ({ page }, testInfo) => {
    const frame = await openWithPausedClock(page, uniqueSession(testInfo.title), 'twoHot');
    // A tap on a grid item opens its page at the host, which covers the module while the carousel
    // stays loaded behind it.
    await frame.locator('.kiv-promo-item').first().click();
    await runClockUntil(page, async () => (await page.getByTestId('host-page-name').count()) > 0);
    // The click left the pointer over the module. Moving it away keeps hovering from being the
    // reason the carousel waits once the module is visible again.
    await page.getByTestId('host-status').hover();
    await page.clock.runFor(4000);
    await page.getByTestId('host-page-back').click();
    await runClockUntil(page, async () => await page.getByTestId('module-frame').isVisible());
    // Still the first caption: the 4000 ms spent covered neither caused a turn nor is made up for
    // on return.
    expect(await caption(frame)).toBe(first);

    await page.clock.runFor(3500);
    expect(await caption(frame)).toBe(second);
  });

  test('does not turn by itself under reduced motion; its next control still works', async ({
    page,
  }, testInfo) => {
    // Set before the page loads, so the module meets the preference from its start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const frame = await openWithPausedClock(page, uniqueSession(testInfo.title), 'twoHot');
    await page.clock.runFor(4000);
    expect(await caption(frame)).toBe(first);

    const next = frame.getByRole('button', { name: 'Next' });
    // The control is checked for visibility only after it has the focus, and is then used from the
    // keyboard as a user without a pointer would.
    await next.focus();
    await expect(next).toBeVisible();
    await page.keyboard.press('Enter');
    // 100 ms lets the key press take effect but is far short of the 3 s interval, so the new
    // caption can't come from an automatic turn.
    await page.clock.runFor(100);
    expect(await caption(frame)).toBe(second);
  });

  test('is announced as a carousel with the position of each banner', async ({ page }, testInfo) => {
    const frame = await openPromotions(page, uniqueSession(testInfo.title));
    const carousel = frame.getByRole('region', { name: 'Promo' });
    await expect(carousel).toHaveAttribute('aria-roledescription', 'carousel');
    // Role queries skip elements hidden from assistive technology, so a count of 3 also means that
    // the banners out of view stay exposed to it.
    await expect(carousel.getByRole('group')).toHaveCount(3);
    await expect(carousel.getByRole('group', { name: '2 of 3' })).toHaveAttribute(
      'aria-roledescription',
      'slide',
    );
  });

  test('in Arabic starts at the right; a swipe to the right brings the next banner, one to the left goes back', async ({
    page,
  }, testInfo) => {
    const frame = await openPromotions(page, uniqueSession(testInfo.title), { promoSet: 'twoHot' });
    // The language changes while the tab is already open, so the carousel has to turn its
    // direction around without being opened again.
    await page.getByTestId('language').selectOption('ar');
    await expect(frame.locator('.kiv-root')).toHaveAttribute('dir', 'rtl');
    await expect(captionName(frame)).toHaveText(first);
    // Its names for a screen reader follow the language too.
    await expect(frame.locator('.kiv-banner')).toHaveAttribute('aria-roledescription', 'عرض دوّار');
    await expect(frame.getByRole('button', { name: 'التالي' })).toHaveCount(1);

    const slides = frame.locator('.kiv-banner-slide');
    const [firstBox, secondBox] = [await slides.nth(0).boundingBox(), await slides.nth(1).boundingBox()];
    // Right to left, the second slide waits to the left of the first and so has the smaller x.
    expect(secondBox?.x ?? 0).toBeLessThan(firstBox?.x ?? 0);

    const box = await frame.locator('.kiv-banner-viewport').boundingBox();
    if (!box) throw new Error('no carousel');
    const y = box.y + box.height / 2;
    // Positions are measured from the left edge of the viewport. The way is split into eight moves
    // so that it arrives as a drag: in a viewport 390 px wide, going from 60 to 330 takes steps of
    // 33.75 px.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(box.x + from, y);
      await page.mouse.down();
      for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + from + ((to - from) * step) / 8, y);
      await page.mouse.up();
    };
    await swipe(60, box.width - 60);
    await expect(captionName(frame)).toHaveText(second);
    await swipe(box.width - 60, 60);
    await expect(captionName(frame)).toHaveText(first);
  });
});

test('without hot promotions the grid starts at the top', async ({ page }, testInfo) => {
  const frame = await openPromotions(page, uniqueSession(testInfo.title), { promoSet: 'noHot' });
  await expect(frame.locator('.kiv-promo-item')).toHaveCount(8);
  await expect(frame.locator('.kiv-banner, .kiv-promo-caption, .kiv-promo-indicator')).toHaveCount(0);
  const content = await frame.locator('.kiv-promo-content').boundingBox();
  const grid = await frame.locator('.kiv-promo-grid').boundingBox();
  // Equal tops mean that the absent banner block leaves no gap above the grid.
  expect(grid?.y).toBe(content?.y);
});

test.describe('a tap on a promotion', () => {
  // Each entry pairs a place to tap with the analytics event it sends and the id of the first
  // promotion found there in the default set.
  const cases = [
    {
      where: 'a banner',
      selector: '.kiv-promo-banner-picture',
      event: 'App_PromoBanner_Click',
      eventId: '1001',
    },
    { where: 'a grid item', selector: '.kiv-promo-item', event: 'App_Promolist_Click', eventId: '1004' },
  ];
  // Registers one test per entry. The place is part of the title, which also keeps the two
  // sessions apart.
  for (const { where, selector, event, eventId } of cases) {
    test(`on ${where} opens its page at the host, sends its point and counts a click`, async ({
      page,
    }, testInfo) => {
      const session = uniqueSession(testInfo.title);
      const frame = await openPromotions(page, session);
      await frame.locator(selector).first().click();

      await expect(page.getByTestId('host-page-name')).toHaveText('h5');
      await expect(page.getByTestId('host-page-arguments')).toContainText('"openType": "appJumpDefModel"');
      await expect(page.getByTestId('analytics')).toContainText(event);
      await expect(page.getByTestId('analytics')).toContainText(`"activity_id":"${eventId}"`);
      // Polled because the click reaches the gateway independently of the page opening. The exact
      // 1 also rejects a click counted twice.
      await expect.poll(async () => (await countedClicks(page, session))[eventId]).toBe(1);
    });
  }

  test('on a promotion with nothing to open opens nothing and counts nothing', async ({ page }, testInfo) => {
    const session = uniqueSession(testInfo.title);
    const frame = await openPromotions(page, session, { promoSet: 'missingFields' });
    await expect(frame.locator('.kiv-promo-item')).toHaveCount(3);
    // The first banner has no jump target at all.
    await frame.locator('.kiv-promo-banner-picture').first().click();
    // The event is sent even without a target. Waiting for it first proves that the tap was
    // handled before the following lines check that nothing opened.
    await expect(page.getByTestId('analytics')).toContainText('App_PromoBanner_Click');
    await expect(page.getByTestId('module-frame')).toBeVisible();
    await expect(page.getByTestId('host-page-name')).toHaveCount(0);
    // Passes both when no promotion has an entry and when the entries are there with zero.
    expect(Object.values(await countedClicks(page, session)).every((count) => count === 0)).toBe(true);
  });
});

test.describe('reloading', () => {
  test.use({ hasTouch: true });

  test('a touch pull from the top loads the list again and keeps it on screen', async ({
    page,
  }, testInfo) => {
    const session = uniqueSession(testInfo.title);
    const frame = await openPromotions(page, session);
    await expect(captionName(frame)).toHaveText(first);
    // Opening the tab costs one list request; the reload below must raise the count to exactly
    // two.
    expect(await listRequests(page, session)).toBe(1);

    await touchPull(page, frame.locator('.kiv-promo-banner-block'), 200);
    await expect.poll(() => listRequests(page, session)).toBe(2);
    await expect(frame.locator('.kiv-promo-item')).toHaveCount(5);
    // The header returning to idle shows that the pull has finished, not merely that its request
    // was sent.
    await expect(frame.locator('.kiv-refresh-header')).toHaveAttribute('data-status', 'idle');
  });

  test('the refresh animation loads only once a pull starts', async ({ page }, testInfo) => {
    const lottie: string[] = [];
    // Listens before the tab opens, so a request made during loading would be recorded and break
    // the empty check below.
    page.on('request', (request) => {
      if (/lottie/i.test(request.url())) lottie.push(request.url());
    });
    const frame = await openPromotions(page, uniqueSession(testInfo.title));
    await expect(captionName(frame)).toHaveText(first);
    expect(lottie).toEqual([]);

    await touchPull(page, frame.locator('.kiv-promo-banner-block'), 200);
    await expect.poll(() => lottie.length).toBeGreaterThan(0);
  });

  test('the refresh control does the same for the keyboard', async ({ page }, testInfo) => {
    const session = uniqueSession(testInfo.title);
    const frame = await openPromotions(page, session);
    await expect(captionName(frame)).toHaveText(first);
    const refresh = frame.getByRole('button', { name: 'Refresh' });
    await refresh.focus();
    await expect(refresh).toBeVisible();
    await page.keyboard.press('Enter');
    await expect.poll(() => listRequests(page, session)).toBe(2);
  });

  test('the empty view, chosen in the host panel, reloads on a tap anywhere', async ({ page }, testInfo) => {
    const session = uniqueSession(testInfo.title);
    const frame = await openPromotions(page, session);
    await expect(captionName(frame)).toHaveText(first);
    await page.getByTestId('promo-set').selectOption('empty');
    await page.getByTestId('apply-promo-set').click();
    // Any character will do: the text only signals that the panel's command was answered.
    // Reopening the tab earlier could still fetch the previous set.
    await expect(page.getByTestId('fault-status')).toContainText(/./);
    await page.getByTestId('system-back').click();
    await page.getByTestId('open-promotions').click();

    const empty = frame.getByRole('button', { name: 'No Records Found' });
    await expect(empty).toBeVisible();
    // The tab has been opened twice by now, so the reload is measured against the current count
    // instead of a fixed number.
    const before = await listRequests(page, session);
    const box = await empty.boundingBox();
    // Clicks near the corner rather than on the text in the middle, since the whole area has to
    // react.
    await page.mouse.click((box?.x ?? 0) + 20, (box?.y ?? 0) + 20);
    await expect.poll(() => listRequests(page, session)).toBe(before + 1);
  });

  test('the error view reloads only through its button', async ({ page }, testInfo) => {
    const session = uniqueSession(testInfo.title);
    const frame = await openPromotions(page, session, {
      faults: [{ path: 'events/getList', kind: 'http500' }],
    });
    await expect(frame.getByText('Something went wrong, please try again.')).toBeVisible();
    await expect(frame.locator('.kiv-app-bar-title')).toHaveText('Promo');
    await frame.getByText('Something went wrong, please try again.').click();
    // Tapping the message must not reload, so the count stays at the one failed request. The retry
    // then brings it to two and succeeds, which relies on the fault not affecting the second
    // request.
    expect(await listRequests(page, session)).toBe(1);

    await frame.getByRole('button', { name: 'Retry' }).click();
    await expect(captionName(frame)).toHaveText(first);
    expect(await listRequests(page, session)).toBe(2);
  });
});

test('with only Bluetooth on, the tab says there is no connection, asks nothing and shows the error view', async ({
  page,
}, testInfo) => {
  const session = uniqueSession(testInfo.title);
  // Opened step by step because the connection has to be switched between loading the host and
  // opening the tab.
  await openHost(page, session);
  await page.getByTestId('connectivity').selectOption('bluetooth');
  await page.getByTestId('open-promotions').click();
  const frame = moduleFrame(page);
  await expect(frame.locator('.kiv-toast-ui-text')).toHaveText(
    'Slow or no internet connection, please check your internet connection.',
  );
  await expect(frame.getByRole('button', { name: 'Retry' })).toBeVisible();
  expect(await listRequests(page, session)).toBe(0);
});

test('pictures arriving late move nothing on the page', async ({ page }, testInfo) => {
  // An init script runs in every frame before that frame's own scripts, so the module gets its own
  // observer and its own `layoutShifts` array from the start.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        // Shifts shortly after user input are expected reactions and are left out; what remains is
        // movement the page caused by itself.
        if (!entry.hadRecentInput) shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const frame = await openPromotions(page, uniqueSession(testInfo.title), { pictureDelayMs: 1200 });
  await expect(captionName(frame)).toHaveText(first);
  // While the pictures are on their way, their boxes hold placeholders of their final size.
  await expect(frame.locator('.kiv-promo-banner-picture .kiv-place-holder').first()).toBeVisible();
  await expect(frame.locator('.kiv-promo-banner-picture .kiv-place-holder').first()).toHaveCount(0, {
    timeout: 10_000,
  });
  await expect(frame.locator('.kiv-promo-item .kiv-place-holder')).toHaveCount(0, { timeout: 10_000 });

  // Running a script needs the real `Frame`, which a `FrameLocator` doesn't offer. The constant
  // hides the imported `moduleFrame` throughout this test, so the helper can't be called here.
  const moduleFrame = page.frames().find((candidate) => candidate.url().includes('/module/'));
  if (!moduleFrame) throw new Error('no module frame');
  const total = await moduleFrame.evaluate(() =>
    (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((sum, value) => sum + value, 0),
  );
  expect(total).toBe(0);
});

test('a promotion without picture, title or times shows placeholders and empty texts', async ({
  page,
}, testInfo) => {
  const frame = await openPromotions(page, uniqueSession(testInfo.title), { promoSet: 'missingFields' });
  await expect(frame.locator('.kiv-promo-item')).toHaveCount(3);
  await expect(captionName(frame)).toHaveText('');
  await expect(frame.locator('.kiv-promo-item').nth(0).locator('.kiv-promo-name')).toHaveText(
    'A picture that does not load',
  );
  // The broken picture and the absent ones all end as placeholders.
  await expect(frame.locator('.kiv-promo-item').nth(0).locator('.kiv-place-holder')).toBeVisible();
  await expect(frame.locator('.kiv-promo-item').nth(1).locator('.kiv-place-holder')).toBeVisible();
});

test('on a 320-wide phone nothing scrolls sideways, long titles and Arabic included', async ({
  page,
}, testInfo) => {
  const frame = await openPromotions(page, uniqueSession(testInfo.title), { promoSet: 'longTitles' });
  // The width of the frame element is the viewport width of the document inside it, so this alone
  // makes the module lay itself out as on a narrow phone.
  await page.getByTestId('module-frame').evaluate((element) => {
    (element as HTMLElement).style.width = '320px';
  });
  for (const language of ['en', 'ar']) {
    await page.getByTestId('language').selectOption(language);
    await expect(frame.locator('.kiv-root')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    await expect(frame.locator('.kiv-promo-item')).toHaveCount(4);
    const overflow = await frame.locator('.kiv-refresh-scroller').evaluate((scroller) => ({
      width: document.documentElement.clientWidth,
      page: document.documentElement.scrollWidth,
      list: scroller.scrollWidth - scroller.clientWidth,
    }));
    // The width of 320 confirms that the resize took hold. A page value above it, or a list value
    // above 0, is sideways overflow: content 340 px wide in a 320 px scroller would give 20.
    expect(overflow).toEqual({ width: 320, page: 320, list: 0 });
  }
});
