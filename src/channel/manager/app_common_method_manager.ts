import { MethodChannel } from '@/platform/channel/method_channel';
import { decodeJson, isJsonObject } from '@/platform/json/json_value';
import { WalletEarnConfigModel } from './model/wallet_earn_config_model';

/** The host's common methods on "app_common_method". */
export class AppCommonMethodManager {
  private static _instance: AppCommonMethodManager | undefined;
  private readonly channel = new MethodChannel('app_common_method');

  private constructor() {}

  static get instance(): AppCommonMethodManager {
    AppCommonMethodManager._instance ??= new AppCommonMethodManager();
    return AppCommonMethodManager._instance;
  }

  /** Accepts every call of the host on this channel and does nothing with it. */
  init(): void {
    this.channel.setMethodCallHandler(() => undefined);
  }

  /**
   * The Earn configuration, or undefined when the answer is not a text of a well-typed JSON object
   * (or null, which gives the defaults). Rejects when the call itself fails.
   */
  async getWalletEarnConfig(): Promise<WalletEarnConfigModel | undefined> {
    const answer = await this.channel.invokeMethod('getWalletEarnConfig');
    if (typeof answer !== 'string') return undefined;
    try {
      const json = decodeJson(answer);
      if (json === null) return WalletEarnConfigModel.fromJson({});
      return isJsonObject(json) ? WalletEarnConfigModel.fromJson(json) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Called before the result pages pop to the root; the module's pops need nothing from the host. */
  setIosPopAnimationEnable(): void {
    // Deliberately empty: nothing is sent and nothing is waited for.
  }
}
