import { MethodChannel } from '@/platform/channel/method_channel';
import { decodeJson, isJsonObject, numberKind, type JsonValue } from '@/platform/json/json_value';
import { ResponseModel } from './model/response_model';
import { ConfigInfo, HttpMethod, ParamsConfig } from './request_options';

export type RequestParams = Record<string, unknown>;

/**
 * Every service request of the module: one call on the host's network channel, whose answer
 * text becomes a ResponseModel. The host performs the HTTP request itself.
 */
export class NetworkManager {
  private static _instance: NetworkManager | undefined;
  private readonly channel = new MethodChannel('app_network_method');

  private constructor() {}

  static get instance(): NetworkManager {
    NetworkManager._instance ??= new NetworkManager();
    return NetworkManager._instance;
  }

  /** A GET of the wallet domain, without parameters. */
  get(url: string): Promise<ResponseModel> {
    return this._request(ConfigInfo.wallet, HttpMethod.get, undefined, ParamsConfig.queryUrl, url);
  }

  post(
    configInfo: ConfigInfo,
    params: RequestParams | undefined,
    paramsConfig: ParamsConfig,
    url: string,
  ): Promise<ResponseModel> {
    return this._request(configInfo, HttpMethod.post, params, paramsConfig, url);
  }

  /**
   * A failure of the channel call itself (host error, no handler, closed connection) rejects;
   * every answer the host does give becomes an envelope.
   */
  private async _request(
    configInfo: ConfigInfo,
    method: HttpMethod,
    params: RequestParams | undefined,
    paramsConfig: ParamsConfig,
    url: string,
  ): Promise<ResponseModel> {
    const answer = await this.channel.invokeMethod('requestNetwork', {
      httpMethod: method.name,
      url,
      configInfo: configInfo.configInfo,
      paramsConfig: paramsConfig.paramsConfig,
      requestData: params ?? {},
      onlyData: false,
    });
    return decodeAnswer(answer);
  }
}

function decodeAnswer(answer: JsonValue): ResponseModel {
  if (typeof answer !== 'string') return ResponseModel.parseError();
  try {
    const json = decodeJson(answer);
    if (!isJsonObject(json)) return ResponseModel.parseError();
    const success = json.success;
    // Only an integer counts: 1 is true, any other integer false; 1.0 is no integer and fails below.
    if (numberKind(success) === 'integer') json.success = success === 1;
    return ResponseModel.fromJson(json);
  } catch {
    return ResponseModel.parseError();
  }
}
