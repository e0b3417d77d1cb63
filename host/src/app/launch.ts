/** Session ids the gateway accepts in x-kiv-session. */
export const sessionIdPattern = /^[A-Za-z0-9._:-]{1,100}$/;

export interface Launch {
  /** Sent as x-kiv-session on every gateway call. */
  readonly session: string;
  /** The address the iframe loads. */
  readonly moduleUrl: string;
  /** The only origin messages are posted to and read from. */
  readonly moduleOrigin: string;
  /** What was wrong with the page's query, when something was ignored. */
  readonly warnings: readonly string[];
  /** `?handshake=1` loads the module at start and opens pages after "ready"; by default the first page goes in its address. */
  readonly launchMode: 'address' | 'handshake';
}

/** The host page's address with the other way of starting the module. */
export function switchLaunchModeUrl(pageUrl: string, launch: Launch): string {
  const url = new URL(pageUrl);
  if (launch.launchMode === 'address') url.searchParams.set('handshake', '1');
  else url.searchParams.delete('handshake');
  url.searchParams.set('session', launch.session);
  return url.href;
}

/** A fresh session id; getRandomValues works on plain http too, unlike randomUUID. */
export function randomSessionId(
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => crypto.getRandomValues(b),
): string {
  const bytes = new Uint8Array(8);
  random(bytes);
  return `host-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Reads the host page's address: `?session=` picks the gateway session (tests choose their own),
 * `?module=` the module's address; otherwise a random session and the module served beside the host.
 */
export function readLaunch(
  pageUrl: string,
  defaultModuleUrl: string,
  newSession: () => string = randomSessionId,
): Launch {
  const page = new URL(pageUrl);
  const warnings: string[] = [];

  let session = page.searchParams.get('session');
  if (session !== null && !sessionIdPattern.test(session)) {
    warnings.push('The session in the address is not 1 to 100 letters, digits or . _ : - and was replaced.');
    session = null;
  }

  let module = new URL(defaultModuleUrl, page);
  const requested = page.searchParams.get('module');
  if (requested !== null) {
    let candidate: URL | undefined;
    try {
      candidate = new URL(requested, page);
    } catch {
      candidate = undefined;
    }
    if (candidate && (candidate.protocol === 'http:' || candidate.protocol === 'https:')) module = candidate;
    else warnings.push('The module address is not an http(s) address; the built-in module is used.');
  }

  const launchMode = page.searchParams.get('handshake') === '1' ? 'handshake' : 'address';
  return {
    session: session ?? newSession(),
    moduleUrl: module.href,
    moduleOrigin: module.origin,
    warnings,
    launchMode,
  };
}
