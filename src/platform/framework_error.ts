/** What the view layer reports about an error it caught while rendering or in an effect. */
export interface FrameworkErrorDetails {
  readonly exception: unknown;
  /** The stack trace's text, when the error carried one. */
  readonly stack?: string;
}

export type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;

/** Until the module installs its own handler, a caught error goes on to the page's error event. */
function presentError(details: FrameworkErrorDetails): void {
  queueMicrotask(() => {
    throw details.exception;
  });
}

/** The view layer's global error hook: every error boundary reports here. */
export class FrameworkError {
  static onError: FrameworkErrorHandler = presentError;

  static report(exception: unknown): void {
    FrameworkError.onError({ exception, stack: stackTextOf(exception) });
  }
}

/** The standard text form of a thrown value; never throws itself. */
export function errorTextOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/**
 * The stack trace of a thrown value as text, without the engine's leading "Name: message"
 * line, so that the frames are not preceded by a second copy of the error text.
 */
export function stackTextOf(error: unknown): string | undefined {
  let stack: unknown;
  try {
    stack = (error as { stack?: unknown } | null | undefined)?.stack;
  } catch {
    return undefined;
  }
  if (typeof stack !== 'string') return undefined;
  const header = errorTextOf(error);
  if (stack.startsWith(`${header}\n`)) return stack.slice(header.length + 1);
  return stack;
}
