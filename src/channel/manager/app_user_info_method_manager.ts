import type { MethodCall } from '@/platform/channel/host_bridge';
import { MethodChannel } from '@/platform/channel/method_channel';
import { decodeJson, isJsonObject, type JsonValue } from '@/platform/json/json_value';
import { Redaction } from '@/platform/redaction';

export type UserInfoMap = Readonly<Record<string, JsonValue>>;

const emptyMap: UserInfoMap = Object.freeze({});

/** An undecodable text or one that is not an object holds no user fields. */
function readUserInfo(text: string): UserInfoMap {
  try {
    const value = decodeJson(text);
    return isJsonObject(value) ? value : emptyMap;
  } catch {
    return emptyMap;
  }
}

/** Keeps the user's identity as the host last gave it, in memory only. */
export class AppUserInfoMethodManager {
  private static _instance: AppUserInfoMethodManager | undefined;
  private readonly channel = new MethodChannel('app_userInfo_method');
  private stored: UserInfoMap = emptyMap;

  private constructor() {}

  static get instance(): AppUserInfoMethodManager {
    AppUserInfoMethodManager._instance ??= new AppUserInfoMethodManager();
    return AppUserInfoMethodManager._instance;
  }

  /** The user-info map; a new frozen object after every change. */
  get userInfo(): UserInfoMap {
    return this.stored;
  }

  init(): void {
    this.channel.setMethodCallHandler((call) => {
      this.handle(call);
    });
  }

  /**
   * Asks the host for the user's fields and merges a non-empty answer into the map. Rejects when
   * the call itself fails.
   */
  async getUserInfo(): Promise<UserInfoMap> {
    const answer = await this.channel.invokeMethod('getUserInfo');
    if (typeof answer === 'string') {
      const fetched = readUserInfo(answer);
      // Merged into the map as it is now, so a "userInfo" push that came meanwhile keeps its other keys.
      if (Object.keys(fetched).length > 0) this.store({ ...this.stored, ...fetched });
    }
    return this.stored;
  }

  /** The entry when it is a text, otherwise "". */
  getString(key: string): string {
    const value = Object.hasOwn(this.stored, key) ? this.stored[key] : undefined;
    return typeof value === 'string' ? value : '';
  }

  private handle(call: MethodCall): void {
    if (call.method !== 'userInfo') return;
    if (typeof call.arguments !== 'string') throw new TypeError('userInfo expects one JSON text');
    this.store(readUserInfo(call.arguments));
  }

  private store(map: UserInfoMap): void {
    // Spreading copies "__proto__" as an own key; it never becomes the map's prototype.
    this.stored = Object.freeze({ ...map });
    const token = Object.hasOwn(this.stored, 'token') ? this.stored.token : undefined;
    // A replaced token stays masked: an error may still quote it.
    Redaction.remember(typeof token === 'string' ? token : undefined);
  }
}
