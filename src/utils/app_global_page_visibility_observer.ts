import { AppUserInfoMethodManager } from '@/channel/manager/app_user_info_method_manager';
import type { PageObserver } from '@/platform/page_stack/page_observer';

/** Follows the whole page stack: every page that opens refreshes the user's identity. */
export class AppGlobalPageVisibilityObserver implements PageObserver {
  static readonly instance = new AppGlobalPageVisibilityObserver();

  onPagePush(): void {
    // Not waited for; a failure goes to the error capture like any other.
    void AppUserInfoMethodManager.instance.getUserInfo();
  }
}
