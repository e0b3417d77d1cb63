import type { ResponseModel } from '@/http/model/response_model';
import { ResponseWrapperModel } from '@/http/model/response_wrapper_model';
import { optionalBoolean } from '@/platform/json/json_fields';
import type { JsonObject, JsonValue } from '@/platform/json/json_value';
import { requireJsonObject } from '@/model/wallet/earn_json_fields';

/** A request whose channel call failed counts as one that gave no answer. */
export function answerOrNothing<T>(request: Promise<T>): Promise<T | undefined> {
  return request.catch(() => undefined);
}

/** A conversion of the envelope's data that fails unless the data is a JSON object. */
function objectOf<T>(fromJson: (json: JsonObject) => T): (data: JsonValue | undefined) => T {
  return (data) => fromJson(requireJsonObject(data));
}

/** The data of the answer to `request` as `fromJson` reads it; absent on a refusal or an unreadable answer. */
export async function dataOf<T>(
  request: Promise<ResponseModel>,
  fromJson: (json: JsonObject) => T,
): Promise<T | undefined> {
  return (await request).transData(objectOf(fromJson));
}

/** The answer to `request` in a wrapper, its data as `fromJson` reads it. */
export async function wrapperOf<T>(
  request: Promise<ResponseModel>,
  fromJson: (json: JsonObject) => T,
): Promise<ResponseWrapperModel<T>> {
  return ResponseWrapperModel.trans(await request, objectOf(fromJson));
}

/** "verificationFlag" of the data; absent reads as false, a value that is not a boolean fails. */
export function verificationFlagOf(json: JsonObject): boolean {
  return optionalBoolean(json, 'verificationFlag') ?? false;
}
