import { MethodChannel } from '@/platform/channel/method_channel';
import type { JsonValue } from '@/platform/json/json_value';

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
   * Sends one point. Resolves with the host's answer, or undefined when the call failed: a lost
   * point is neither retried nor reported, so callers may drop the promise.
   */
  addAndroidPoint(
    key: string,
    { type = AndroidPointType.sensorData, params = {}, isPerfStart = true }: AndroidPointOptions = {},
  ): Promise<JsonValue | undefined> {
    return this.channel
      .invokeMethod('android_point', { type: type.label, key, params, isPerfStart })
      .catch(() => undefined);
  }

  sensorPoint(key: string, params: Record<string, unknown>): Promise<JsonValue | undefined> {
    return this.addAndroidPoint(key, { type: AndroidPointType.sensorData, params, isPerfStart: true });
  }
}
