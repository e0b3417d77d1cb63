import { AppUserInfoMethodManager } from '@/channel/manager/app_user_info_method_manager';

/** The user's identity as the request parameters read it: each a text, "" when missing. */
export class UserUtil {
  static get userId(): string {
    return AppUserInfoMethodManager.instance.getString('userId');
  }

  static get serverId(): string {
    return AppUserInfoMethodManager.instance.getString('serverId');
  }

  static get accountCd(): string {
    return AppUserInfoMethodManager.instance.getString('accountCd');
  }

  static get token(): string {
    return AppUserInfoMethodManager.instance.getString('token');
  }
}
