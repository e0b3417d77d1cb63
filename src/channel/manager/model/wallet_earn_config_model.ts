/**
 * Reads the Earn configuration from decoded JSON into a model with read-only fields and writes it
 * back as a plain object. A field passes through a lookup that turns null into undefined, then a
 * type check, then the constructor, which fills in the default. One field of the wrong type makes
 * the whole read fail, so no half-read model is created.
 */
function entry(json: Readonly<Record<string, unknown>>, key: string): unknown {
  // Only null is folded into undefined; false, 0 and "" go on to the type check.
  return Object.hasOwn(json, key) ? (json[key] ?? undefined) : undefined;
}

function text(json: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = entry(json, key);
  if (value !== undefined && typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function flag(json: Readonly<Record<string, unknown>>, key: string): boolean | undefined {
  const value = entry(json, key);
  if (value !== undefined && typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return value;
}

export interface WalletEarnConfigFields {
  cryptoCurrency?: string;
  fiatCurrency?: string;
  showCurrency?: boolean;
}

/** The host's Earn configuration: which currencies the Earn pages show. */
export class WalletEarnConfigModel {
  readonly cryptoCurrency: string;
  readonly fiatCurrency: string;
  readonly showCurrency: boolean;

  /**
   * Parameter defaults apply to undefined alone, so an explicit showCurrency of false stays false.
   */
  constructor({ cryptoCurrency = '', fiatCurrency = '', showCurrency = true }: WalletEarnConfigFields = {}) {
    this.cryptoCurrency = cryptoCurrency;
    this.fiatCurrency = fiatCurrency;
    this.showCurrency = showCurrency;
  }

  /** Absent and null keys take the defaults; a value of the wrong type throws a TypeError. */
  static fromJson(json: Readonly<Record<string, unknown>>): WalletEarnConfigModel {
    return new WalletEarnConfigModel({
      cryptoCurrency: text(json, 'cryptoCurrency'),
      fiatCurrency: text(json, 'fiatCurrency'),
      showCurrency: flag(json, 'showCurrency'),
    });
  }

  toJson(): { cryptoCurrency: string; fiatCurrency: string; showCurrency: boolean } {
    return {
      cryptoCurrency: this.cryptoCurrency,
      fiatCurrency: this.fiatCurrency,
      showCurrency: this.showCurrency,
    };
  }
}
