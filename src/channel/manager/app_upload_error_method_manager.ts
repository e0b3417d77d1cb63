import { MethodChannel } from '@/platform/channel/method_channel';
import { Redaction } from '@/platform/redaction';

/** Longest stack text that is sent; the host needs the top frames, not the whole trace. */
const maxStackLength = 1024;

/** Sends uncaught errors to the host on "app_error_method". */
export class AppUploadErrorMethodManager {
  private static _instance: AppUploadErrorMethodManager | undefined;
  private readonly channel = new MethodChannel('app_error_method');

  private constructor() {}

  static get instance(): AppUploadErrorMethodManager {
    AppUploadErrorMethodManager._instance ??= new AppUploadErrorMethodManager();
    return AppUploadErrorMethodManager._instance;
  }

  /**
   * Hands the error to the host and returns at once: the call is not awaited, and its failure
   * (no host, no handler, a refusal) is dropped. Never throws.
   */
  uploadFlutterError(message: string, stackTrace: string): void {
    try {
      const args = {
        error: Redaction.redact(`Flutter:${message}`),
        stackTrace: Redaction.redact(stackTrace).slice(0, maxStackLength),
      };
      // Nothing waits for the answer, so a host that never replies leaves no call pending.
      this.channel.postMethod('uploadFlutterError', args);
    } catch {
      // Reporting must never become a second error.
    }
  }
}
