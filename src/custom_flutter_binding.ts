import { HostBridge } from '@/platform/channel/host_bridge';
import { selectTransport } from '@/platform/channel/select_transport';

/**
 * The module's binding to the page it runs in: it connects the host bridge over the transport
 * that the page offers. Created once, before the app root is handed to the view layer.
 */
export class CustomFlutterBinding {
  private static initialized = false;

  static ensureInitialized(win: Window = window): void {
    if (CustomFlutterBinding.initialized) return;
    CustomFlutterBinding.initialized = true;
    HostBridge.instance.connect(selectTransport(win));
  }
}
