/*
 * Registers secrets with Redaction and checks that no readable piece of them survives in a text,
 * whichever way they were quoted or encoded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Redaction } from './redaction';

afterEach(() => {
  // Secrets live at module level, so without this one test's tokens would still be masked in the
  // next.
  Redaction.forgetAll();
});

/**
 * Mixes characters that the encodings write differently: the space becomes %20 in one query form
 * and + in the other, and JSON escapes the quotes and the backslash.
 */
const token = 'a/b+c=d "e" \\f&g h';

describe('Redaction', () => {
  it.each([
    ['as it is', token],
    ['in a query', `https://h.example/clicks?token=${encodeURIComponent(token)}`],
    ['in a form-encoded query', `?${new URLSearchParams({ token }).toString()}`],
    ['quoted in JSON', JSON.stringify({ token })],
    ['in JSON quoted in JSON', JSON.stringify(JSON.stringify({ token }))],
    ['encoded twice', encodeURIComponent(encodeURIComponent(token))],
  ])('masks a token %s', (_label, text) => {
    Redaction.remember(token);
    const masked = Redaction.redact(text);
    expect(masked).toContain('***');
    for (const part of ['a/b', 'a%2Fb', 'c=d', 'c%3Dd', '"e"', '\\"e\\"', '\\\\f'])
      expect(masked).not.toContain(part);
  });

  it('masks every token of the session, not only the last one', () => {
    Redaction.remember('first-token');
    Redaction.remember('second-token');
    expect(Redaction.redact('first-token, second-token')).toBe('***, ***');
  });

  it('leaves a text alone when no secret is known or the secret is empty', () => {
    Redaction.remember('');
    Redaction.remember(undefined);
    expect(Redaction.redact('nothing to hide')).toBe('nothing to hide');
  });
});
