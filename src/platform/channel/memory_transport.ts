import type { Transport, TransportReceiver } from './transport';

/** A transport whose other end is a function: for tests and for hosts in the same realm. */
export class MemoryTransport implements Transport {
  readonly kind = 'memory';
  private receiver: TransportReceiver | undefined;

  constructor(private readonly toHost: (message: string) => void) {}

  get isOpen(): boolean {
    return this.receiver !== undefined;
  }

  connect(receiver: TransportReceiver): void {
    this.receiver = receiver;
  }

  send(message: string): void {
    if (!this.receiver) throw new Error('transport closed');
    this.toHost(message);
  }

  /** Hands one raw message from the host to the module. */
  deliver(message: unknown): void {
    this.receiver?.onMessage(message);
  }

  close(): void {
    const receiver = this.receiver;
    if (!receiver) return;
    this.receiver = undefined;
    receiver.onClose();
  }
}
