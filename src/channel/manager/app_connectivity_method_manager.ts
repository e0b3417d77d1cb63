import { MethodChannel } from '@/platform/channel/method_channel';
import { PlatformException } from '@/platform/channel/platform_exception';
import { Connectivity, type ConnectivityKind } from '@/platform/connectivity';
import { isJsonObject } from '@/platform/json/json_value';

const kinds: readonly ConnectivityKind[] = [
  'wifi',
  'mobile',
  'ethernet',
  'vpn',
  'bluetooth',
  'other',
  'none',
];

function isKind(value: unknown): value is ConnectivityKind {
  return typeof value === 'string' && (kinds as readonly string[]).includes(value);
}

/**
 * Lets the host tell the module which connections the device has, where the web view's own
 * view of the network is not the device's. Until the host says anything, the browser is asked.
 */
export class AppConnectivityMethodManager {
  private static _instance: AppConnectivityMethodManager | undefined;
  private readonly channel = new MethodChannel('kiv_connectivity');

  private constructor() {}

  static get instance(): AppConnectivityMethodManager {
    AppConnectivityMethodManager._instance ??= new AppConnectivityMethodManager();
    return AppConnectivityMethodManager._instance;
  }

  init(): void {
    this.channel.setMethodCallHandler((call) => {
      if (call.method !== 'connectivityChanged') return null;
      const list = isJsonObject(call.arguments) ? call.arguments.kinds : undefined;
      if (!Array.isArray(list) || !list.every(isKind)) {
        throw new PlatformException(
          'bad-arguments',
          'connectivityChanged needs {"kinds": [...]} of known kinds',
        );
      }
      const reported = [...list];
      Connectivity.setProvider(() => Promise.resolve(reported));
      return null;
    });
  }
}
