/*
 * Checks that SecretMask hides a token at each depth of JSON escaping a message can give it, while
 * the text around it stays readable.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/platform/json/json_value';
import { SecretMask } from './secret_mask';

describe('SecretMask', () => {
  it.each([
    ['plain', 'tok-123'],
    ['with quotes and a backslash', 'a"b\\c'],
    ['with a line break', 'a\nb'],
    ['with non-ASCII letters', 'jeton-é'],
  ])('hides a %s token in a message that carries it inside a JSON text', (_case, token) => {
    const mask = new SecretMask();
    mask.add(token);
    const inner = encodeJson({ userId: '1', token });
    // The inner text is encoded a second time here, so a quote in the token, written \" in the
    // inner text, becomes \\\" in the message.
    const message = encodeJson({
      kind: 'call',
      id: 1,
      channel: 'app_userInfo_method',
      method: 'userInfo',
      arguments: inner,
    });
    const shown = mask.apply(message);
    expect(shown).toContain('[token]');
    expect(shown).not.toContain(token);
    expect(shown).not.toContain(JSON.stringify(token).slice(1, -1));
    expect(shown).toContain('"userId\\":\\"1\\"');
  });

  it('keeps hiding earlier tokens after the token changed', () => {
    const mask = new SecretMask();
    mask.add('first-token');
    mask.add('second-token');
    expect(mask.apply('first-token second-token')).toBe('[token] [token]');
  });

  it('leaves texts alone while no token was given', () => {
    const mask = new SecretMask();
    // An empty token must add no form: splitting a text by an empty string would put the mask
    // between its characters.
    mask.add('');
    expect(mask.apply('{"a":"b"}')).toBe('{"a":"b"}');
  });
});
