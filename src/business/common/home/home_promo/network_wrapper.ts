import { NetworkUtil } from '@/http/util/network_util';
import { KivLocalizations } from '@/utils/kiv_localizations';

/** The result of a call that runs only when the device has a connection. */
export type NetworkWrapper<T> =
  | { readonly isConnected: true; readonly result: T }
  | { readonly isConnected: false; readonly result: undefined };

/** Runs `call` when the device is connected; otherwise tells the user and does not run it. */
export async function checkConnect<T>(call: () => Promise<T>): Promise<NetworkWrapper<T>> {
  if (!(await NetworkUtil.isConnect())) {
    const text = KivLocalizations.global().slowOrNoInternetConnection;
    // The app's toast is fetched on first use, not with the page.
    const { AppDiaLog } = await import('@/utils/app_dialog');
    AppDiaLog.showToast(text);
    return { isConnected: false, result: undefined };
  }
  return { isConnected: true, result: await call() };
}
