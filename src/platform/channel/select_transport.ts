import { androidTransport, iosTransport, type NativeBridgeWindow } from './native_transport';
import type { Transport } from './transport';
import { configuredHostOrigin, WindowTransport } from './window_transport';

/**
 * Picks the transport for the page the module was loaded into: the native bridges when the host
 * injected one, the parent window when the module runs in an iframe, and none when it stands alone
 * (every call then fails as unanswered by a missing host).
 */
export function selectTransport(win: Window): Transport | undefined {
  const nativeWindow = win as Window & NativeBridgeWindow;
  const native = androidTransport(nativeWindow) ?? iosTransport(nativeWindow);
  if (native) return native;
  if (win.parent !== win) return new WindowTransport(win, configuredHostOrigin(win.document, win));
  return undefined;
}
