import { AppUploadErrorMethodManager } from '@/channel/manager/app_upload_error_method_manager';
import { errorTextOf, FrameworkError, type FrameworkErrorDetails } from '@/platform/framework_error';
import { runGuarded } from '@/platform/guarded_scope';
import { topPageName } from '@/platform/page_stack/top_page';

/** "(pageName:" + the top page's name + ")" + the error text; the name reads "null" without a page. */
function errorMessage(errorText: string): string {
  return `(pageName:${topPageName() ?? 'null'})${errorText}`;
}

function onFrameworkError(details: FrameworkErrorDetails): void {
  AppUploadErrorMethodManager.instance.uploadFlutterError(
    errorMessage(errorTextOf(details.exception)),
    details.stack ?? '',
  );
}

function onUncaughtError(error: unknown, stack: string | undefined): void {
  AppUploadErrorMethodManager.instance.uploadFlutterError(errorMessage(errorTextOf(error)), stack ?? '');
}

/** The two places where uncaught errors are captured and sent to the host. */
export class ErrorHandler {
  /** Sends every error that a view reports to the host, instead of presenting it. */
  static init(): void {
    FrameworkError.onError = onFrameworkError;
  }

  /** Runs `body` so that every uncaught error of it, and of all it starts later, reaches the host. */
  static runProtected(body: () => unknown): void {
    runGuarded(body, onUncaughtError);
  }
}
