/*
 * Drives the module frame through the host page and checks what it shows and what it answers. The
 * first group picks dark and Arabic, opens the Earn home while the Arabic text table may be held
 * back, and then reads the frame samples collected along the way. The second group records the
 * module's messages from before the host loads and looks up replies by id or uploads by method. In
 * both groups the recorders are installed before openHost, because the first frames and messages
 * are part of what is judged.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  callModule,
  delayModuleAsset,
  frameSamples,
  moduleFrameHandle,
  moduleMessages,
  recordModuleMessages,
  sampleModuleFrames,
  type RawMessage,
} from './support/host_contract';
import { moduleFrame, openHost, uniqueSession } from './support/host';

const earnHome = 'wallet/earn/EarnHomePage';
/**
 * Matches a table such as /module/assets/app_ar-x1.js: the part after the dash may be anything
 * within one path segment, and the address has to end in .js.
 */
const arabicTable = /\/module\/assets\/app_ar-[^/]*\.js$/;

/**
 * Returns without waiting for the module to take either change, so a test that needs the answers
 * first has to wait for them itself.
 */
async function chooseDarkArabic(page: Page): Promise<void> {
  await page.getByTestId('theme').selectOption('dark');
  await page.getByTestId('language').selectOption('ar');
}

/**
 * Relies on sampleModuleFrames having run before openHost. The visibility check alone would accept
 * a page that started light or left-to-right and was corrected later; the samples keep those early
 * frames.
 */
async function expectFirstPageInFinalLook(page: Page): Promise<void> {
  await expect(moduleFrame(page).locator(`.kiv-page[data-route="${earnHome}"]`)).toBeVisible();
  // A few more frames after the page showed.
  await page.waitForTimeout(200);
  // Samples from before the page existed say nothing about its look, so they are left out.
  const withPage = (await frameSamples(page)).filter((sample) => sample.hasPage);
  // With no samples the loop below would pass without checking anything.
  expect(withPage.length).toBeGreaterThan(0);
  for (const sample of withPage) {
    expect(sample).toMatchObject({ dir: 'rtl', lang: 'ar', dark: true });
    // The first page of a container the host opened comes without an entrance of its own.
    expect(sample.pageClass).toContain('kiv-route-still');
  }
}

test.describe("the first page shows in the host's language, direction and theme from its first frame", () => {
  // Each delay gives three tests, six in all: 0 ms has the table arrive at its own pace, 1500 ms
  // makes it clearly later than the click that opens the page.
  for (const lateMs of [0, 1500]) {
    test(`with the page in the address (text table ${lateMs} ms late)`, async ({ page }, testInfo) => {
      await sampleModuleFrames(page);
      await delayModuleAsset(page, arabicTable, lateMs);
      await openHost(page, uniqueSession(testInfo.title));
      await chooseDarkArabic(page);
      await page.getByTestId('open-earn-home').click();
      await expectFirstPageInFinalLook(page);
    });

    test(`with a host that waits for every answer (text table ${lateMs} ms late)`, async ({
      page,
    }, testInfo) => {
      await sampleModuleFrames(page);
      await recordModuleMessages(page);
      await delayModuleAsset(page, arabicTable, lateMs);
      await openHost(page, uniqueSession(testInfo.title), { handshake: true });
      await chooseDarkArabic(page);
      // The module answers the language only once its texts are in.
      await expect
        .poll(async () => (await moduleMessages(page)).filter((m) => m.kind === 'reply').length, {
          timeout: 5000,
        })
        .toBeGreaterThanOrEqual(4);
      // Clicked after the replies are in, so here the configuration is settled before the page is
      // asked for.
      await page.getByTestId('open-earn-home').click();
      await expectFirstPageInFinalLook(page);
    });

    test(`with configuration and openPage back to back (text table ${lateMs} ms late)`, async ({
      page,
    }, testInfo) => {
      await sampleModuleFrames(page);
      await delayModuleAsset(page, arabicTable, lateMs);
      await openHost(page, uniqueSession(testInfo.title), { handshake: true });
      await chooseDarkArabic(page);
      // No wait for replies before this click, unlike the test above, so with the 1500 ms delay
      // the page can be asked for while the Arabic texts are still on their way.
      await page.getByTestId('open-earn-home').click();
      await expectFirstPageInFinalLook(page);
    });
  }
});

/**
 * Checks the kind as well as the id, since calls carry ids too. Gives undefined until the reply is
 * there, which lets the polls below keep asking through `?.`.
 */
function replyTo(messages: RawMessage[], id: number): RawMessage | undefined {
  return messages.find((message) => message.kind === 'reply' && message.id === id);
}

test.describe('containers and routes from the host side', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    await recordModuleMessages(page);
    await openHost(page, uniqueSession(testInfo.title));
    await page.getByTestId('open-earn-home').click();
    await expect(moduleFrame(page).locator(`.kiv-page[data-route="${earnHome}"]`)).toBeVisible();
  });

  test('a dropped container leaves no page in the module and is answered', async ({ page }) => {
    await page.getByTestId('drop-container').click();
    await expect(page.getByTestId('host-page')).toHaveAttribute('data-page-name', '/');
    await expect(moduleFrame(page).locator('.kiv-container')).toHaveCount(0);
    const messages = await moduleMessages(page);
    expect(messages.some((m) => m.kind === 'reply' && m.result === null)).toBe(true);
    // The host began this removal, so the module has no reason to ask for the container to be
    // closed.
    expect(messages.filter((m) => m.method === 'closeContainer')).toEqual([]);
  });

  test('a repeated container id is refused and the open container stays as it was', async ({ page }) => {
    // Counts on the container opened in beforeEach having the id c1. The route differs from the
    // open one, so a replaced page would show in the last check.
    await callModule(page, 9001, 'kiv_page_stack', 'openPage', {
      containerId: 'c1',
      routeName: 'HomePromoTab',
      arguments: {},
    });
    await expect
      .poll(async () => replyTo(await moduleMessages(page), 9001)?.error?.code)
      .toBe('duplicate-container');
    await expect(moduleFrame(page).locator('.kiv-container')).toHaveCount(1);
    await expect(moduleFrame(page).locator(`.kiv-page[data-route="${earnHome}"]`)).toBeVisible();
  });

  test('a route that fails to build is uploaded, then refused naming page and argument, and not closed', async ({
    page,
  }) => {
    // c77 is a fresh id, so the refusal comes from the route's arguments and not from a repeated
    // container.
    await callModule(page, 9002, 'kiv_page_stack', 'openPage', {
      containerId: 'c77',
      routeName: 'wallet/earn/EarnSubscriptionPage',
      arguments: { productNo: 5 },
    });
    await expect
      .poll(async () => replyTo(await moduleMessages(page), 9002)?.error?.code)
      .toBe('route-failed');
    const messages = await moduleMessages(page);
    const upload = messages.findIndex((m) => m.method === 'uploadFlutterError');
    const reply = messages.findIndex((m) => m.kind === 'reply' && m.id === 9002);
    // findIndex gives -1 for an upload that is not there, and -1 would pass the order check on the
    // next line.
    expect(upload).toBeGreaterThanOrEqual(0);
    expect(upload).toBeLessThan(reply);
    expect(messages[reply]?.error?.message).toContain('wallet/earn/EarnSubscriptionPage');
    expect(messages[reply]?.error?.message).toContain('"productNo"');
    expect(messages[reply]?.error?.message).toContain('not an integer');
    expect(
      messages.filter(
        (m) =>
          m.method === 'closeContainer' && (m.arguments as { containerId?: string }).containerId === 'c77',
      ),
    ).toEqual([]);
  });

  test('a token replaced mid-session never appears in an upload, plain or encoded', async ({ page }) => {
    // The slash, plus, equals sign, space and quotes change under URL or JSON encoding, so the
    // three forms sent below differ: the slash becomes %2F, and a quote becomes \" in JSON.
    const first = 'tok/A+1=x "q"';
    const replies = async () => (await moduleMessages(page)).filter((m) => m.kind === 'reply').length;
    for (const token of [first, 'tok-B-2']) {
      // Each new token is pushed to the module, which answers the push: wait for that answer, so
      // both tokens have reached the module whatever else it was answering at the time.
      const before = await replies();
      await page.getByTestId('token').fill(token);
      await page.getByTestId('token').press('Enter');
      await page.getByTestId('token').blur();
      await expect.poll(replies).toBeGreaterThan(before);
    }
    const quoted = [first, encodeURIComponent(first), JSON.stringify({ token: first })].join(' | ');
    // Thrown from a timer so that it is an uncaught error of the module's window; thrown directly,
    // it would just reject this evaluate call.
    await moduleFrameHandle(page).evaluate((text) => {
      setTimeout(() => {
        throw new Error(`click count failed for ${text}`);
      });
    }, quoted);
    await expect
      .poll(async () => (await moduleMessages(page)).filter((m) => m.method === 'uploadFlutterError').length)
      .toBe(1);
    const upload = JSON.stringify(
      (await moduleMessages(page)).find((m) => m.method === 'uploadFlutterError'),
    );
    expect(upload).toContain('click count failed for ***');
    // Short pieces catch a token masked in part. tok-B-2 is not in the thrown text, so it could
    // only come from what the module itself holds.
    for (const form of ['tok/A', 'tok%2FA', '1=x', '1%3Dx', '\\"q\\"', 'tok-B-2']) {
      expect(upload).not.toContain(form);
    }
  });
});
