import type { JsonValue } from '../json/json_value';
import { HostBridge, type MethodCallHandler } from './host_bridge';

/**
 * A named channel to the host. Calls go out on the bridge that is connected at the moment of the
 * call, so singletons that hold a channel keep working when the transport is replaced.
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly bridge: HostBridge = HostBridge.instance,
  ) {}

  /**
   * Calls a method of the host. Rejects with PlatformException when the host answers with an
   * error or the connection closes first, and with MissingPluginException when the host has no
   * handler for it.
   */
  invokeMethod(method: string, args?: unknown): Promise<JsonValue> {
    return this.bridge.invoke(this.name, method, args);
  }

  /** Calls a method of the host without waiting for, or reading, its answer. */
  postMethod(method: string, args?: unknown): void {
    this.bridge.post(this.name, method, args);
  }

  /**
   * Installs the handler for the host's calls on this channel; undefined removes it. What the
   * handler returns is the host's answer, and what it throws is answered as an error.
   */
  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.bridge.setHandler(this.name, handler);
  }
}
