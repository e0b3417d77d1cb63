/*
 * Checks that cutConsentText splits a consent sentence into text and link pieces without losing or
 * reordering anything. The samples are the app's own localization tables and a few hand-written
 * templates; read joins the pieces back into one string for comparison.
 */
import { describe, expect, it } from 'vitest';
import { cutConsentText, type ConsentPiece } from './earn_consent_text';

/**
 * Loaded eagerly because it.each needs its rows while the tests are still being collected.
 */
const tables = import.meta.glob<{ default: Record<string, string> }>('../../../localization/app_*.json', {
  eager: true,
});

/** The text a person reads, with the two links named. */
function read(pieces: readonly ConsentPiece[]): string {
  return pieces
    .map((piece) => (piece.kind === 'text' ? piece.text : piece.kind === 'privacy' ? '[P]' : '[A]'))
    .join('');
}

describe('the consent line cut at its links', () => {
  const withConsent = Object.entries(tables).filter(([, table]) => table.default.messageAgreementConsent);

  it('finds a consent text in the tables of the languages', () => {
    // With no rows, it.each would register no test and nothing would fail; this floor catches a
    // glob or key that stops matching.
    expect(withConsent.length).toBeGreaterThanOrEqual(22);
  });

  it.each(
    withConsent.map(([file, table]) => [file.replace(/.*\//, ''), table.default.messageAgreementConsent]),
  )('%s has one link of each kind and loses no text', (_file, template) => {
    const pieces = cutConsentText(template ?? '');
    expect(pieces.filter((piece) => piece.kind === 'privacy')).toHaveLength(1);
    expect(pieces.filter((piece) => piece.kind === 'agreement')).toHaveLength(1);
    expect(read(pieces)).toBe((template ?? '').replace('%1$s', '[P]').replace('%2$s', '[A]'));
    // A placeholder the cutter does not know, such as "%3$s", would stay inside a text piece and
    // show up here.
    expect(pieces.some((piece) => piece.kind === 'text' && piece.text.includes('%'))).toBe(false);
  });

  it.each([
    ['the agreement first', 'Read %2$s and %1$s.', 'Read [A] and [P].'],
    ['a link at each end', '%1$s, %2$s', '[P], [A]'],
    ['no placeholder at all', 'I agree.', 'I agree.'],
  ])('keeps %s in the order written', (_case, template, expected) => {
    const pieces = cutConsentText(template);
    expect(read(pieces)).toBe(expected);
    // For "%1$s, %2$s" only ", " may be a text piece; nothing empty stands before the first link
    // or after the last.
    expect(pieces.every((piece) => piece.kind !== 'text' || piece.text !== '')).toBe(true);
  });
});
