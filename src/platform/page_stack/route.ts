import type { ComponentChildren } from 'preact';

/** The name and arguments a page is opened with. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: Readonly<Record<string, unknown>> | null;
}

/**
 * How a page enters and sits on the stack. `material` is the platform's standard page route,
 * `cupertino` slides in from the trailing edge, `dialog` is see-through and has a barrier.
 */
export type RouteKind = 'material' | 'cupertino' | 'dialog';

export type RouteTransition = 'default' | 'slideBottom' | 'none';

export interface PageRoute {
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  /** Whether the page hides the page below it. */
  readonly opaque: boolean;
  readonly transition: RouteTransition;
  /** 32-bit ARGB colour of the barrier of a dialog route. */
  readonly barrierColor?: number;
  /** Whether a tap on the barrier closes a dialog route. */
  readonly barrierDismissible?: boolean;
  /**
   * Builds the page. Reading and casting the arguments happens here, so a wrong argument fails
   * before the page is put on the stack.
   */
  readonly build: () => ComponentChildren;
  /**
   * Fetches the code of the page when it is not in yet: the stack waits for it before `build`.
   * Absent, or returning undefined, when there is nothing to fetch.
   */
  readonly load?: () => Promise<void> | undefined;
}

/** Gives the route for a name, or undefined for a name the module does not have. */
export type RouteFactory = (settings: RouteSettings, pageId?: string) => PageRoute | undefined;
