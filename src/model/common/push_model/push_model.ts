/*
 * Converts a nested JSON object to a read-only model and back. fromJson reads the text fields
 * directly and passes the two nested objects through nestedObject to their own models; toJson asks
 * those models for their part. Inside the model a missing value is undefined, in JSON it is null,
 * so absent and null inputs become the same on output.
 */
import { optionalText } from '@/platform/json/json_fields';
import { isJsonObject } from '@/platform/json/json_value';
import { PushTitleModel } from './push_title_model';
import { PushUrlModel } from './push_url_model';

/** A nested object: absent or null reads as an empty one, any other non-object throws. */
function nestedObject(
  json: Readonly<Record<string, unknown>>,
  key: string,
): Readonly<Record<string, unknown>> {
  // Only own keys count, so a name inherited from a prototype reads as absent; the ?? turns null
  // into undefined, leaving one check below for both.
  const value = Object.hasOwn(json, key) ? (json[key] ?? undefined) : undefined;
  if (value === undefined) return {};
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

export interface PushFields {
  regulator?: string | undefined;
  openType?: string | undefined;
  title?: string | undefined;
  status?: string | undefined;
  accountStep?: string | undefined;
  eventId?: string | undefined;
  product?: string | undefined;
  titles?: PushTitleModel;
  urls?: PushUrlModel;
}

/**
 * No key is optional here: a value that is absent is written as null, not left out.
 */
export interface PushJson {
  regulator: string | null;
  openType: string | null;
  title: string | null;
  status: string | null;
  accountStep: string | null;
  eventId: string | null;
  product: string | null;
  titles: ReturnType<PushTitleModel['toJson']>;
  urls: ReturnType<PushUrlModel['toJson']>;
}

/** The host's description of a page to open, handed back to it when a promotion is opened. */
export class PushModel {
  readonly regulator: string | undefined;
  readonly openType: string | undefined;
  readonly title: string | undefined;
  readonly status: string | undefined;
  readonly accountStep: string | undefined;
  readonly eventId: string | undefined;
  readonly product: string | undefined;
  /** Always present; a model without titles has one whose fields are all absent. */
  readonly titles: PushTitleModel;
  readonly urls: PushUrlModel;

  constructor(fields: PushFields = {}) {
    this.regulator = fields.regulator;
    this.openType = fields.openType;
    this.title = fields.title;
    this.status = fields.status;
    this.accountStep = fields.accountStep;
    this.eventId = fields.eventId;
    this.product = fields.product;
    // The fallback keeps toJson free of null checks on the nested models.
    this.titles = fields.titles ?? new PushTitleModel();
    this.urls = fields.urls ?? new PushUrlModel();
  }

  /** Throws a TypeError when a key holds a value of the wrong type. */
  static fromJson(json: Readonly<Record<string, unknown>>): PushModel {
    // All reads run before the constructor is called, so a throw leaves no half-filled model.
    return new PushModel({
      regulator: optionalText(json, 'regulator'),
      openType: optionalText(json, 'openType'),
      title: optionalText(json, 'title'),
      status: optionalText(json, 'status'),
      accountStep: optionalText(json, 'accountStep'),
      eventId: optionalText(json, 'eventId'),
      product: optionalText(json, 'product'),
      titles: PushTitleModel.fromJson(nestedObject(json, 'titles')),
      urls: PushUrlModel.fromJson(nestedObject(json, 'urls')),
    });
  }

  toJson(): PushJson {
    // The order of this literal is the order of the written keys, which the tests compare as a
    // string.
    return {
      regulator: this.regulator ?? null,
      openType: this.openType ?? null,
      title: this.title ?? null,
      status: this.status ?? null,
      accountStep: this.accountStep ?? null,
      eventId: this.eventId ?? null,
      product: this.product ?? null,
      titles: this.titles.toJson(),
      urls: this.urls.toJson(),
    };
  }
}
