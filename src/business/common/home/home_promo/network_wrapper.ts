import { NetworkUtil } from '@/http/util/network_util';
import { AppDiaLog } from '@/utils/app_dialog';
import { KivLocalizations } from '@/utils/kiv_localizations';

/** The result of a call that runs only when the device has a connection. */
export type NetworkWrapper<T> =
  | { readonly isConnected: true; readonly result: T }
  | { readonly isConnected: false; readonly result: undefined };

/** Runs `call` when the device is connected; otherwise tells the user and does not run it. */
export async function checkConnect<T>(call: () => Promise<T>): Promise<NetworkWrapper<T>> {
  if (!(await NetworkUtil.isConnect())) {
    AppDiaLog.showToast(KivLocalizations.global().slowOrNoInternetConnection);
    return { isConnected: false, result: undefined };
  }
  return { isConnected: true, result: await call() };
}
