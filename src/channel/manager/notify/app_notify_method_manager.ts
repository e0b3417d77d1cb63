/*
 * Turns each "appNotifyMethod" call from the host into one notify on AppGlobalNotifyManager. The
 * JSON text is decoded leniently, so unreadable text or a non-object becomes an empty object,
 * while a "tag" or "params" of the wrong type is refused with a TypeError. Nothing arrives until
 * init has installed the handler on the singleton's channel.
 */
import type { MethodCall } from '@/platform/channel/host_bridge';
import { MethodChannel } from '@/platform/channel/method_channel';
import { decodeJson, isJsonObject, type JsonObject } from '@/platform/json/json_value';
import { AppGlobalNotifyManager } from './app_global_notify_manager';

function decodeObject(text: string): JsonObject {
  try {
    const value = decodeJson(text);
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * Looks at own keys only, so an inherited name never counts as sent. A JSON null reads as
 * undefined, the same as a missing key, and so passes the type checks in handle.
 */
function entry(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? (json[key] ?? undefined) : undefined;
}

/** Receives the host's broadcasts on "app_notify_method" and passes them to the listeners. */
export class AppNotifyMethodManager {
  private static _instance: AppNotifyMethodManager | undefined;
  private readonly channel = new MethodChannel('app_notify_method');

  private constructor() {}

  static get instance(): AppNotifyMethodManager {
    AppNotifyMethodManager._instance ??= new AppNotifyMethodManager();
    return AppNotifyMethodManager._instance;
  }

  init(): void {
    this.channel.setMethodCallHandler((call) => {
      this.handle(call);
    });
  }

  private handle({ method, arguments: args }: MethodCall): void {
    if (method !== 'appNotifyMethod') return;
    // Unlike the other channels, a missing or non-text argument reads as an empty notification.
    const json = decodeObject(typeof args === 'string' ? args : '');
    const tag = entry(json, 'tag');
    const params = entry(json, 'params');
    if (tag !== undefined && typeof tag !== 'string') throw new TypeError('"tag" is not a text');
    if (params !== undefined && !isJsonObject(params)) throw new TypeError('"params" is not an object');
    AppGlobalNotifyManager.instance.notify(tag, params);
  }
}
