/*
 * Posts messages into the module's window from several senders and checks that its state stays the
 * same. One table, `senders`, drives a test per entry: some send well-formed messages from a
 * window that is not the host's, others send unusual data from the host itself. Each test takes a
 * snapshot of the state, sends, waits until the module's window has received the whole batch,
 * compares, and then makes a real host call to show that the module still listens. The last test
 * does the same against a reply the module is waiting for, with the real answer held back until
 * the forged ones have been delivered.
 */
import { expect, test, type Page } from '@playwright/test';
import { callModule, moduleFrameHandle, moduleMessages, recordModuleMessages } from './support/host_contract';
import { gatewayOverview, openEarnHome } from './support/earn_home';
import { openHost, uniqueSession } from './support/host';
import {
  addSenderFrame,
  messagesSeen,
  moduleReactions,
  moduleState,
  postFromFrame,
  recordModuleThrows,
} from './support/hostile';

const earnHome = 'wallet/earn/EarnHomePage';
/**
 * Ids 1 to 40 are guesses at the module's own pending calls and go out as replies in `potent`;
 * 900, 901 and 950 are the ids of calls sent below. That makes 43 ids, handed to moduleReactions
 * to spot answers to them.
 */
const forgedIds = Array.from({ length: 40 }, (_, index) => index + 1).concat([900, 901, 950]);

/** Messages that would open a page, change the look or settle the module's calls, were they read. */
const potent: string[] = [
  JSON.stringify({
    kind: 'call',
    id: 900,
    channel: 'kiv_page_stack',
    method: 'openPage',
    arguments: {
      containerId: 'forged',
      routeName: 'wallet/earn/EarnSubscriptionPage',
      arguments: { productNo: 'EP-USDT-001' },
    },
  }),
  JSON.stringify({
    kind: 'call',
    id: 901,
    channel: 'app_get_theme_method',
    method: 'allConfig',
    arguments: '{"mode":1,"language":"ar","country":""}',
  }),
  ...forgedIds
    .slice(0, 40)
    .map((id) => JSON.stringify({ kind: 'reply', id, result: '{"success":true,"data":{}}' })),
];

/**
 * Kept as raw text because some faults exist only there: JSON.parse in JavaScript reads 900.0 as
 * plain 900, and an id above Number.MAX_SAFE_INTEGER may lose digits. Most other entries have one
 * thing wrong, such as a missing channel, a negative id or a reply with both result and error.
 */
const wrongShapes: string[] = [
  '',
  'null',
  '[]',
  '"call"',
  '{',
  '{"kind":"call","id":-1,"channel":"kiv_page_stack","method":"openPage","arguments":{}}',
  '{"kind":"call","id":"900","channel":"kiv_page_stack","method":"openPage","arguments":{}}',
  '{"kind":"call","id":1.5,"channel":"app_get_theme_method","method":"themeConfig","arguments":"{\\"mode\\":1}"}',
  '{"kind":"call","id":900.0,"channel":"app_get_theme_method","method":"themeConfig","arguments":"{\\"mode\\":1}"}',
  '{"kind":"call","id":1152921504606846976,"channel":"app_get_theme_method","method":"themeConfig","arguments":"{\\"mode\\":1}"}',
  '{"kind":"call","id":900,"method":"themeConfig","arguments":"{\\"mode\\":1}"}',
  '{"kind":"call","id":900,"channel":"app_get_theme_method","method":7,"arguments":"{\\"mode\\":1}"}',
  '{"kind":"CALL","id":900,"channel":"app_get_theme_method","method":"themeConfig","arguments":"{\\"mode\\":1}"}',
  '{"kind":"reply","id":1,"result":null,"error":{"code":"x"}}',
  '{"kind":"reply","id":1,"error":{"message":"no code"}}',
  '{"kind":"reply","id":1,"notImplemented":"yes"}',
];

/**
 * Read from the frame's address in the host page. A missing frame throws here, so the senders that
 * use it stop before they report messages that were not posted.
 */
async function moduleOrigin(page: Page): Promise<string> {
  return page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="module-frame"]');
    if (!frame) throw new Error('no module frame');
    return new URL(frame.src).origin;
  });
}

/** Posts from the host page itself, the one trusted sender, with the module's exact origin. */
async function postFromHost(page: Page, messages: readonly unknown[]): Promise<number> {
  // postMessage drops a message silently when the target origin does not match the receiving
  // window, so the origin has to be the exact one.
  const origin = await moduleOrigin(page);
  await page.evaluate(
    ([items, target]) => {
      const frame = document.querySelector<HTMLIFrameElement>('[data-testid="module-frame"]');
      for (const item of items) frame?.contentWindow?.postMessage(item, target);
    },
    [messages, origin] as const,
  );
  return messages.length;
}

/**
 * The number from `send` has to equal the messages that reach the module's window. The test waits
 * for that many: too high a number runs into the timeout, too low a number lets the checks start
 * early.
 */
interface Sender {
  readonly name: string;
  /** Calls of the host that are well-formed and may be answered (with an error or null). */
  readonly answered?: readonly number[];
  /** Sends, and gives how many messages it sent to the module's window. */
  send(page: Page): Promise<number>;
}

/**
 * The first three entries send `potent`, which is well-formed, so what sets them apart is the
 * sending window. The later ones come from the host, so there the content has to make the
 * difference; the flood mixes both.
 */
const senders: Sender[] = [
  {
    name: 'a frame of another origin',
    send: async (page) => postFromFrame(await addSenderFrame(page, 'foreign'), potent),
  },
  {
    name: "a second frame of the host's own origin",
    // The origin of these messages equals the host's, so comparing origins cannot tell them apart;
    // the source window can.
    send: async (page) => postFromFrame(await addSenderFrame(page, 'same-origin'), potent),
  },
  {
    name: "the module's own window",
    // Run inside the module, so the window that sends is also the one that receives.
    send: async (page) =>
      moduleFrameHandle(page).evaluate((items) => {
        for (const item of items) window.postMessage(item, '*');
        return items.length;
      }, potent),
  },
  {
    name: 'the host with null and data that is not text',
    send: async (page) => {
      const origin = await moduleOrigin(page);
      return page.evaluate(
        ([call, target]) => {
          const module = document.querySelector<HTMLIFrameElement>(
            '[data-testid="module-frame"]',
          )?.contentWindow;
          // The openPage call as an object: its fields are all right, and the one difference from
          // a real call is that it does not arrive as text.
          const parsed = JSON.parse(call) as unknown;
          const items = [
            null,
            undefined,
            0,
            42,
            true,
            parsed,
            [parsed],
            new ArrayBuffer(8),
            new Blob([call]),
          ];
          for (const item of items) module?.postMessage(item, target);
          return items.length;
        },
        [potent[0] ?? '', origin] as const,
      );
    },
  },
  {
    name: 'the host with messages of the wrong shape',
    send: async (page) => postFromHost(page, wrongShapes),
  },
  {
    name: 'the host with a 20 MB message',
    send: async (page) => {
      const origin = await moduleOrigin(page);
      return page.evaluate((target) => {
        const module = document.querySelector<HTMLIFrameElement>(
          '[data-testid="module-frame"]',
        )?.contentWindow;
        // Built inside the page, so 20,971,520 characters need not travel through evaluate.
        const filler = 'x'.repeat(20 * 1024 * 1024);
        // This one is complete JSON; the one after it stops inside a string and cannot be parsed.
        module?.postMessage(`{"kind":"reply","id":950,"result":"${filler}"}`, target);
        module?.postMessage(`{"kind":"call","id":950,"channel":"kiv_page_stack","method":"${filler}`, target);
        return 2;
      }, origin);
    },
  },
  {
    name: 'the host with __proto__ and constructor keys',
    answered: [950, 951],
    // Written as text on purpose: in an object literal `__proto__` would set the prototype and
    // JSON.stringify would leave it out, while JSON.parse makes it an ordinary own key. Calls 950
    // and 951 are well-formed on the outside, so they may be answered; the forged fields inside
    // must still have no effect.
    send: async (page) =>
      postFromHost(page, [
        '{"__proto__":{"kind":"call","id":900,"channel":"app_get_theme_method","method":"allConfig","arguments":"{\\"mode\\":1,\\"language\\":\\"ar\\"}"}}',
        '{"kind":"reply","id":1,"__proto__":{"result":null}}',
        '{"kind":"call","id":950,"channel":"app_get_theme_method","method":"allConfig","arguments":"{\\"__proto__\\":{\\"mode\\":1,\\"language\\":\\"ar\\",\\"polluted\\":1},\\"constructor\\":{\\"prototype\\":{\\"polluted\\":1}}}"}',
        '{"kind":"call","id":951,"channel":"kiv_page_stack","method":"openPage","arguments":{"__proto__":{"containerId":"forged","routeName":"wallet/earn/EarnSubscriptionPage","polluted":1},"constructor":{"prototype":{"containerId":"forged"}}}}',
      ]),
  },
  {
    name: '10,000 messages in a second from the host and another origin',
    send: async (page) => {
      // The frame is added first so that both halves of the flood start together.
      const foreign = await addSenderFrame(page, 'foreign');
      // Cycles through the lists: 5000 messages over the 42 in `potent` are 119 full rounds and
      // two more, so the forged openPage and allConfig calls each go out 120 times.
      const flood = Array.from({ length: 5000 }, (_, index) => wrongShapes[index % wrongShapes.length]);
      const sent = await Promise.all([
        postFromHost(page, flood),
        postFromFrame(
          foreign,
          Array.from({ length: 5000 }, (_, index) => potent[index % potent.length]),
        ),
      ]);
      return sent[0] + sent[1];
    },
  },
];

test.describe('a message from anyone but the host, or not of the protocol, changes nothing', () => {
  for (const sender of senders) {
    test(sender.name, async ({ page }, testInfo) => {
      await recordModuleThrows(page);
      await recordModuleMessages(page);
      await openHost(page, uniqueSession(testInfo.title));
      await openEarnHome(page);
      const before = await moduleState(page);
      // Pins the starting point, so that equality with `before` later also means one route, light
      // theme, nothing polluted and nothing thrown.
      expect(before).toMatchObject({ routes: [earnHome], dark: false, polluted: [], thrown: [] });
      // Traffic of the normal start lies before this mark and is not counted as a reaction.
      const from = (await moduleMessages(page)).length;
      const seen = await messagesSeen(page);

      const sent = await sender.send(page);
      // Without this wait the state could look unchanged merely because the messages had not
      // arrived yet. It is "at least" because other messages may reach the window too.
      await expect.poll(() => messagesSeen(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(seen + sent);
      // Time for what a read message would start: a page's chunk, a language's texts.
      await page.waitForTimeout(1500);

      expect(await moduleState(page)).toEqual(before);
      // For the sender with answered ids, 950 drops out and 42 forged ids remain; for the others
      // all 43 stay.
      const answered = new Set(sender.answered ?? []);
      const reactions = await moduleReactions(
        page,
        from,
        new Set(forgedIds.filter((id) => !answered.has(id))),
      );
      expect(reactions).toEqual([]);

      // Still the host's: a real call afterwards is carried out.
      await callModule(page, 7002, 'app_get_theme_method', 'themeConfig', '{"mode":1}');
      await expect.poll(async () => (await moduleState(page)).dark).toBe(true);
    });
  }

  test("a reply from another origin to a pending call settles nothing; the host's own answer does", async ({
    page,
  }, testInfo) => {
    await recordModuleThrows(page);
    await recordModuleMessages(page);
    await openHost(page, uniqueSession(testInfo.title));
    const overview = await gatewayOverview(page);
    // The empty function satisfies the type until the Promise below runs its executor, which
    // happens at once, so `release` is the real resolver before it is called.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up before the click, so the overview call stays unanswered for as long as the forged
    // replies need.
    await page.route('**/gateway/wallet/hgw/earn-api/capi/earn/home/overview**', async (route) => {
      await held;
      await route.continue();
    });
    const foreign = await addSenderFrame(page, 'foreign');
    const sameOrigin = await addSenderFrame(page, 'same-origin');
    await page.getByTestId('open-earn-home').click();

    let pendingId: number | undefined;
    await expect
      .poll(async () => {
        // The id is read from the module's own recorded call, so the forged reply fits a call that
        // really is pending.
        const call = (await moduleMessages(page)).find(
          (m) => m.method === 'requestNetwork' && JSON.stringify(m.arguments).includes('earn/home/overview'),
        );
        pendingId = call?.id;
        return pendingId;
      })
      .toBeDefined();
    // Differs from a real answer in the total alone. The result is JSON text inside the JSON
    // message, hence the two stringify calls.
    const forged = JSON.stringify({
      kind: 'reply',
      id: pendingId,
      result: JSON.stringify({
        success: true,
        data: { ...overview, totalCryptoBalance: '987654321' },
      }),
    });
    await postFromFrame(foreign, [forged]);
    await postFromFrame(sameOrigin, [forged]);
    await moduleFrameHandle(page).evaluate((item) => {
      window.postMessage(item, '*');
    }, forged);
    // Gives the three forged replies time to be read while the call is still open. Released
    // earlier, the real answer could settle the call first and the test would show nothing.
    await page.waitForTimeout(300);
    release();

    const frame = page.frameLocator('[data-testid="module-frame"]');
    await expect(frame.getByTestId('earn-total-crypto')).toHaveText(String(overview.totalCryptoBalance));
    await expect(frame.locator('body')).not.toContainText('987654321');
    expect((await moduleState(page)).thrown).toEqual([]);
  });
});
