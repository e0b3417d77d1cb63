/*
 * Holds up to four optional texts read from a JSON object and writes them back under the same
 * keys. A missing or null key becomes undefined on reading and null on writing, and a value of
 * another type makes fromJson throw.
 */
import { optionalText } from '@/platform/json/json_fields';
export interface PushTitleFields {
  zh?: string | undefined;
  en?: string | undefined;
  ja?: string | undefined;
  th?: string | undefined;
}

/** A jump target's title per language. */
export class PushTitleModel {
  readonly zh: string | undefined;
  readonly en: string | undefined;
  readonly ja: string | undefined;
  readonly th: string | undefined;

  constructor(fields: PushTitleFields = {}) {
    this.zh = fields.zh;
    this.en = fields.en;
    this.ja = fields.ja;
    this.th = fields.th;
  }

  static fromJson(json: Readonly<Record<string, unknown>>): PushTitleModel {
    return new PushTitleModel({
      zh: optionalText(json, 'zh'),
      en: optionalText(json, 'en'),
      ja: optionalText(json, 'ja'),
      th: optionalText(json, 'th'),
    });
  }

  toJson(): { zh: string | null; en: string | null; ja: string | null; th: string | null } {
    // Keys come out in this fixed order, whatever order the input had.
    return { zh: this.zh ?? null, en: this.en ?? null, ja: this.ja ?? null, th: this.th ?? null };
  }
}
