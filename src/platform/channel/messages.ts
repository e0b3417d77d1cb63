import { decodeJson, isJsonObject, numberKind, type JsonValue } from '../json/json_value';

/**
 * The messages that cross the bridge, in both directions. Each is one JSON text:
 *
 *   {"kind":"call","id":N,"channel":C,"method":M,"arguments":A}
 *   {"kind":"reply","id":N,"result":R}
 *   {"kind":"reply","id":N,"error":{"code":..,"message":..,"details":..}}
 *   {"kind":"reply","id":N,"notImplemented":true}
 *
 * Ids are counted per direction: a reply carries the id of the call it answers.
 */
export interface CallMessage {
  kind: 'call';
  id: number;
  channel: string;
  method: string;
  arguments: JsonValue;
}

export interface ReplyError {
  code: string;
  message: string | null;
  details: JsonValue;
}

export type ReplyMessage =
  | { kind: 'reply'; id: number; result: JsonValue }
  | { kind: 'reply'; id: number; error: ReplyError }
  | { kind: 'reply'; id: number; notImplemented: true };

export type BridgeMessage = CallMessage | ReplyMessage;

function isId(value: unknown): value is number {
  return numberKind(value) === 'integer' && Number.isSafeInteger(value) && (value as number) >= 0;
}

function readError(value: JsonValue | undefined): ReplyError | undefined {
  if (!isJsonObject(value) || typeof value.code !== 'string') return undefined;
  const message = value.message ?? null;
  if (message !== null && typeof message !== 'string') return undefined;
  return { code: value.code, message, details: value.details ?? null };
}

/**
 * Reads one message. Anything that is not JSON or not of the protocol's shape gives undefined:
 * the bridge ignores such messages and must never throw on them.
 */
export function decodeMessage(text: unknown): BridgeMessage | undefined {
  if (typeof text !== 'string') return undefined;
  let value: JsonValue;
  try {
    value = decodeJson(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value) || !isId(value.id)) return undefined;
  const id = value.id;
  if (value.kind === 'call') {
    if (typeof value.channel !== 'string' || typeof value.method !== 'string') return undefined;
    return {
      kind: 'call',
      id,
      channel: value.channel,
      method: value.method,
      arguments: value.arguments ?? null,
    };
  }
  if (value.kind !== 'reply') return undefined;
  const outcomes = ['result', 'error', 'notImplemented'].filter((key) => Object.hasOwn(value, key));
  if (outcomes.length !== 1) return undefined;
  if (Object.hasOwn(value, 'result')) return { kind: 'reply', id, result: value.result ?? null };
  if (Object.hasOwn(value, 'notImplemented')) {
    return value.notImplemented === true ? { kind: 'reply', id, notImplemented: true } : undefined;
  }
  const error = readError(value.error);
  return error ? { kind: 'reply', id, error } : undefined;
}
