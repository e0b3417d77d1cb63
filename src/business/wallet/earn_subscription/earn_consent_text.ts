/** One piece of the consent line: plain text, or one of its two links. */
export type ConsentPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'privacy' }
  | { readonly kind: 'agreement' };

const placeholder = /%([12])\$s/g;

/**
 * Cuts the consent text at its two placeholders: "%1$s" is the privacy statement, "%2$s" the
 * customer agreement, in whatever order the language puts them. Empty texts are dropped.
 */
export function cutConsentText(template: string): ConsentPiece[] {
  const pieces: ConsentPiece[] = [];
  let start = 0;
  for (const match of template.matchAll(placeholder)) {
    const index = match.index;
    if (index > start) pieces.push({ kind: 'text', text: template.slice(start, index) });
    pieces.push({ kind: match[1] === '1' ? 'privacy' : 'agreement' });
    start = index + match[0].length;
  }
  if (start < template.length) pieces.push({ kind: 'text', text: template.slice(start) });
  return pieces;
}
