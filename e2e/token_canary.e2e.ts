/*
 * Types a recognisable token into the host, tours the module with it and checks where it turns up.
 * At each stop the module's document and storage are searched and an error is provoked there,
 * giving the uploads something to show; afterwards the console texts, cookies and recorded
 * messages are searched too. The listeners and the message recording are set up before the host
 * opens, or its first output would go unseen.
 */
import { expect, test, type Page } from '@playwright/test';
import { moduleFrameHandle, moduleMessages, recordModuleMessages } from './support/host_contract';
import { openHost, uniqueSession } from './support/host';
import { tourScreens } from './support/tour';

// The core has no character that URL-encoding or JSON escaping changes: any form of the token holds it.
const core = 'kivCanary7f3aQ';
/**
 * JSON turns the quotes into \" and URL-encoding the slash into %2F, so searches look for the core
 * and just the final equality uses the whole text.
 */
const canary = `${core}/+= "x"`;

/** Everything of the module's document and storage where a token could be left. */
async function moduleTraces(page: Page): Promise<string> {
  return moduleFrameHandle(page).evaluate(() => {
    const stored = (storage: Storage) =>
      Array.from({ length: storage.length }, (_, index) => {
        const key = storage.key(index) ?? '';
        return `${key}=${storage.getItem(key) ?? ''}`;
      });
    // Field values are read apart from the markup, since outerHTML shows the value attribute and
    // not what was typed.
    return JSON.stringify({
      markup: document.documentElement.outerHTML,
      values: [...document.querySelectorAll('input, textarea')].map(
        (field) => (field as HTMLInputElement).value,
      ),
      local: stored(localStorage),
      session: stored(sessionStorage),
      cookie: document.cookie,
      title: document.title,
      address: location.href,
    });
  });
}

// The tour calls tap(), which Playwright refuses in a context without touch.
test.use({ hasTouch: true });

test('a canary token reaches only the click count, never an upload, a point, the console, the page or storage', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const consoleTexts: string[] = [];
  page.on('console', (message) => consoleTexts.push(message.text()));
  page.on('pageerror', (error) => consoleTexts.push(`${error.message}\n${error.stack ?? ''}`));
  await recordModuleMessages(page);
  await openHost(page, uniqueSession(testInfo.title));
  await page.getByTestId('token').fill(canary);
  await page.getByTestId('token').press('Enter');
  await page.getByTestId('token').blur();

  const leaks: string[] = [];
  await tourScreens(page, async (name) => {
    if ((await moduleTraces(page)).includes(core)) leaks.push(name);
    // An error escaping on this screen is uploaded with its page and stack.
    await moduleFrameHandle(page).evaluate((screen) => {
      // Thrown from a timer, the error goes uncaught in the page; thrown directly, it would reject
      // evaluate and fail the test.
      setTimeout(() => {
        throw new Error(`provoked on ${screen}`);
      });
    }, name);
  });
  expect(leaks).toEqual([]);
  expect(await moduleTraces(page)).not.toContain(core);
  expect(await page.context().cookies()).toEqual([]);
  expect(consoleTexts.filter((text) => text.includes(core))).toEqual([]);

  const messages = await moduleMessages(page);
  const uploads = messages.filter((m) => m.method === 'uploadFlutterError');
  const points = messages.filter((m) => m.method === 'android_point');
  // The tour makes 12 stops, each provoking one error, so at least 11 uploads must be recorded;
  // without these floors the search below could pass on empty lists.
  expect(uploads.length).toBeGreaterThan(10);
  expect(points.length).toBeGreaterThan(0);
  expect([...uploads, ...points].filter((m) => JSON.stringify(m).includes(core))).toEqual([]);

  // The token goes out only where the service asks for it.
  const carrying = messages
    .filter((m) => m.method === 'requestNetwork' && JSON.stringify(m.arguments).includes(core))
    .map((m) => m.arguments as { url: string; requestData: { token?: string } });
  expect(carrying.map((request) => request.url)).toEqual(['events/addClicksCount']);
  expect(carrying[0]?.requestData.token).toBe(canary);
  expect(
    messages.filter(
      (m) => m.method !== 'requestNetwork' && m.kind === 'call' && JSON.stringify(m).includes(core),
    ),
  ).toEqual([]);
});
