import type { Transport } from '@/platform/channel/transport';

export type Direction = 'to-module' | 'from-module';

/**
 * Wraps a transport and reports every text it carries, both ways, after the inner transport's
 * own checks: what the host shows as traffic is what really crossed.
 */
export class RecordingTransport implements Transport {
  constructor(
    private readonly inner: Transport,
    private readonly record: (direction: Direction, message: unknown) => void,
  ) {}

  get kind(): Transport['kind'] {
    return this.inner.kind;
  }

  connect(receiver: Parameters<Transport['connect']>[0]): void {
    this.inner.connect({
      onMessage: (message) => {
        this.record('from-module', message);
        receiver.onMessage(message);
      },
      onClose: () => {
        receiver.onClose();
      },
    });
  }

  send(message: string): void {
    this.inner.send(message);
    this.record('to-module', message);
  }

  close(): void {
    this.inner.close();
  }
}
