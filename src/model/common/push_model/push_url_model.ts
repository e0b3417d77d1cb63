/*
 * Holds up to six optional address texts and converts them from and to JSON. Reading turns a
 * missing or null key into undefined; writing gives all six keys, with null for what is absent. No
 * language falls back to def here: a caller that wants this must choose it.
 */
import { optionalText } from '@/platform/json/json_fields';
export interface PushUrlFields {
  def?: string | undefined;
  zh?: string | undefined;
  en?: string | undefined;
  th?: string | undefined;
  ja?: string | undefined;
  fr?: string | undefined;
}

/** A jump target's address: a default one and one per language. */
export class PushUrlModel {
  readonly def: string | undefined;
  readonly zh: string | undefined;
  readonly en: string | undefined;
  readonly th: string | undefined;
  readonly ja: string | undefined;
  readonly fr: string | undefined;

  constructor(fields: PushUrlFields = {}) {
    this.def = fields.def;
    this.zh = fields.zh;
    this.en = fields.en;
    this.th = fields.th;
    this.ja = fields.ja;
    this.fr = fields.fr;
  }

  static fromJson(json: Readonly<Record<string, unknown>>): PushUrlModel {
    return new PushUrlModel({
      def: optionalText(json, 'def'),
      zh: optionalText(json, 'zh'),
      en: optionalText(json, 'en'),
      th: optionalText(json, 'th'),
      ja: optionalText(json, 'ja'),
      fr: optionalText(json, 'fr'),
    });
  }

  toJson(): {
    def: string | null;
    zh: string | null;
    en: string | null;
    th: string | null;
    ja: string | null;
    fr: string | null;
  } {
    // Here th comes before ja, unlike in PushTitleModel; the order is part of the tested output.
    return {
      def: this.def ?? null,
      zh: this.zh ?? null,
      en: this.en ?? null,
      th: this.th ?? null,
      ja: this.ja ?? null,
      fr: this.fr ?? null,
    };
  }
}
