import { optionalText } from '@/platform/json/json_fields';
import { isJsonObject } from '@/platform/json/json_value';
import { PushModel } from '@/model/common/push_model/push_model';
import { asString, toInt } from '@/utils/safe_convert';

type JsonRecord = Readonly<Record<string, unknown>>;

function own(json: JsonRecord, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** The jump model: absent or null reads as an empty object, any other non-object throws. */
function jumpModel(json: JsonRecord): PushModel {
  const value = own(json, 'appJumpDefModel') ?? undefined;
  if (value === undefined) return PushModel.fromJson({});
  if (!isJsonObject(value)) throw new TypeError('"appJumpDefModel" is not an object');
  return PushModel.fromJson(value);
}

export interface PromoFields {
  eventId?: string;
  imgUrl?: string | undefined;
  startTime?: string;
  endTime?: string;
  eventsStatus?: number;
  eventsHot?: number;
  longTerm?: string;
  eventsName?: string;
  eventsDesc?: string;
  appJumpDefModel?: PushModel;
}

export interface PromoJson {
  eventId: string;
  imgUrl: string | null;
  startTime: string;
  endTime: string;
  eventsStatus: number;
  eventsHot: number;
  longTerm: string;
  eventsName: string;
  eventsDesc: string;
}

/** One promotion of the service. */
export class PromoModel {
  readonly eventId: string;
  readonly imgUrl: string | undefined;
  /** Shown as the service sends it; never parsed as a date. */
  readonly startTime: string;
  readonly endTime: string;
  /** 0 in progress, 1 coming soon, 2 expired, 3 ended. */
  readonly eventsStatus: number;
  /** Other than 0: the promotion belongs to the banner carousel. */
  readonly eventsHot: number;
  /** "1" marks a long-term promotion. */
  readonly longTerm: string;
  readonly eventsName: string;
  readonly eventsDesc: string;
  /** Its title is the promotion's display name. */
  readonly appJumpDefModel: PushModel;

  constructor(fields: PromoFields = {}) {
    this.eventId = fields.eventId ?? '';
    this.imgUrl = fields.imgUrl;
    this.startTime = fields.startTime ?? '';
    this.endTime = fields.endTime ?? '';
    this.eventsStatus = fields.eventsStatus ?? 0;
    this.eventsHot = fields.eventsHot ?? 0;
    this.longTerm = fields.longTerm ?? '';
    this.eventsName = fields.eventsName ?? '';
    this.eventsDesc = fields.eventsDesc ?? '';
    this.appJumpDefModel = fields.appJumpDefModel ?? new PushModel();
  }

  /** Throws a TypeError when "imgUrl" or the jump model holds a value of the wrong type. */
  static fromJson(json: JsonRecord): PromoModel {
    return new PromoModel({
      eventId: asString(json, 'eventId'),
      imgUrl: optionalText(json, 'imgUrl'),
      startTime: asString(json, 'startTime'),
      endTime: asString(json, 'endTime'),
      eventsStatus: toInt(own(json, 'eventsStatus')),
      eventsHot: toInt(own(json, 'eventsHot')),
      longTerm: asString(json, 'longTerm'),
      eventsName: asString(json, 'eventsName'),
      eventsDesc: asString(json, 'eventsDesc'),
      appJumpDefModel: jumpModel(json),
    });
  }

  /** The jump model is not written back: the host gets it on its own when the promotion opens. */
  toJson(): PromoJson {
    return {
      eventId: this.eventId,
      imgUrl: this.imgUrl ?? null,
      startTime: this.startTime,
      endTime: this.endTime,
      eventsStatus: this.eventsStatus,
      eventsHot: this.eventsHot,
      longTerm: this.longTerm,
      eventsName: this.eventsName,
      eventsDesc: this.eventsDesc,
    };
  }
}
