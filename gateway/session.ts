import { demoUser } from './demo_data.js';
import { demoWorld, type DemoWorldName } from './demo_worlds.js';
import { createEarnState, type EarnState } from './earn_state.js';
import type { PromoSetName } from './promo_sets.js';

export type Fault =
  | {
      readonly path?: string;
      readonly kind: 'refuse';
      readonly resultCode: string;
      readonly message?: string;
    }
  | { readonly path?: string; readonly kind: 'malformed' }
  | { readonly path?: string; readonly kind: 'http500' };

export interface RequestRecord {
  readonly method: string;
  readonly service: string;
  readonly path: string;
  /** The parameters as read from the endpoint's placement; null when the body could not be read. */
  readonly params: unknown;
  readonly at: number;
}

export interface Settings {
  latencyMs: number;
  settleAfterMs: number;
  identityVerified: boolean;
  /** The demo world the session started from. */
  readonly world: DemoWorldName;
  /** Result requests an order placed from now on stays processing for; undefined times orders by the clock. */
  processingPolls?: number;
  /** Which promotions the list answers. */
  promoSet: PromoSetName;
  /** How late the promotion pictures arrive. */
  pictureDelayMs: number;
}

export interface Session {
  readonly id: string;
  readonly state: EarnState;
  readonly settings: Settings;
  /** Pending faults, oldest first; each is used up by the first request it matches. */
  readonly faults: Fault[];
  readonly requests: RequestRecord[];
}

export interface SessionDefaults {
  readonly latencyMs: number;
  readonly settleAfterMs: number;
}

export const DEFAULT_SESSION = 'default';
const SESSION_ID = /^[A-Za-z0-9._:-]{1,100}$/;
// Bounds on what one session or one client can make the gateway keep.
const MAX_SESSIONS = 200;
const MAX_REQUEST_RECORDS = 500;
export const MAX_FAULTS = 100;

export function isSessionId(value: string): boolean {
  return SESSION_ID.test(value);
}

export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly defaults: SessionDefaults,
    private readonly now: () => number,
  ) {}

  /** The session of that id, created from the demo data (or the named world) on first use. */
  get(id: string, world: DemoWorldName = 'standard'): Session {
    const existing = this.sessions.get(id);
    if (existing) {
      // Most recently used last, so that the oldest is the one dropped when there are too many.
      this.sessions.delete(id);
      this.sessions.set(id, existing);
      return existing;
    }
    const session: Session = {
      id,
      state: createEarnState(this.now(), demoWorld(world)),
      settings: {
        latencyMs: this.defaults.latencyMs,
        settleAfterMs: this.defaults.settleAfterMs,
        identityVerified: demoUser.identityVerified,
        world,
        promoSet: 'default',
        pictureDelayMs: 0,
      },
      faults: [],
      requests: [],
    };
    this.sessions.set(id, session);
    if (this.sessions.size > MAX_SESSIONS) {
      const oldest = this.sessions.keys().next();
      if (oldest.done !== true) this.sessions.delete(oldest.value);
    }
    return session;
  }

  /** Drops one session, or all; the next request of a dropped session starts from fresh demo data. */
  reset(id?: string): void {
    if (id === undefined) this.sessions.clear();
    else this.sessions.delete(id);
  }
}

export function record(session: Session, entry: RequestRecord): void {
  session.requests.push(entry);
  if (session.requests.length > MAX_REQUEST_RECORDS) session.requests.shift();
}

/** Takes the first pending fault that matches the endpoint, or none. */
export function takeFault(session: Session, service: string, path: string): Fault | undefined {
  const index = session.faults.findIndex(
    (fault) => fault.path === undefined || faultPathMatches(fault.path, service, path),
  );
  if (index < 0) return undefined;
  const [fault] = session.faults.splice(index, 1);
  return fault;
}

// A fault names its endpoint as the module does ("promoTab"), with its service ("common/promoTab")
// or by its whole address ("/gateway/common/promoTab").
function faultPathMatches(faultPath: string, service: string, path: string): boolean {
  const bare = faultPath.replace(/^\/+/, '').replace(/^gateway\//, '');
  return bare === path || bare === `${service}/${path}`;
}
