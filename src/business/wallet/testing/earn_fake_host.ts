import { effect } from '@preact/signals';
import { GlobalRefUtil } from '@/global_provider/global_ref_util';
import { HostBridge } from '@/platform/channel/host_bridge';
import type { FakeHost, RecordedCall } from '@/platform/channel/testing/fake_host';
import { encodeJson, isJsonObject } from '@/platform/json/json_value';
import { ProviderScope } from '@/platform/state/provider';
import { globalLoadingProvider, KivLoading } from '@/widgets/loading/kiv_loading';

/** The scopes a test of an Earn page reads from. */
export interface EarnTestScopes {
  /** The root scope, installed as the module's global one. */
  readonly root: ProviderScope;
  /** A page scope below the root. */
  readonly page: ProviderScope;
  /** With `watchLoading`: whether the global loading shows, first as it is, then after each change. */
  readonly loadingShown: boolean[];
}

let stopWatching: (() => void) | undefined;

/** Opens a root scope that the module reads globally and a page scope below it; undo with `closeEarnScopes`. */
export function openEarnScopes({ watchLoading = false } = {}): EarnTestScopes {
  const root = new ProviderScope();
  GlobalRefUtil.ref = root;
  const page = root.child();
  const loadingShown: boolean[] = [];
  if (watchLoading) {
    stopWatching = effect(() => {
      loadingShown.push(root.read(globalLoadingProvider).state.isShow);
    });
  }
  return { root, page, loadingShown };
}

/** Stops watching the loading, hides it, forgets the global scope and disconnects the host. */
export function closeEarnScopes(): void {
  stopWatching?.();
  stopWatching = undefined;
  KivLoading.reset();
  GlobalRefUtil.ref = undefined;
  HostBridge.instance.connect(undefined);
}

/** Answers each network request by its path; a path without a body is answered null, an unreadable answer. */
export function answering(host: FakeHost, bodies: Partial<Record<string, string>>): void {
  host.answerWith('app_network_method', 'requestNetwork', (args) =>
    isJsonObject(args) && typeof args.url === 'string' ? bodies[args.url] : undefined,
  );
}

/** Every network request to `url`, in order. */
export function networkCallsTo(host: FakeHost, url: string): RecordedCall[] {
  return host
    .callsTo('app_network_method', 'requestNetwork')
    .filter((call) => isJsonObject(call.arguments) && call.arguments.url === url);
}

/** Answers the waiting network call for a path by hand, as the host would, when the test decides. */
export function replyTo(host: FakeHost, url: string, answer: Record<string, unknown>): void {
  const id = host.sent.flatMap((text) => {
    const message = JSON.parse(text) as { kind: string; id: number; arguments?: { url?: string } };
    return message.kind === 'call' && message.arguments?.url === url ? [message.id] : [];
  })[0];
  host.deliverRaw(encodeJson({ kind: 'reply', id, ...answer }));
}

/** Lets a few rounds of promise continuations run. */
export async function settleMicrotasks(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
