const mask = '[token]';

/**
 * Hides the user's token in every text the host shows. Every token the host ever handed over is
 * kept, since the module may still send an older one; each is also hidden in its JSON-escaped forms,
 * as it appears inside a JSON text that is itself inside a message.
 */
export class SecretMask {
  private readonly forms = new Set<string>();

  add(secret: string): void {
    if (secret === '') return;
    const once = JSON.stringify(secret).slice(1, -1);
    const twice = JSON.stringify(once).slice(1, -1);
    for (const form of [secret, once, twice]) this.forms.add(form);
  }

  apply(text: string): string {
    let result = text;
    // Longest first, so that an escaped form is not left half replaced by a shorter one.
    const forms = [...this.forms].sort((a, b) => b.length - a.length);
    for (const form of forms) result = result.split(form).join(mask);
    return result;
  }
}
