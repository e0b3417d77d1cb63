import { PlatformException } from './channel/platform_exception';

/** The kinds of connection a device can report. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export type ConnectivityProvider = () => Promise<ConnectivityKind[]>;

interface NetworkInformationLike {
  type?: string;
}

const connectionTypes: Record<string, ConnectivityKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
  wimax: 'mobile',
  mixed: 'other',
  other: 'other',
  unknown: 'other',
};

/** Reads the browser: offline is "none"; the Network Information API names the kind where present. */
function browserConnectivity(): Promise<ConnectivityKind[]> {
  if (typeof navigator === 'undefined') {
    return Promise.reject(new PlatformException('connectivity-unavailable', 'No navigator to ask'));
  }
  if (!navigator.onLine) return Promise.resolve(['none']);
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  const type = connection?.type;
  return Promise.resolve([type !== undefined ? (connectionTypes[type] ?? 'other') : 'other']);
}

/**
 * The device's connectivity service. A host may install its own view of the connection (the
 * reference host does, to play the phone's radios); otherwise the browser is asked.
 */
export class Connectivity {
  private static provider: ConnectivityProvider = browserConnectivity;

  /** The current connection kinds. Rejects with PlatformException when the platform cannot tell. */
  static checkConnectivity(): Promise<ConnectivityKind[]> {
    return Connectivity.provider();
  }

  static setProvider(provider: ConnectivityProvider | undefined): void {
    Connectivity.provider = provider ?? browserConnectivity;
  }
}
