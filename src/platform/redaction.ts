const secrets = new Set<string>();
/** Every written form of every secret, longest first, so a longer form is masked before its parts. */
let forms: string[] = [];
const mask = '***';

/** The forms a secret takes when it is quoted in an address or in a JSON text. */
function writtenForms(secret: string): string[] {
  const jsonEscaped = JSON.stringify(secret).slice(1, -1);
  const uriEncoded = encodeURIComponent(secret);
  return [
    secret,
    jsonEscaped,
    // A JSON text quoted inside another one escapes its backslashes again.
    JSON.stringify(jsonEscaped).slice(1, -1),
    uriEncoded,
    new URLSearchParams({ s: secret }).toString().slice(2),
    encodeURIComponent(uriEncoded),
  ];
}

/**
 * Secrets that must never leave the module in a diagnostic. Every token the host hands over in
 * this session is registered here and stays registered, so an error that quotes a token the host
 * has since replaced is masked too. Every uploaded error passes through `redact`.
 */
export class Redaction {
  /** Registers a secret; an empty value registers nothing. */
  static remember(value: string | undefined): void {
    if (!value || secrets.has(value)) return;
    secrets.add(value);
    forms = [...new Set([...secrets].flatMap(writtenForms))]
      .filter((form) => form !== '')
      .sort((a, b) => b.length - a.length);
  }

  /** Forgets every secret; for tests that start from a fresh module. */
  static forgetAll(): void {
    secrets.clear();
    forms = [];
  }

  static redact(text: string): string {
    let result = text;
    for (const form of forms) result = result.split(form).join(mask);
    return result;
  }
}
