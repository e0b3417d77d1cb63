/*
 * Carries text between Node's HTTP streams and the gateway. A request body comes in as one string
 * or as a "tooLarge" result; an answer is laid out by envelopeText, then goes through sendJson to
 * sendText, which sets status and headers. Nothing is kept between calls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { writeJson, type JsonOut } from './json_text.js';

export type BodyResult = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'tooLarge' };

/** Reads the request body up to `limit` bytes; a longer one is discarded unread beyond the limit. */
export function readBody(req: IncomingMessage, limit: number): Promise<BodyResult> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? '0');
    // A missing length counts as 0 and an unreadable one becomes NaN, which is never greater, so
    // both fall through to the byte count below.
    if (declared > limit) {
      req.resume();
      resolve({ kind: 'tooLarge' });
      return;
    }
    // "end" has already fired on such a stream; waiting for it would leave the promise pending.
    if (req.readableEnded) {
      resolve({ kind: 'text', text: '' });
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        req.resume();
        resolve({ kind: 'tooLarge' });
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => {
      // Joined before decoding, so that a UTF-8 character split across two chunks survives.
      resolve({ kind: 'text', text: Buffer.concat(chunks).toString('utf8') });
    });
    req.on('error', reject);
  });
}

export interface Envelope {
  /** The common service writes success as 1/0, the wallet service as true/false. */
  readonly success: boolean | 0 | 1;
  readonly message: string;
  readonly resultCode: string;
  readonly code?: string;
  readonly data: JsonOut;
}

export function envelopeText(envelope: Envelope): string {
  // Written member by member so that the key order is the service's.
  const { success, message, resultCode, code, data } = envelope;
  // writeJson would write an undefined code as null, so the member is left out instead.
  return writeJson(
    code === undefined
      ? { success, message, resultCode, data }
      : { success, message, resultCode, code, data },
  );
}

export function sendText(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string,
  headers: Readonly<Record<string, string>> = {},
): void {
  // Once headers are out, setHeader would throw; all that is left is to end the answer.
  if (res.headersSent) {
    res.end();
    return;
  }
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  // Set last, so a caller's header replaces a default, as the pictures do with Cache-Control.
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  res.end(body);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: string,
  headers?: Readonly<Record<string, string>>,
): void {
  sendText(res, status, 'application/json; charset=utf-8', body, headers);
}
