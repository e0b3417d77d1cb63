import { MethodChannel } from '@/platform/channel/method_channel';
import { decodeJson, isJsonObject, numberKind, type JsonValue } from '@/platform/json/json_value';
import { ResponseModel } from './model/response_model';
import { ConfigInfo, HttpMethod, ParamsConfig } from './request_options';

export type RequestParams = Record<string, unknown>;

/** An answer asked for ahead of the caller that needs it. */
interface EarlyAnswer {
  readonly answer: Promise<JsonValue>;
  /** When the answer came (performance.now()); undefined while it is on its way. */
  settledAt?: number;
}

/** How long an answer asked for ahead is kept for its caller; an older one is asked for again. */
export const earlyAnswerLifetimeMs = 5_000;

/** The same request, as far as the host can tell: method, address, domain, placement, parameters. */
function requestKey(args: JsonValue[]): string | undefined {
  try {
    return JSON.stringify(args);
  } catch {
    return undefined;
  }
}

/**
 * Every service request of the module: one call on the host's network channel, whose answer
 * text becomes a ResponseModel. The host performs the HTTP request itself.
 */
export class NetworkManager {
  private static _instance: NetworkManager | undefined;
  private readonly channel = new MethodChannel('app_network_method');
  private readonly early = new Map<string, EarlyAnswer>();
  private askingAhead = false;

  private constructor() {}

  static get instance(): NetworkManager {
    NetworkManager._instance ??= new NetworkManager();
    return NetworkManager._instance;
  }

  /**
   * Sends the requests that `requests` makes (a page's first repository calls, while the page's
   * code is still loading) and keeps each answer for the next identical request, which takes it
   * instead of asking the host again. A failure is the caller's as it came (the module does not
   * retry a request the host refused); an answer that came more than earlyAnswerLifetimeMs before
   * it was taken is dropped, and the caller asks anew.
   */
  askAhead(requests: () => Promise<unknown>): void {
    this.askingAhead = true;
    try {
      // The caller that takes the answers hears of their failures.
      requests().catch(() => undefined);
    } catch {
      // As above: the page's own call fails the same way and reports it.
    } finally {
      this.askingAhead = false;
    }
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
    const args = {
      httpMethod: method.name,
      url,
      configInfo: configInfo.configInfo,
      paramsConfig: paramsConfig.paramsConfig,
      requestData: params ?? {},
      onlyData: false,
    };
    const ask = () => this.channel.invokeMethod('requestNetwork', args);
    this.dropStaleAnswers();
    const key =
      this.early.size > 0 || this.askingAhead ? requestKey(Object.values(args) as JsonValue[]) : undefined;
    if (key === undefined) return decodeAnswer(await ask());
    if (this.askingAhead) return decodeAnswer(await this.keepAnswer(key, ask).answer);
    const kept = this.early.get(key);
    this.early.delete(key);
    return decodeAnswer(await (kept ? kept.answer : ask()));
  }

  /** The answer already on its way for this request, or a new one, kept for the caller. */
  private keepAnswer(key: string, ask: () => Promise<JsonValue>): EarlyAnswer {
    const kept = this.early.get(key);
    if (kept) return kept;
    const entry: EarlyAnswer = { answer: ask() };
    const settle = () => {
      entry.settledAt = performance.now();
    };
    entry.answer.then(settle, settle);
    this.early.set(key, entry);
    return entry;
  }

  private dropStaleAnswers(): void {
    const now = performance.now();
    for (const [key, kept] of this.early) {
      if (kept.settledAt !== undefined && now - kept.settledAt > earlyAnswerLifetimeMs)
        this.early.delete(key);
    }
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
