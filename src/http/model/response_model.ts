import { optionalBoolean, optionalText } from '@/platform/json/json_fields';
import { isJsonObject, type JsonObject, type JsonValue } from '@/platform/json/json_value';

export interface ResponseModelFields {
  success?: boolean;
  message?: string;
  resultCode?: string;
  code?: string;
  data?: JsonValue;
}

/** The envelope of every service answer. */
export class ResponseModel {
  readonly success: boolean | undefined;
  readonly message: string | undefined;
  readonly resultCode: string | undefined;
  /** A second code of the gateway; carried, read by no caller. */
  readonly code: string | undefined;
  readonly data: JsonValue | undefined;

  constructor(fields: ResponseModelFields = {}) {
    this.success = fields.success;
    this.message = fields.message;
    this.resultCode = fields.resultCode;
    this.code = fields.code;
    this.data = fields.data;
  }

  /** Reads a decoded answer; throws TypeError when a key holds a value of the wrong type. */
  static fromJson(json: JsonObject): ResponseModel {
    if (!isJsonObject(json)) throw new TypeError('the answer is not a JSON object');
    return new ResponseModel({
      success: optionalBoolean(json, 'success'),
      message: optionalText(json, 'message'),
      resultCode: optionalText(json, 'resultCode'),
      code: optionalText(json, 'code'),
      data: json.data ?? undefined,
    });
  }

  /** What every answer that cannot be read becomes. */
  static parseError(): ResponseModel {
    return new ResponseModel({ success: false, message: 'parse json error' });
  }

  toJson(): {
    success: boolean | null;
    message: string | null;
    resultCode: string | null;
    code: string | null;
  } {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      resultCode: this.resultCode ?? null,
      code: this.code ?? null,
    };
  }

  /**
   * The payload converted by `convert`, or undefined when the service did not accept the request
   * (the conversion is then not run) or the conversion failed.
   */
  transData<T>(convert: (data: JsonValue | undefined) => T): T | undefined {
    if (this.success !== true) return undefined;
    try {
      return convert(this.data);
    } catch {
      return undefined;
    }
  }
}
