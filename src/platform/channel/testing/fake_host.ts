import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '../../json/json_value';
import { HostBridge } from '../host_bridge';
import { MemoryTransport } from '../memory_transport';

/** One call that the module made to the host. */
export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly arguments: JsonValue;
}

/** The host's way of answering one method. */
export type FakeAnswer =
  | { kind: 'result'; value: (args: JsonValue) => unknown }
  | { kind: 'error'; code: string; message?: string; details?: unknown }
  | { kind: 'never' }
  | { kind: 'twice'; value: unknown }
  | { kind: 'byCall'; decide: (args: JsonValue) => FakeAnswer };

/** What the module answered to a call of the host. */
export type ModuleReply =
  | { result: JsonValue }
  | { error: { code: string; message: string | null; details: JsonValue } }
  | { notImplemented: true };

/**
 * A host for tests, connected to the module through the memory transport. It answers, refuses,
 * never answers or answers twice, per channel and method; it records every call the module
 * makes; a method it was not told about is answered "not implemented". Answers arrive in a
 * later microtask, as they would from a real host.
 */
export class FakeHost {
  /** Every call the module made, in order. */
  readonly calls: RecordedCall[] = [];
  /** Every raw text the module sent, calls and replies. */
  readonly sent: string[] = [];

  readonly transport: MemoryTransport;
  private readonly answers = new Map<string, FakeAnswer>();
  private readonly waitingReplies = new Map<number, (reply: ModuleReply) => void>();
  private nextId = 1;

  private constructor(private readonly bridge: HostBridge) {
    this.transport = new MemoryTransport((text) => {
      this.receive(text);
    });
  }

  /** A fake host connected to the module's bridge, replacing whatever host was there. */
  static install(bridge: HostBridge = HostBridge.instance): FakeHost {
    const host = new FakeHost(bridge);
    bridge.connect(host.transport);
    return host;
  }

  answer(channel: string, method: string, value: unknown): this {
    return this.set(channel, method, { kind: 'result', value: () => value });
  }

  /** Answers with what `answer` computes from the call's arguments. */
  answerWith(channel: string, method: string, answer: (args: JsonValue) => unknown): this {
    return this.set(channel, method, { kind: 'result', value: answer });
  }

  refuse(channel: string, method: string, code: string, message?: string, details?: unknown): this {
    return this.set(channel, method, { kind: 'error', code, message, details });
  }

  neverAnswer(channel: string, method: string): this {
    return this.set(channel, method, { kind: 'never' });
  }

  answerTwice(channel: string, method: string, value: unknown): this {
    return this.set(channel, method, { kind: 'twice', value });
  }

  /** Decides per call how to answer it: each request of a channel may fare differently. */
  answerByCall(channel: string, method: string, decide: (args: JsonValue) => FakeAnswer): this {
    return this.set(channel, method, { kind: 'byCall', decide });
  }

  callsTo(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter(
      (call) => call.channel === channel && (method === undefined || call.method === method),
    );
  }

  /** Calls a handler of the module, as the host does, and waits for the module's reply. */
  callModule(channel: string, method: string, args?: unknown): Promise<ModuleReply> {
    const id = this.nextId++;
    const reply = new Promise<ModuleReply>((resolve) => {
      this.waitingReplies.set(id, resolve);
    });
    this.transport.deliver(encodeJson({ kind: 'call', id, channel, method, arguments: args ?? null }));
    return reply;
  }

  /** Hands the module a raw message: malformed, forged or late replies for tests of the bridge. */
  deliverRaw(message: unknown): void {
    this.transport.deliver(message);
  }

  /** The ids the module used for its calls, in order. */
  get callIds(): number[] {
    return this.sent.flatMap((text) => {
      const message = decodeJson(text);
      return isJsonObject(message) && message.kind === 'call' && typeof message.id === 'number'
        ? [message.id]
        : [];
    });
  }

  close(): void {
    this.transport.close();
  }

  /** Disconnects from the module's bridge; the module is left without a host. */
  uninstall(): void {
    if (this.transport.isOpen) this.bridge.connect(undefined);
  }

  private set(channel: string, method: string, answer: FakeAnswer): this {
    this.answers.set(`${channel}\u0000${method}`, answer);
    return this;
  }

  private receive(text: string): void {
    this.sent.push(text);
    const message = decodeJson(text);
    if (!isJsonObject(message) || typeof message.id !== 'number') return;
    const id = message.id;
    if (message.kind === 'reply') {
      const resolve = this.waitingReplies.get(id);
      this.waitingReplies.delete(id);
      resolve?.(toModuleReply(message));
      return;
    }
    const { channel, method } = message;
    if (typeof channel !== 'string' || typeof method !== 'string') return;
    const args = message.arguments ?? null;
    this.calls.push({ channel, method, arguments: args });
    const answer = this.answers.get(`${channel}\u0000${method}`);
    queueMicrotask(() => {
      this.reply(id, answer, args);
    });
  }

  private reply(id: number, answer: FakeAnswer | undefined, args: JsonValue): void {
    if (!answer) {
      this.transport.deliver(encodeJson({ kind: 'reply', id, notImplemented: true }));
      return;
    }
    switch (answer.kind) {
      case 'never':
        return;
      case 'error':
        this.transport.deliver(
          encodeJson({
            kind: 'reply',
            id,
            error: { code: answer.code, message: answer.message ?? null, details: answer.details ?? null },
          }),
        );
        return;
      case 'twice':
        this.transport.deliver(encodeJson({ kind: 'reply', id, result: answer.value ?? null }));
        this.transport.deliver(encodeJson({ kind: 'reply', id, result: answer.value ?? null }));
        return;
      case 'result': {
        this.transport.deliver(encodeJson({ kind: 'reply', id, result: answer.value(args) ?? null }));
        return;
      }
      case 'byCall':
        this.reply(id, answer.decide(args), args);
    }
  }
}

function toModuleReply(message: Record<string, JsonValue>): ModuleReply {
  if (message.notImplemented === true) return { notImplemented: true };
  const error = message.error;
  if (isJsonObject(error)) {
    return {
      error: {
        code: typeof error.code === 'string' ? error.code : '',
        message: typeof error.message === 'string' ? error.message : null,
        details: error.details ?? null,
      },
    };
  }
  return { result: message.result ?? null };
}
