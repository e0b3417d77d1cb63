/*
 * Turns a control body into changes to one session and reports that session back as JSON. Parsing
 * checks the body and throws a refusal before any session is touched; applying then writes the
 * settings that were given, queues the faults and prepares the click counts. Between the two steps
 * an undefined setting means "not given" and leaves the session's value as it was.
 */
import { demoWorldNames, isDemoWorldName, type DemoWorldName } from './demo_worlds.js';
import { objectEntries, type JsonOut } from './json_text.js';
import { MAX_PROCESSING_POLLS } from './order_polls.js';
import { parsePromoControl, promoSetEventIds } from './promo_sets.js';
import { Refusal, ResultCode } from './refusal.js';
import { isSessionId, MAX_FAULTS, type Fault, type Session } from './session.js';

export interface ControlCommand {
  readonly session?: string;
  readonly latencyMs?: number;
  readonly settleAfterMs?: number;
  readonly identityVerified?: boolean;
  /** Starts the session again from this demo world. */
  readonly world?: DemoWorldName;
  /** A count of result requests, or null to time orders by the clock again. */
  readonly processingPolls?: number | null;
  /**
   * Unlike the optional fields, reset and faults are filled in even when the body leaves them out,
   * as false and an empty list.
   */
  readonly reset: boolean;
  readonly faults: readonly Fault[];
  /**
   * Takes its type from the promotions parser, so a change of what that returns shows up in
   * applyControl at compile time.
   */
  readonly promo: ReturnType<typeof parsePromoControl>;
}

/**
 * One minute at most for the latency and, below, one hour for settling.
 */
const MAX_LATENCY_MS = 60_000;
const MAX_SETTLE_MS = 3_600_000;
/**
 * A new field must be added here as well as read in parseControl, or a body using it is refused as
 * unknown. The last two are read by parsePromoControl.
 */
const KEYS = new Set([
  'session',
  'latencyMs',
  'faults',
  'reset',
  'settleAfterMs',
  'identityVerified',
  'world',
  'processingPolls',
  'promoSet',
  'pictureDelayMs',
]);

/** Reads a control body; anything it does not know is refused, so a typo in a test is not silently ignored. */
export function parseControl(body: ReadonlyMap<string, unknown>): ControlCommand {
  for (const key of body.keys()) {
    if (!KEYS.has(key)) throw invalid(`unknown control field ${key}`);
  }
  const session = body.get('session');
  if (session !== undefined && (typeof session !== 'string' || !isSessionId(session))) {
    throw invalid('session must be 1 to 100 letters, digits or . _ : -');
  }
  const reset = body.get('reset');
  if (reset !== undefined && typeof reset !== 'boolean') throw invalid('reset must be true or false');
  const identityVerified = body.get('identityVerified');
  if (identityVerified !== undefined && typeof identityVerified !== 'boolean') {
    throw invalid('identityVerified must be true or false');
  }
  const world = body.get('world');
  if (world !== undefined && !isDemoWorldName(world)) {
    throw invalid(`world must be one of ${demoWorldNames.join(', ')}`);
  }
  // Null counts as no faults here, just like a missing field, whereas a null latencyMs or reset is
  // refused.
  const faults = body.get('faults') ?? [];
  if (!Array.isArray(faults) || faults.length > MAX_FAULTS) {
    throw invalid(`faults must be a list of at most ${MAX_FAULTS}`);
  }
  return {
    session,
    latencyMs: milliseconds(body.get('latencyMs'), 'latencyMs', MAX_LATENCY_MS),
    settleAfterMs: milliseconds(body.get('settleAfterMs'), 'settleAfterMs', MAX_SETTLE_MS),
    identityVerified,
    world,
    processingPolls: pollCount(body.get('processingPolls')),
    reset: reset === true,
    faults: faults.map(parseFault),
    promo: parsePromoControl(body),
  };
}

/**
 * Reads neither session, world nor reset from the command; acting on those is left to the caller.
 */
export function applyControl(session: Session, command: ControlCommand): void {
  // The parser limits one body, this limits the sum with the faults still pending, so a full list
  // is accepted for an empty queue and refused for one that holds a fault. It runs before the
  // first write, so a refused command changes nothing.
  if (session.faults.length + command.faults.length > MAX_FAULTS) {
    throw invalid(`a session keeps at most ${MAX_FAULTS} pending faults`);
  }
  if (command.latencyMs !== undefined) session.settings.latencyMs = command.latencyMs;
  if (command.settleAfterMs !== undefined) session.settings.settleAfterMs = command.settleAfterMs;
  if (command.identityVerified !== undefined) session.settings.identityVerified = command.identityVerified;
  // Three cases: undefined keeps the present setting, null clears it to undefined, and a number is
  // stored, 0 included, because ?? replaces only null and undefined.
  if (command.processingPolls !== undefined) {
    session.settings.processingPolls = command.processingPolls ?? undefined;
  }
  session.faults.push(...command.faults);
  const { promoSet, pictureDelayMs } = command.promo;
  if (pictureDelayMs !== undefined) session.settings.pictureDelayMs = pictureDelayMs;
  if (promoSet !== undefined) {
    session.settings.promoSet = promoSet;
    // Clicks already counted stay; the new set's promotions start at none.
    for (const id of promoSetEventIds(promoSet)) {
      if (!session.state.clicks.has(id)) session.state.clicks.set(id, 0);
    }
  }
}

/**
 * A cleared processingPolls is written as null, the same value a control body uses to clear it.
 * The clicks are copied from a Map into a plain object, as a Map's entries are not properties that
 * JSON could show.
 */
export function snapshot(session: Session): JsonOut {
  return {
    session: session.id,
    latencyMs: session.settings.latencyMs,
    settleAfterMs: session.settings.settleAfterMs,
    identityVerified: session.settings.identityVerified,
    world: session.settings.world,
    processingPolls: session.settings.processingPolls ?? null,
    promoSet: session.settings.promoSet,
    pictureDelayMs: session.settings.pictureDelayMs,
    faults: session.faults.map(faultJson),
    requests: session.requests.map((entry) => ({
      method: entry.method,
      service: entry.service,
      path: entry.path,
      // Written back as data by the JSON writer, whatever keys the request used.
      params: entry.params as JsonOut,
      at: entry.at,
    })),
    clicks: Object.fromEntries(session.state.clicks),
  };
}

/**
 * Missing optional parts are written as null, so a refusal without path or message still shows
 * both keys.
 */
function faultJson(fault: Fault): JsonOut {
  const path = fault.path ?? null;
  if (fault.kind === 'refuse') {
    return { path, kind: fault.kind, resultCode: fault.resultCode, message: fault.message ?? null };
  }
  return { path, kind: fault.kind };
}

/**
 * The index comes from map and goes into the messages, so a bad kind in the third fault is
 * reported as faults[2].kind.
 */
function parseFault(value: unknown, index: number): Fault {
  const entries = objectEntries(value);
  if (!entries) throw invalid(`faults[${index}] must be an object`);
  const path = optionalText(entries.get('path'), `faults[${index}].path`, 300);
  const kind = entries.get('kind');
  // These two kinds carry at most a path; a result code and a message are read for refuse alone.
  if (kind === 'malformed' || kind === 'http500') return path === undefined ? { kind } : { path, kind };
  if (kind !== 'refuse') throw invalid(`faults[${index}].kind must be refuse, malformed or http500`);
  const resultCode = optionalText(entries.get('resultCode'), `faults[${index}].resultCode`, 32);
  if (resultCode === undefined) throw invalid(`faults[${index}].resultCode is missing`);
  const message = optionalText(entries.get('message'), `faults[${index}].message`, 500);
  return {
    kind,
    resultCode,
    ...(path === undefined ? {} : { path }),
    ...(message === undefined ? {} : { message }),
  };
}

/**
 * Only undefined counts as missing; null is refused like any other value that is not a string.
 */
function optionalText(value: unknown, name: string, maxLength: number): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > maxLength) {
    throw invalid(`${name} must be a text of at most ${maxLength} characters`);
  }
  return value;
}

/**
 * Both ends are allowed: for latencyMs 0 and 60000 pass, while 60001, 1.5 and the text "250" are
 * refused.
 */
function milliseconds(value: unknown, name: string, max: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw invalid(`${name} must be a whole number of milliseconds from 0 to ${max}`);
  }
  return value;
}

/**
 * Null and undefined are passed on as they are, because applyControl treats them differently.
 */
function pollCount(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return value;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_PROCESSING_POLLS) {
    throw invalid(`processingPolls must be a whole number from 0 to ${MAX_PROCESSING_POLLS}, or null`);
  }
  return value;
}

/**
 * Returns the refusal instead of throwing it, so that the throw stands at the call and TypeScript
 * narrows the checked value after it.
 */
function invalid(message: string): Refusal {
  return new Refusal(ResultCode.invalidParameter, message, 400);
}
