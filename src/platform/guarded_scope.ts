import { stackTextOf } from './framework_error';

export type GuardedErrorHandler = (error: unknown, stack: string | undefined) => void;

let handler: GuardedErrorHandler | undefined;
let handling = false;

function deliver(error: unknown, stack: string | undefined): void {
  // An error raised while an error is being handled would otherwise loop through the listeners.
  if (!handler || handling) return;
  handling = true;
  try {
    handler(error, stack);
  } catch {
    // The handler's own failure has nowhere else to go.
  } finally {
    handling = false;
  }
}

function onError(event: ErrorEvent): void {
  event.preventDefault();
  const error: unknown = event.error ?? event.message;
  deliver(error, stackTextOf(event.error));
}

function onUnhandledRejection(event: PromiseRejectionEvent): void {
  event.preventDefault();
  const reason: unknown = event.reason;
  deliver(reason, stackTextOf(reason));
}

/**
 * Runs `body` in a scope that catches every uncaught error of the page, synchronous or
 * asynchronous, including everything started from it later. On a web page that scope is the
 * page itself: listeners for uncaught errors and unhandled rejections on the window, installed
 * once. The listeners also keep those errors off the console.
 */
export function runGuarded(body: () => unknown, onUncaught: GuardedErrorHandler, win: Window = window): void {
  if (!handler) {
    win.addEventListener('error', onError);
    win.addEventListener('unhandledrejection', onUnhandledRejection);
  }
  handler = onUncaught;
  try {
    const result = body();
    if (result instanceof Promise) {
      result.catch((error: unknown) => {
        deliver(error, stackTextOf(error));
      });
    }
  } catch (error) {
    deliver(error, stackTextOf(error));
  }
}

/** Removes the scope's listeners; for tests that install it more than once. */
export function resetGuardedScope(win: Window = window): void {
  win.removeEventListener('error', onError);
  win.removeEventListener('unhandledrejection', onUnhandledRejection);
  handler = undefined;
}
