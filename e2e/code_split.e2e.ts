/*
 * Checks which code loads when, and when data is asked for. Two tests walk static imports through
 * the chunk list the build wrote and look for modules that must not be reached, so they need a
 * finished build but no page. Another maps the scripts a browser fetched back to their modules
 * through the same list. The last group compares the order of messages reaching the host window to
 * see that data requests precede the built page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { moduleFrame, openHost, uniqueSession } from './support/host';

interface Chunk {
  readonly file: string;
  readonly isEntry: boolean;
  /**
   * Static imports, as the `file` names of other chunks: these load together with the chunk, while
   * `dynamicImports` wait until the code asks for them.
   */
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly modules: readonly string[];
}

/** Written by the module's build beside dist/module: the modules and imports of every chunk. */
function chunks(): Chunk[] {
  // `test.info()` works only while a test is running, so this cannot be called at the top level of
  // the file.
  const path = join(test.info().project.testDir, '..', 'dist', 'module-chunks.json');
  return JSON.parse(readFileSync(path, 'utf8')) as Chunk[];
}

/** Code the Earn home's first paint does not run: other routes' pages, and libraries loaded when first needed. */
const notOnTheEarnHomesFirstLoad = [
  /src\/business\/wallet\/earn_subscription\//,
  /src\/business\/wallet\/earn_redemption\//,
  /src\/business\/common\/home\/home_promo\//,
  /node_modules\/lottie-web\//,
  /node_modules\/embla-carousel/,
  /node_modules\/@use-gesture\//,
  /src\/widgets\/dialog\/kiv_dialog_page/,
  /host\/src\/gallery\//,
  // Figures are shown from their text; the decimal arithmetic is for amounts that are computed.
  /node_modules\/big\.js\//,
  // Other pages' answers and an English page's labels in other languages.
  /src\/model\/wallet\/earn_holding_model/,
  /earn_home_label_tables/,
];

/**
 * Returns the offending module ids instead of a yes or no, so a failed comparison with an empty
 * list names them.
 */
function forbiddenIn(modules: Iterable<string>, patterns: readonly RegExp[]): string[] {
  return [...modules].filter((id) => patterns.some((pattern) => pattern.test(id)));
}

test('the entry holds the shell and the route table, and no page or late library', () => {
  const all = chunks();
  const byFile = new Map(all.map((chunk) => [chunk.file, chunk]));
  const entry = all.find((chunk) => chunk.isEntry);
  expect(entry).toBeDefined();
  const loaded = new Set<string>();
  // Marking a file before following its imports ends the walk on import cycles and counts a shared
  // chunk once. Dynamic imports are left out on purpose: they are not part of the first load.
  const visit = (file: string): void => {
    if (loaded.has(file)) return;
    loaded.add(file);
    for (const next of byFile.get(file)?.imports ?? []) visit(next);
  };
  visit(entry?.file ?? '');
  const modules = [...loaded].flatMap((file) => byFile.get(file)?.modules ?? []);
  // Proves that the walk found real modules; an empty list would pass the check that follows.
  expect(modules).toContain('src/route/global_router_map.ts');
  expect(forbiddenIn(modules, [...notOnTheEarnHomesFirstLoad, /src\/business\//])).toEqual([]);
  // Every page is behind a dynamic import of the entry.
  expect(entry?.dynamicImports.length).toBeGreaterThan(0);
});

/** The static import closure of the chunk that holds `module`. */
function firstLoadOf(all: readonly Chunk[], module: string): string[] {
  const byFile = new Map(all.map((chunk) => [chunk.file, chunk]));
  const start = all.find((chunk) => chunk.modules.includes(module));
  // Fails when no chunk holds the module, for instance after it was renamed; otherwise the closure
  // would be empty and hold nothing forbidden.
  expect(start, `a chunk holds ${module}`).toBeDefined();
  const loaded = new Set<string>();
  const visit = (file: string): void => {
    if (loaded.has(file)) return;
    loaded.add(file);
    for (const next of byFile.get(file)?.imports ?? []) visit(next);
  };
  visit(start?.file ?? '');
  return [...loaded].flatMap((file) => byFile.get(file)?.modules ?? []);
}

test("the promotions tab draws its first screen without the carousel engine, the pull's recogniser or the toast", () => {
  const modules = firstLoadOf(chunks(), 'src/business/common/home/home_promo/home_promo_page.tsx');
  // The two widgets must be in the first load themselves; only the libraries behind them may come
  // later.
  expect(modules).toContain('src/widgets/banner/common_banner_widget.tsx');
  expect(modules).toContain('src/widgets/refresh/refresh_widget.tsx');
  expect(
    forbiddenIn(modules, [
      /node_modules\/embla-carousel/,
      /node_modules\/@use-gesture\//,
      /node_modules\/lottie-web\//,
      /src\/utils\/app_dialog/,
      /carousel_label_tables/,
      /src\/business\/wallet\//,
    ]),
  ).toEqual([]);
});

test("a host that opens the Earn home fetches no other route's code", async ({ page }, testInfo) => {
  const fetched: string[] = [];
  // Listens before the host opens, so that no early request is missed.
  page.on('request', (request) => {
    // Captures the path below `/module/` without query or fragment, the form `file` has in the
    // chunk list: `/module/assets/a.js?v=1` gives `assets/a.js`.
    const match = /\/module\/(assets\/[^?#]+\.js)/.exec(request.url());
    if (match?.[1]) fetched.push(match[1]);
  });
  await openHost(page, uniqueSession(testInfo.title));
  await page.getByTestId('open-earn-home').click();
  await expect(moduleFrame(page).locator('.kiv-page[data-route="wallet/earn/EarnHomePage"]')).toBeVisible();
  // Code fetched after the page shows counts too, so the list is read only once the network is
  // quiet.
  await page.waitForLoadState('networkidle');

  const byFile = new Map(chunks().map((chunk) => [chunk.file, chunk]));
  expect(fetched.length).toBeGreaterThan(1);
  // A file unknown to the list would add no modules below and slip through unnoticed.
  for (const file of fetched) expect(byFile.has(file), `${file} is a chunk of the build`).toBe(true);
  const modules = fetched.flatMap((file) => byFile.get(file)?.modules ?? []);
  expect(forbiddenIn(modules, notOnTheEarnHomesFirstLoad)).toEqual([]);
});

/**
 * `requests` holds the endings of the URLs that must be asked for; `content` is what shows that
 * the page has drawn its data.
 */
const firstPages = [
  {
    title: 'the Earn home',
    button: 'open-earn-home',
    route: 'wallet/earn/EarnHomePage',
    content: '.earn-home-section',
    requests: ['earn/home/overview', 'wallet/app/open-account-validate'],
  },
  {
    title: "a holding's detail",
    button: 'open-holding-detail',
    route: 'wallet/earn/EarnProductDetailPage',
    content: '.earn-detail-items',
    requests: ['earn/holding/query/info', 'earn/home/show-entrance'],
  },
];

for (const first of firstPages) {
  test(`${first.title} from the address asks for its data before the page is built, and once`, async ({
    page,
  }, testInfo) => {
    // The host page notes, in the order they come, the module's calls and a mark the module's
    // frame posts once the page is built: messages of one window arrive in the order it posted them.
    const builtMark = `kiv-test: ${first.route} is built`;
    // Runs in every frame before the frame's own scripts, so it must be added before the host
    // opens. The function is sent to the browser as text and sees no variables of this file, which
    // is why the mark and route are passed in.
    await page.addInitScript(
      ({ mark, route }) => {
        // The top window is the host and records; the frames below it watch for the page.
        if (window === window.top) {
          const seen: string[] = [];
          (window as unknown as { kivSeen: string[] }).kivSeen = seen;
          window.addEventListener(
            'message',
            (event) => {
              // The mark is not JSON, so it has to be recognised before the parsing below, which
              // would drop it.
              if (event.data === mark) {
                seen.push(mark);
                return;
              }
              try {
                const message = JSON.parse(String(event.data)) as {
                  kind?: string;
                  method?: string;
                  arguments?: { url?: string };
                };
                // An entry is the method, a space and the URL, so a call without a URL ends in the
                // space: `ready `.
                if (message.kind === 'call')
                  seen.push(`${message.method ?? ''} ${message.arguments?.url ?? ''}`);
              } catch {
                // Not a bridge message.
              }
            },
            true,
          );
          return;
        }
        new MutationObserver((_records, observer) => {
          if (!document.querySelector(`.kiv-page[data-route="${route}"]`)) return;
          // Disconnecting first keeps the mark to one per document, however much the page changes
          // later.
          observer.disconnect();
          window.parent.postMessage(mark, '*');
        }).observe(document, { childList: true, subtree: true });
      },
      { mark: builtMark, route: first.route },
    );
    await openHost(page, uniqueSession(testInfo.title));
    await page.getByTestId(first.button).click();
    await expect(moduleFrame(page).locator(first.content).first()).toBeVisible();
    // Leaves time for a repeated request to arrive, which the check for exactly one would
    // otherwise miss.
    await page.waitForLoadState('networkidle');

    const seen = await page.evaluate(() => (window as unknown as { kivSeen: string[] }).kivSeen);
    const built = seen.indexOf(builtMark);
    // Rules out -1, a mark that never came, and 0, since `ready` must precede it.
    expect(built).toBeGreaterThan(0);
    for (const path of first.requests) {
      // Collects the positions of matching calls. With `ready ` at 0, the request at 1 and the
      // mark at 2, this gives [1]: one request, before the page was built.
      const sent = seen.flatMap((entry, at) =>
        entry.startsWith('requestNetwork ') && entry.endsWith(path) ? [at] : [],
      );
      expect(sent, `${path} is asked for once`).toHaveLength(1);
      expect(sent[0], `${path} is asked for before the page is built`).toBeLessThan(built);
    }
    // "ready" goes first: the host hears nothing before it.
    expect(seen[0]).toMatch(/^ready /);
  });
}
