import { PlatformException } from '@/platform/channel/platform_exception';
import { Connectivity } from '@/platform/connectivity';

export class NetworkUtil {
  /** Whether any current connection can carry traffic; a Bluetooth link alone cannot. */
  static async isConnect(): Promise<boolean> {
    try {
      const kinds = await Connectivity.checkConnectivity();
      return kinds.some((kind) => kind !== 'none' && kind !== 'bluetooth');
    } catch (error) {
      if (error instanceof PlatformException) return false;
      throw error;
    }
  }
}
