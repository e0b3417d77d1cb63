import type { Transport, TransportReceiver } from '@/platform/channel/transport';

/** What the transport needs of the iframe: its window, which exists once the frame is in a document. */
export interface ModuleFrame {
  readonly contentWindow: Window | null;
}

/**
 * The host's end of the window transport: posts to the module's iframe with the module's exact
 * origin (never "*"), and reads only messages whose source is that iframe's window and whose origin
 * is the module origin. Any other page, frame or origin is ignored.
 */
export class ModuleFrameTransport implements Transport {
  readonly kind = 'window';
  private receiver: TransportReceiver | undefined;

  constructor(
    private readonly hostWindow: Window,
    private readonly frame: ModuleFrame,
    readonly moduleOrigin: string,
  ) {
    if (moduleOrigin === '*' || moduleOrigin === 'null' || moduleOrigin === '') {
      throw new TypeError('The module origin must be one exact origin');
    }
  }

  connect(receiver: TransportReceiver): void {
    this.receiver = receiver;
    this.hostWindow.addEventListener('message', this.onMessage);
  }

  send(message: string): void {
    const target = this.frame.contentWindow;
    if (!this.receiver || !target) throw new Error('transport closed');
    target.postMessage(message, this.moduleOrigin);
  }

  close(): void {
    const receiver = this.receiver;
    if (!receiver) return;
    this.receiver = undefined;
    this.hostWindow.removeEventListener('message', this.onMessage);
    receiver.onClose();
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const source = this.frame.contentWindow;
    // A frame without a window yet, or the host's own window, must never pass as the module.
    if (!source || event.source !== source || event.source === this.hostWindow) return;
    if (event.origin !== this.moduleOrigin) return;
    this.receiver?.onMessage(event.data);
  };
}
