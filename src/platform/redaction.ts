const secrets = new Map<string, string>();
const mask = '***';

/**
 * Secrets that must never leave the module in a diagnostic. The user's token is registered here
 * when the host hands it over; every uploaded error passes through `redact`.
 */
export class Redaction {
  /** Registers (or with an empty value, forgets) the secret known under `name`. */
  static setSecret(name: string, value: string | undefined): void {
    if (value) secrets.set(name, value);
    else secrets.delete(name);
  }

  static redact(text: string): string {
    let result = text;
    for (const secret of secrets.values()) result = result.split(secret).join(mask);
    return result;
  }
}
