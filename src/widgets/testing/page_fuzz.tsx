import { act, render } from '@testing-library/preact';
import fc from 'fast-check';
import { expect, vi } from 'vitest';
import { GlobalRefUtil } from '@/global_provider/global_ref_util';
import { answerArbitrary, type FuzzAnswer } from '@/http/testing/answer_arbitrary';
import { appLocalizationsEn } from '@/localization/app_localizations';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import {
  errorTextOf,
  FrameworkError,
  stackTextOf,
  type FrameworkErrorHandler,
} from '@/platform/framework_error';
import { isJsonObject } from '@/platform/json/json_value';
import { PageStackContainer, type PageEntry } from '@/platform/page_stack/page_stack_container';
import { PageStackView } from '@/platform/page_stack/page_stack_view';
import type { RouteFactory } from '@/platform/page_stack/route';
import { rootScope } from '@/platform/state/provider';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { globalLoadingProvider, KivLoading } from '@/widgets/loading/kiv_loading';
import { WithTexts } from './widget_fixtures';

/*
 * Property runs of whole pages over generated service answers. `npm test` runs a few hundred
 * answers per endpoint with a fixed seed; `npm run fuzz` runs FUZZ_RUNS (10,000) with a fresh
 * seed. A failure names its seed; FUZZ_SEED=<seed> runs it again.
 */
export const fuzzRuns = Number(process.env.FUZZ_RUNS ?? 200);
export const fuzzSeed =
  process.env.FUZZ_SEED !== undefined
    ? Number(process.env.FUZZ_SEED)
    : process.env.FUZZ_RUNS !== undefined
      ? Date.now() ^ (Math.random() * 0x7fffffff)
      : 20261220;

/** One page with one of its endpoints answered by the generator and the others by fixtures. */
export interface FuzzScenario {
  readonly name: string;
  readonly route: string;
  readonly arguments: Record<string, unknown>;
  /** The path whose answers are generated. */
  readonly fuzzed: string;
  /** A valid payload of the fuzzed endpoint, the seed of the generated ones. */
  readonly sample: unknown;
  /** Valid answer texts of the other paths the page asks for. */
  readonly fixtures: Readonly<Record<string, string>>;
  /** What the user does once the page has loaded; it may leave the page. */
  readonly act?: (page: PageEntry) => Promise<void> | void;
  /** The page's holder that places an order, read once the page has opened. */
  readonly submitter?: (page: PageEntry) => { readonly isSubmitting: boolean };
  /** How long the page stays open after loading; a result page polls meanwhile. */
  readonly openMs?: number;
  /** The page polls: it never runs two intervals, and none once it has gone. */
  readonly polls?: boolean;
}

const stack = PageStackContainer.instance;

/** The intervals running now and the most that ran at once, over the module's global. */
class IntervalWatch {
  readonly live = new Set<unknown>();
  most = 0;

  install(): void {
    const set = globalThis.setInterval;
    const clear = globalThis.clearInterval;
    vi.spyOn(globalThis, 'setInterval').mockImplementation((...args: Parameters<typeof setInterval>) => {
      const id = set(...args);
      this.live.add(id);
      this.most = Math.max(this.most, this.live.size);
      return id;
    });
    vi.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
      this.live.delete(id);
      clear(id);
    });
  }

  reset(): void {
    this.most = this.live.size;
  }
}

/** What escaped: errors the view layer caught, uncaught errors and unhandled rejections. */
class EscapeWatch {
  readonly escaped: unknown[] = [];
  private previousHandler: FrameworkErrorHandler | undefined;
  private readonly onError = (event: ErrorEvent): void => {
    this.escaped.push(event.error ?? event.message);
  };
  private readonly onRejection = (reason: unknown): void => {
    this.escaped.push(reason);
  };

  install(): void {
    this.previousHandler = FrameworkError.onError;
    FrameworkError.onError = ({ exception }) => {
      this.escaped.push(exception);
    };
    window.addEventListener('error', this.onError);
    process.on('unhandledRejection', this.onRejection);
  }

  uninstall(): void {
    if (this.previousHandler) FrameworkError.onError = this.previousHandler;
    window.removeEventListener('error', this.onError);
    process.off('unhandledRejection', this.onRejection);
  }
}

/** An escaped error with where it came from, so a failure shows the way to the fault. */
function describeError(error: unknown): string {
  return `${errorTextOf(error)}\n${stackTextOf(error) ?? ''}`;
}

function urlOf(args: unknown): string | undefined {
  return isJsonObject(args) && typeof args.url === 'string' ? args.url : undefined;
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Runs the properties of `scenario` over generated answers: nothing escapes, the loading layer is
 * dismissed, no order stays submitting, the page draws whatever state it got, and a polling page
 * never runs two timers and leaves none behind.
 */
export async function fuzzPage(
  scenario: FuzzScenario,
  routes: RouteFactory,
  prepareHost: (host: FakeHost) => void,
): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const intervals = new IntervalWatch();
  intervals.install();
  const escapes = new EscapeWatch();
  escapes.install();
  const host = FakeHost.install();
  for (const method of ['ready', 'openContainer', 'closeContainer', 'popTo'])
    host.answer('kiv_page_stack', method, null);
  host.neverAnswer('kiv_page_stack', 'pushNative');
  prepareHost(host);
  GlobalRefUtil.ref = rootScope;
  KivLocalizations.setGlobal(appLocalizationsEn);
  stack.exitDurationMs = 0;
  stack.setRouteFactory(routes);
  stack.start();
  const view = render(
    <WithTexts>
      <PageStackView />
    </WithTexts>,
  );

  let answers: readonly FuzzAnswer[] = [];
  let calls = 0;
  host.answerByCall('app_network_method', 'requestNetwork', (args) => {
    const url = urlOf(args);
    if (url !== scenario.fuzzed) return { kind: 'result', value: () => scenario.fixtures[url ?? ''] };
    const answer = answers[calls++ % answers.length];
    return answer?.kind === 'refuse'
      ? { kind: 'error', code: answer.code }
      : { kind: 'result', value: () => answer?.value };
  });

  let containers = 0;
  const property = fc.asyncProperty(
    fc.array(answerArbitrary(scenario.sample), { minLength: 1, maxLength: 3 }),
    async (generated) => {
      answers = generated;
      calls = 0;
      escapes.escaped.length = 0;
      intervals.reset();
      await act(async () => {
        await host.callModule('kiv_page_stack', 'openPage', {
          containerId: `fuzz-${++containers}`,
          routeName: scenario.route,
          arguments: scenario.arguments,
        });
      });
      const page = stack.topPage;
      expect(page?.name).toBe(scenario.route);
      const submitter = page && scenario.submitter?.(page);
      await advance(200);
      if (page) await act(async () => scenario.act?.(page));
      await advance(scenario.openMs ?? 200);

      expect(escapes.escaped.map(describeError)).toEqual([]);
      expect(KivLoading.isShowing).toBe(false);
      expect(rootScope.read(globalLoadingProvider).state.isShow).toBe(false);
      expect(submitter?.isSubmitting ?? false).toBe(false);
      // No answer generates these texts: on screen they are a value the page failed to read.
      expect(document.body.textContent).not.toMatch(/undefined|\[object Object\]/);
      if (scenario.polls) expect(intervals.most).toBeLessThanOrEqual(1);

      await act(() => {
        stack.popUntil('/');
      });
      await advance(4000);
      expect(escapes.escaped.map(describeError)).toEqual([]);
      if (scenario.polls) expect(intervals.live.size).toBe(0);
    },
  );
  try {
    await fc.assert(property, { numRuns: fuzzRuns, seed: fuzzSeed });
  } finally {
    view.unmount();
    stack.popUntil('/');
    KivLoading.reset();
    KivLocalizations.setGlobal(undefined);
    GlobalRefUtil.ref = undefined;
    HostBridge.instance.connect(undefined);
    escapes.uninstall();
    vi.useRealTimers();
  }
}
