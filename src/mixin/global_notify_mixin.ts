/** A listener of the notifications that the host broadcasts to the module. */
export interface AppGlobalNotifyMixin {
  onGlobalNotify(tag: string | undefined, params: Record<string, unknown> | undefined): void;
}
