import type { Transport, TransportReceiver } from './transport';

/**
 * The module in an iframe of a web host. Only messages from the parent window with the
 * configured host origin are read, and messages are posted to that origin only, never to "*".
 */
export class WindowTransport implements Transport {
  readonly kind = 'window';
  private receiver: TransportReceiver | undefined;

  constructor(
    private readonly win: Window,
    readonly hostOrigin: string,
  ) {}

  connect(receiver: TransportReceiver): void {
    this.receiver = receiver;
    this.win.addEventListener('message', this.onMessage);
    this.win.addEventListener('pagehide', this.onPageHide);
  }

  send(message: string): void {
    if (!this.receiver) throw new Error('transport closed');
    this.win.parent.postMessage(message, this.hostOrigin);
  }

  close(): void {
    const receiver = this.receiver;
    if (!receiver) return;
    this.receiver = undefined;
    this.win.removeEventListener('message', this.onMessage);
    this.win.removeEventListener('pagehide', this.onPageHide);
    receiver.onClose();
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (event.source !== this.win.parent || event.source === this.win) return;
    if (event.origin !== this.hostOrigin) return;
    this.receiver?.onMessage(event.data);
  };

  private readonly onPageHide = (event: Event): void => {
    // A page kept in the back/forward cache comes back with its listeners; only a page that goes for good closes.
    if ((event as PageTransitionEvent).persisted) return;
    this.close();
  };
}

/**
 * The host origin setting: the content of <meta name="kiv-host-origin"> when the shipped page
 * sets one, otherwise the page's own origin.
 */
export function configuredHostOrigin(doc: Document, win: Window): string {
  const meta = doc.querySelector('meta[name="kiv-host-origin"]');
  const value = meta?.getAttribute('content')?.trim();
  if (value) {
    try {
      return new URL(value).origin;
    } catch {
      // An unreadable setting must not open the module to every origin: keep our own.
    }
  }
  return win.location.origin;
}
