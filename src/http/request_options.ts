/** HTTP method of a service request; it crosses the channel by its name. */
export class HttpMethod {
  static readonly get = new HttpMethod('get');
  static readonly post = new HttpMethod('post');

  private constructor(readonly name: 'get' | 'post') {}
}

/** The service domain of a request. The code, not the position, is what the host reads. */
export class ConfigInfo {
  /** The promotions service of the host's gateway. */
  static readonly common = new ConfigInfo(1);
  /** The wallet and Earn services of the host's gateway. */
  static readonly wallet = new ConfigInfo(4);

  private constructor(readonly configInfo: number) {}
}

/** Where the host puts the parameters of a request. */
export class ParamsConfig {
  static readonly requestBody = new ParamsConfig(2);
  static readonly queryUrl = new ParamsConfig(3);

  private constructor(readonly paramsConfig: number) {}
}
