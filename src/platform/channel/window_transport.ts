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

const localHosts = new Set(['localhost', '127.0.0.1']);

/**
 * The origin a meta value names, when it is one the module may trust: `https://host[:port]`, or
 * `http://` on localhost or 127.0.0.1 for development. Anything else (a path, a query, another
 * scheme such as data: whose origin is "null") is refused.
 */
export function trustedHostOrigin(value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && localHosts.has(url.hostname));
  if (!secure || url.username !== '' || url.password !== '') return undefined;
  // The written value must be the origin itself (a trailing "/" allowed), not an address within it.
  if (value !== url.origin && value !== `${url.origin}/`) return undefined;
  return url.origin;
}

let refusalReported = false;

/**
 * The host origin setting: the content of <meta name="kiv-host-origin"> when the shipped page
 * sets a trusted origin, otherwise the page's own origin. A value that is not one is reported
 * once on the console: it is a mistake of whoever packaged the page.
 */
export function configuredHostOrigin(doc: Document, win: Window): string {
  const meta = doc.querySelector('meta[name="kiv-host-origin"]');
  const value = meta?.getAttribute('content')?.trim();
  if (value) {
    const origin = trustedHostOrigin(value);
    if (origin) return origin;
    if (!refusalReported) {
      refusalReported = true;
      // The one line the module prints: a packaging mistake that no host message could report.
      // eslint-disable-next-line no-console
      console.error(
        `kiv-host-origin "${value}" is not an https (or local http) origin; the page's own origin is used`,
      );
    }
  }
  return win.location.origin;
}
