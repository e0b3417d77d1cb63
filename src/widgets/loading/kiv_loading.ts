import { GlobalRefUtil } from '@/global_provider/global_ref_util';
import { runOutsideBuild } from '@/platform/scheduler';
import { Notifier } from '@/platform/state/notifier';
import { globalProvider } from '@/platform/state/provider';

/** The global loading layer: whether it shows, and whether a touch or the back gesture ends it. */
export class LoadingState {
  constructor(
    readonly isShow: boolean,
    readonly canDismiss?: boolean,
  ) {}
}

export class LoadingStateNotifier extends Notifier<LoadingState> {
  constructor() {
    super(new LoadingState(false));
  }
}

export const globalLoadingProvider = globalProvider(
  () => new LoadingStateNotifier(),
  'globalLoadingProvider',
);

let showing = false;

function doShow(): void {
  const notifier = GlobalRefUtil.read(globalLoadingProvider);
  if (notifier) notifier.state = new LoadingState(true, true);
}

function doDismiss(): void {
  const notifier = GlobalRefUtil.read(globalLoadingProvider);
  if (notifier) notifier.state = new LoadingState(false);
}

/**
 * Switches the loading layer from any code. Shows are not counted: one dismiss ends them all. A
 * change asked for while a component renders reaches the layer once that render is over.
 */
export class KivLoading {
  /** What was asked for last, whether or not the layer follows yet. */
  static get isShowing(): boolean {
    return showing;
  }

  static show(): Promise<void> {
    if (!showing) {
      showing = true;
      runOutsideBuild(doShow);
    }
    return Promise.resolve();
  }

  static dismiss(): void {
    if (!showing) return;
    showing = false;
    runOutsideBuild(doDismiss);
  }

  /** Hides the layer whatever was asked before. */
  static reset(): void {
    showing = false;
    runOutsideBuild(doDismiss);
  }
}
