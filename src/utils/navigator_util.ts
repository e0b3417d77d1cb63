import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import { DialogBuilderRegistry, type DialogBuilder } from './dialog_builder_registry';
import { AppGlobalPageVisibilityObserver } from './app_global_page_visibility_observer';

export type RouteArguments = Readonly<Record<string, unknown>>;

let lastTag = 0;

/** A tag no open dialog has: the time in milliseconds, moved on when two dialogs share one. */
function nextDialogTag(): string {
  const now = Date.now();
  lastTag = now > lastTag ? now : lastTag + 1;
  return String(lastTag);
}

/** The one way module code moves in the host's page stack. */
export class NavigatorUtil {
  private static get stack(): PageStackContainer {
    return PageStackContainer.instance;
  }

  /** Opens a module page; with `withContainer` in a native container of its own. */
  static push(
    routeName: string,
    args: RouteArguments = {},
    { withContainer = false } = {},
  ): Promise<unknown> {
    return NavigatorUtil.stack.push(routeName, args, { withContainer });
  }

  /** Opens a host page by name; with `replace` it takes the place of the page on top. */
  static pushNative(
    routeName: string,
    { arguments: args = {}, replace = false }: { arguments?: RouteArguments; replace?: boolean } = {},
  ): Promise<unknown> {
    return NavigatorUtil.stack.pushNative(routeName, args, replace);
  }

  /** Opens the host's web page with a jump model (the JSON form of a PushModel). */
  static pushNativeH5(data: unknown): Promise<unknown> {
    return NavigatorUtil.pushNative('h5', { arguments: { openType: 'appJumpDefModel', data } });
  }

  /** Opens the host's web page at a path; entries of `extra` win over "openType" and "url". */
  static pushNativeH5ByUrl(url: string, extra: RouteArguments = {}): Promise<unknown> {
    return NavigatorUtil.pushNative('h5', { arguments: { openType: 'url', url, ...extra } });
  }

  static pop(result?: unknown): void {
    NavigatorUtil.stack.pop(result);
  }

  static popUntil(routeName: string): void {
    NavigatorUtil.stack.popUntil(routeName);
  }

  static clearStack(): void {
    NavigatorUtil.popUntil('/');
  }

  static initGlobalObserver(): void {
    NavigatorUtil.stack.addObserver(AppGlobalPageVisibilityObserver.instance);
  }

  /** Opens a dialog page showing `builder`; resolves with the value the dialog is closed with. */
  private static _showKivDialog<T>(args: RouteArguments, builder: DialogBuilder): Promise<T | undefined> {
    const tag = nextDialogTag();
    DialogBuilderRegistry.putBuilder(builder, tag);
    const closed = NavigatorUtil.push('kivDialogPage', {
      ...args,
      tag,
      barrierColor: null,
      barrierDismissible: null,
    }) as Promise<T | undefined>;
    // The dialog's view lets its builder go when it unmounts. A dialog closed before it was ever
    // drawn has no view to do it, and its builder would hold what it captured for good.
    void closed.then(() => {
      if (!NavigatorUtil.isPlayingExit(tag)) DialogBuilderRegistry.removeBuilder(tag);
    });
    return closed;
  }

  /** Whether the dialog of that tag is closed and still drawn while it plays its exit. */
  private static isPlayingExit(tag: string): boolean {
    return NavigatorUtil.stack.stack
      .peek()
      .some((item) => item.kind === 'container' && item.leaving.some((page) => page.arguments.tag === tag));
  }

  static showBottomDialog<T>(builder: DialogBuilder): Promise<T | undefined> {
    return NavigatorUtil._showKivDialog<T>({ position: 'bottom', enableDrag: true }, builder);
  }

  static showCenterDialog<T>(builder: DialogBuilder): Promise<T | undefined> {
    return NavigatorUtil._showKivDialog<T>({ position: 'center', enableDrag: false }, builder);
  }
}
