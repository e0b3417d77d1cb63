import { Refusal, ResultCode } from './refusal.js';

/** The parameters of one request, from its body or its query, read as data only. */
export class Params {
  constructor(private readonly entries: ReadonlyMap<string, unknown>) {}

  /** A text parameter; absent when missing, refused when present with another JSON type. */
  optionalText(name: string): string | undefined {
    const value = this.entries.get(name);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') {
      // Amounts and identifiers travel as texts; a number here would already have lost digits.
      throw new Refusal(ResultCode.invalidParameter, `parameter ${name} must be a text`);
    }
    return value;
  }

  text(name: string): string {
    const value = this.optionalText(name);
    if (value === undefined || value === '') {
      throw new Refusal(ResultCode.invalidParameter, `parameter ${name} is missing`);
    }
    return value;
  }

  /** A positive whole number sent as digits (query parameters) or as a JSON integer. */
  positiveInteger(name: string, fallback: number): number {
    const value = this.entries.get(name);
    if (value === undefined || value === null) return fallback;
    const digits = typeof value === 'number' ? String(value) : value;
    if (typeof digits !== 'string' || !/^[1-9]\d{0,5}$/.test(digits)) {
      throw new Refusal(ResultCode.invalidParameter, `parameter ${name} must be a positive whole number`);
    }
    return Number(digits);
  }

  /** Plain object of the parameters, for the request log. */
  toRecord(): Record<string, unknown> {
    // No prototype: a key such as "__proto__" stays an ordinary member.
    const record = Object.create(null) as Record<string, unknown>;
    for (const [key, value] of this.entries) {
      Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
    }
    return record;
  }
}
