import type { AppGlobalNotifyMixin } from '@/mixin/global_notify_mixin';

/** Hands the host's notifications to whoever listens; this module itself registers no listener. */
export class AppGlobalNotifyManager {
  private static _instance: AppGlobalNotifyManager | undefined;
  private readonly listeners: AppGlobalNotifyMixin[] = [];

  private constructor() {}

  static get instance(): AppGlobalNotifyManager {
    AppGlobalNotifyManager._instance ??= new AppGlobalNotifyManager();
    return AppGlobalNotifyManager._instance;
  }

  /** Adds the listener once; adding it again changes nothing. */
  addListener(listener: AppGlobalNotifyMixin): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: AppGlobalNotifyMixin): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notify(tag: string | undefined, params: Record<string, unknown> | undefined): void {
    // A copy, so a listener that removes itself does not make the next one miss this notification.
    for (const listener of [...this.listeners]) listener.onGlobalNotify(tag, params);
  }
}
