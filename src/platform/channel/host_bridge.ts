import { encodeJson, type JsonValue } from '../json/json_value';
import { decodeMessage, type CallMessage, type ReplyMessage } from './messages';
import { MissingPluginException, PlatformException } from './platform_exception';
import type { Transport } from './transport';

/** A call from the host, as a channel handler receives it. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: JsonValue;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

interface PendingCall {
  resolve(value: JsonValue): void;
  reject(error: Error): void;
}

/** Code of the rejection of calls that were waiting when their transport went away. */
export const channelClosedCode = 'channel-closed';

/**
 * The one connection between the module and its host. Channel handlers stay installed when the
 * transport is replaced; calls that were waiting on the old transport are rejected.
 */
export class HostBridge {
  static readonly instance = new HostBridge();

  private readonly handlers = new Map<string, MethodCallHandler>();
  private transport: Transport | undefined;
  private pending = new Map<number, PendingCall>();
  private nextId = 1;

  get transportKind(): Transport['kind'] | undefined {
    return this.transport?.kind;
  }

  /** How many module calls wait for their reply. Each settled call leaves the table at once. */
  get pendingCallCount(): number {
    return this.pending.size;
  }

  /** Replaces the transport. Passing undefined leaves the module without a host. */
  connect(transport: Transport | undefined): void {
    const previous = this.transport;
    this.transport = undefined;
    previous?.close();
    this.rejectPending();
    if (!transport) return;
    const pending = new Map<number, PendingCall>();
    this.pending = pending;
    this.transport = transport;
    transport.connect({
      onMessage: (message) => {
        if (this.transport === transport) this.receive(message);
      },
      onClose: () => {
        if (this.transport !== transport) return;
        this.transport = undefined;
        this.rejectPending();
      },
    });
  }

  setHandler(channel: string, handler: MethodCallHandler | undefined): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** How many calls wait for the host's answer. */
  get pendingCount(): number {
    return this.pending.size;
  }

  /**
   * Sends a call whose answer nobody reads: nothing waits for it, so a host that never replies
   * leaves nothing behind, and a reply that does come is ignored like any reply of an unknown id.
   * A call that cannot be sent is dropped.
   */
  post(channel: string, method: string, args: unknown): void {
    const transport = this.transport;
    if (!transport) return;
    try {
      transport.send(
        encodeJson({ kind: 'call', id: this.nextId++, channel, method, arguments: args ?? null }),
      );
    } catch {
      // No JSON form, or the host went away: the call is lost, as its answer would have been.
    }
  }

  invoke(channel: string, method: string, args: unknown): Promise<JsonValue> {
    const transport = this.transport;
    if (!transport) {
      return Promise.reject(new MissingPluginException(`No host for method ${method} on channel ${channel}`));
    }
    const id = this.nextId++;
    let text: string;
    try {
      text = encodeJson({ kind: 'call', id, channel, method, arguments: args ?? null });
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new TypeError(String(error)));
    }
    const pending = this.pending;
    const result = new Promise<JsonValue>((resolve, reject) => {
      pending.set(id, { resolve, reject });
    });
    try {
      transport.send(text);
    } catch (error) {
      pending.delete(id);
      return Promise.reject(new PlatformException(channelClosedCode, errorText(error)));
    }
    return result;
  }

  private rejectPending(): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const call of waiting) {
      call.reject(new PlatformException(channelClosedCode, 'The host connection was closed'));
    }
  }

  private receive(raw: unknown): void {
    const message = decodeMessage(raw);
    if (!message) return;
    if (message.kind === 'reply') this.settle(message);
    else void this.answer(message);
  }

  private settle(reply: ReplyMessage): void {
    const call = this.pending.get(reply.id);
    // An unknown, late or repeated id settles nothing.
    if (!call) return;
    this.pending.delete(reply.id);
    if ('result' in reply) call.resolve(reply.result);
    else if ('error' in reply) {
      call.reject(
        new PlatformException(reply.error.code, reply.error.message ?? undefined, reply.error.details),
      );
    } else call.reject(new MissingPluginException('The host has no handler for this call'));
  }

  private async answer(call: CallMessage): Promise<void> {
    const handler = this.handlers.get(call.channel);
    let reply: Record<string, unknown>;
    if (!handler) {
      reply = { kind: 'reply', id: call.id, notImplemented: true };
    } else {
      try {
        const result: unknown = await handler({ method: call.method, arguments: call.arguments });
        reply = { kind: 'reply', id: call.id, result: result ?? null };
      } catch (error) {
        reply = { kind: 'reply', id: call.id, ...errorReply(error) };
      }
    }
    this.sendReply(reply);
  }

  private sendReply(reply: Record<string, unknown>): void {
    const transport = this.transport;
    if (!transport) return;
    let text: string;
    try {
      text = encodeJson(reply);
    } catch {
      text = encodeJson({
        kind: 'reply',
        id: reply.id,
        error: { code: 'error', message: 'The result has no JSON form', details: null },
      });
    }
    try {
      transport.send(text);
    } catch {
      // The host went away while the handler ran; its call can no longer be answered.
    }
  }
}

function errorReply(error: unknown): Record<string, unknown> {
  if (error instanceof MissingPluginException) return { notImplemented: true };
  if (error instanceof PlatformException) {
    return { error: { code: error.code, message: error.message, details: error.details ?? null } };
  }
  return { error: { code: 'error', message: errorText(error), details: null } };
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'error';
  }
}
