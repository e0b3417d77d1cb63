/*
 * Connects the bridge to a native WebView host. Outgoing texts go through a post function that
 * androidTransport or iosTransport builds around the host's injected object; incoming ones arrive
 * through a global installed on connect. Both factories return undefined when their object is
 * missing, so a caller can probe for the platform.
 */
import type { Transport, TransportReceiver } from './transport';

/** What the module installs as window.kivModuleBridge for a native host to call. */
export interface ModuleBridgeGlobal {
  receive(message: string): void;
}

interface AndroidHostBridge {
  postMessage(message: string): void;
}

interface IosMessageHandler {
  postMessage(message: string): void;
}

export interface NativeBridgeWindow {
  KivHostBridge?: AndroidHostBridge;
  webkit?: { messageHandlers?: { kivHost?: IosMessageHandler } };
  kivModuleBridge?: ModuleBridgeGlobal;
}

/**
 * The module in a native WebView: it posts JSON texts to the host's injected object, and the host
 * calls window.kivModuleBridge.receive(json) with its own.
 */
export class NativeTransport implements Transport {
  /**
   * Set from connect until close; while it is unset, sending throws and incoming messages are
   * dropped.
   */
  private receiver: TransportReceiver | undefined;

  constructor(
    readonly kind: 'android' | 'ios',
    private readonly win: NativeBridgeWindow,
    private readonly post: (message: string) => void,
  ) {}

  connect(receiver: TransportReceiver): void {
    this.receiver = receiver;
    const bridge: ModuleBridgeGlobal = {
      receive: (message: string) => {
        this.receiver?.onMessage(message);
      },
    };
    // Configurable lets a later transport on the same window define the property again;
    // non-writable keeps plain assignment from replacing it.
    Object.defineProperty(this.win, 'kivModuleBridge', {
      value: bridge,
      configurable: true,
      writable: false,
    });
  }

  send(message: string): void {
    if (!this.receiver) throw new Error('transport closed');
    this.post(message);
  }

  close(): void {
    const receiver = this.receiver;
    if (!receiver) return;
    // Cleared before onClose runs, so a nested or repeated close returns early and the receiver is
    // told once.
    this.receiver = undefined;
    receiver.onClose();
  }
}

export function androidTransport(win: NativeBridgeWindow): NativeTransport | undefined {
  const host = win.KivHostBridge;
  if (typeof host?.postMessage !== 'function') return undefined;
  return new NativeTransport('android', win, (message) => {
    // Called as a member of the injected object, so postMessage keeps its `this`.
    host.postMessage(message);
  });
}

export function iosTransport(win: NativeBridgeWindow): NativeTransport | undefined {
  const handler = win.webkit?.messageHandlers?.kivHost;
  if (typeof handler?.postMessage !== 'function') return undefined;
  return new NativeTransport('ios', win, (message) => {
    handler.postMessage(message);
  });
}
