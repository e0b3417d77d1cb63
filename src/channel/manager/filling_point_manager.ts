import { MethodChannel } from '@/platform/channel/method_channel';

/** The host tool an analytics point goes to, named by the label the host expects. */
export class AndroidPointType {
  static readonly perf = new AndroidPointType('PerfTraceUtil');
  static readonly logEvent = new AndroidPointType('LogEventUtil');
  static readonly sensorData = new AndroidPointType('SensorsDataUtil');

  private constructor(readonly label: string) {}
}

export interface AndroidPointOptions {
  type?: AndroidPointType;
  params?: Record<string, unknown>;
  /** For perf points: true starts a trace, false ends it. */
  isPerfStart?: boolean;
}

/** Hands analytics and performance points to the host. */
export class FillPointManager {
  private static _instance: FillPointManager | undefined;
  private readonly channel = new MethodChannel('app_fill_point_method');

  private constructor() {}

  static get instance(): FillPointManager {
    FillPointManager._instance ??= new FillPointManager();
    return FillPointManager._instance;
  }

  /**
   * Sends one point and resolves at once with nothing: no caller reads the host's answer, so the
   * module does not wait for one (a host that never answers analytics would otherwise pile up
   * calls on every screen). A lost point is neither retried nor reported.
   */
  addAndroidPoint(
    key: string,
    { type = AndroidPointType.sensorData, params = {}, isPerfStart = true }: AndroidPointOptions = {},
  ): Promise<undefined> {
    this.channel.postMethod('android_point', { type: type.label, key, params, isPerfStart });
    return Promise.resolve(undefined);
  }

  sensorPoint(key: string, params: Record<string, unknown>): Promise<undefined> {
    return this.addAndroidPoint(key, { type: AndroidPointType.sensorData, params, isPerfStart: true });
  }
}
