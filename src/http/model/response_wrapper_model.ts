import type { JsonValue } from '@/platform/json/json_value';
import type { ResponseModel } from './response_model';

/** An envelope together with its payload converted to T (absent on refusal or a failed conversion). */
export class ResponseWrapperModel<T> {
  private converted: T | undefined;

  private constructor(readonly response: ResponseModel) {}

  get data(): T | undefined {
    return this.converted;
  }

  static trans<T>(
    response: ResponseModel,
    convert: (data: JsonValue | undefined) => T,
  ): ResponseWrapperModel<T> {
    const wrapper = new ResponseWrapperModel<T>(response);
    wrapper.transData(convert);
    return wrapper;
  }

  transData(convert: (data: JsonValue | undefined) => T): T | undefined {
    this.converted = this.response.transData(convert);
    return this.converted;
  }
}
