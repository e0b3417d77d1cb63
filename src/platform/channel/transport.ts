/** What a transport hands to the bridge. */
export interface TransportReceiver {
  /** One raw message from the host; not yet checked in any way. */
  onMessage(message: unknown): void;
  /** The transport can carry nothing more; calls still waiting must be rejected. */
  onClose(): void;
}

/** Carries JSON texts between the module and its host. */
export interface Transport {
  readonly kind: 'window' | 'android' | 'ios' | 'memory';
  connect(receiver: TransportReceiver): void;
  send(message: string): void;
  close(): void;
}
