import type { IncomingMessage, ServerResponse } from 'node:http';
import { applyControl, parseControl, snapshot } from './control.js';
import { promotions } from './demo_data.js';
import { settleDue } from './earn_orders.js';
import { endpoints, isService, type Endpoint, type HandlerContext } from './endpoints.js';
import { envelopeText, readBody, sendJson, sendText, type BodyResult } from './http_io.js';
import { objectEntries, readJson, type JsonOut } from './json_text.js';
import { Params } from './params.js';
import { bannerSvg } from './promo_banner.js';
import { pictureDelayOf } from './promo_sets.js';
import { messageOf, Refusal, ResultCode } from './refusal.js';
import { DEFAULT_SESSION, isSessionId, record, SessionStore, takeFault, type Session } from './session.js';

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

export interface GatewayOptions {
  /** How long a new order stays processing before it settles, in milliseconds (default 4000). */
  readonly settleAfterMs?: number;
  /** Delay before every service answer of a new session, in milliseconds (default 0). */
  readonly latencyMs?: number;
  /** Largest request body read, in bytes (default 64 KiB). */
  readonly maxBodyBytes?: number;
  /** The clock orders are timed by (default Date.now). */
  readonly now?: () => number;
  /** Where the promotion pictures are served from, as the promotions list writes it. */
  readonly assetBase?: string;
}

export interface Gateway {
  readonly middleware: Middleware;
  /** Drops one session, or every session, so that it starts again from the demo data. */
  readonly reset: (sessionId?: string) => void;
}

export { walletEarnConfig } from './demo_data.js';

const PREFIX = '/gateway/';
const SESSION_HEADER = 'x-kiv-session';
const ASSET = /^assets\/promo\/([1-9]\d{0,3})\.svg$/;

/** The request log is readable by anyone who knows the session: it never keeps the user's token. */
function maskSecrets(params: Record<string, unknown>): Record<string, unknown> {
  return Object.hasOwn(params, 'token') ? { ...params, token: '***' } : params;
}

export function createGateway(options: GatewayOptions = {}): Gateway {
  const now = options.now ?? Date.now;
  const maxBodyBytes = options.maxBodyBytes ?? 64 * 1024;
  const assetBase = options.assetBase ?? `${PREFIX}assets/promo/`;
  const store = new SessionStore(
    { latencyMs: options.latencyMs ?? 0, settleAfterMs: options.settleAfterMs ?? 4000 },
    now,
  );

  async function handle(req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
    // The address is split by hand: no part of it is resolved against anything, so "..", "//" or an
    // encoded slash just fails to match a route.
    const rawUrl = req.url ?? '/';
    const queryStart = rawUrl.indexOf('?');
    const pathname = queryStart < 0 ? rawUrl : rawUrl.slice(0, queryStart);
    const query = new URLSearchParams(queryStart < 0 ? '' : rawUrl.slice(queryStart + 1));
    if (!pathname.startsWith(PREFIX)) {
      next();
      return;
    }
    const route = pathname.slice(PREFIX.length);
    if (route === '_control') {
      await control(req, res, query);
      return;
    }
    const asset = ASSET.exec(route);
    if (asset || route.startsWith('assets/')) {
      if (asset) await delay(pictureDelayOf(query));
      serveAsset(req, res, asset?.[1]);
      return;
    }
    await service(req, res, route, query);
  }

  async function service(
    req: IncomingMessage,
    res: ServerResponse,
    route: string,
    query: URLSearchParams,
  ): Promise<void> {
    const slash = route.indexOf('/');
    const serviceName = slash < 0 ? route : route.slice(0, slash);
    const path = slash < 0 ? '' : route.slice(slash + 1);
    const integerSuccess = serviceName === 'common';
    const refuse = (refusal: Refusal): void => {
      sendRefusal(res, refusal, integerSuccess);
    };

    const sessionId = sessionOf(req);
    if (sessionId === undefined) {
      req.resume();
      refuse(new Refusal(ResultCode.invalidParameter, 'invalid x-kiv-session header', 400));
      return;
    }
    const body = await readBody(req, maxBodyBytes);
    const session = store.get(sessionId);
    const method = req.method ?? '';
    const endpoint = isService(serviceName) ? endpoints.get(`${serviceName}/${path}`) : undefined;
    const params = readParams(endpoint, body, query);
    record(session, {
      method,
      service: serviceName,
      path,
      params: params instanceof Params ? maskSecrets(params.toRecord()) : null,
      at: now(),
    });

    if (session.settings.latencyMs > 0) await delay(session.settings.latencyMs);
    if (!endpoint) {
      refuse(new Refusal(ResultCode.notFound, 'unknown path', 404));
      return;
    }
    if (method !== endpoint.method) {
      sendRefusal(res, new Refusal(ResultCode.methodNotAllowed, 'method not allowed', 405), integerSuccess, {
        Allow: endpoint.method,
      });
      return;
    }
    if (answerFault(res, session, endpoint)) return;
    if (params instanceof Refusal) {
      refuse(params);
      return;
    }

    const at = now();
    settleDue(session.state, at);
    const ctx: HandlerContext = {
      state: session.state,
      now: at,
      identityVerified: session.settings.identityVerified,
      settleAfterMs: session.settings.settleAfterMs,
      processingPolls: session.settings.processingPolls,
      assetBase,
      promoSet: session.settings.promoSet,
      pictureDelayMs: session.settings.pictureDelayMs,
    };
    let data: JsonOut;
    try {
      data = endpoint.handle(ctx, params);
    } catch (error) {
      if (error instanceof Refusal) {
        refuse(error);
        return;
      }
      throw error;
    }
    sendJson(
      res,
      200,
      envelopeText({
        success: integerSuccess ? 1 : true,
        message: 'success',
        resultCode: '0',
        code: '200',
        data,
      }),
    );
  }

  async function control(req: IncomingMessage, res: ServerResponse, query: URLSearchParams): Promise<void> {
    const method = req.method ?? '';
    const body = await readBody(req, maxBodyBytes);
    try {
      if (method === 'GET') {
        const id = query.get('session') ?? sessionOf(req);
        if (id === undefined || !isSessionId(id))
          throw new Refusal(ResultCode.invalidParameter, 'invalid session', 400);
        answerSnapshot(res, store.get(id));
        return;
      }
      if (method !== 'POST') {
        throw new Refusal(ResultCode.methodNotAllowed, 'method not allowed', 405);
      }
      const entries = objectOf(body);
      if (entries instanceof Refusal) throw entries;
      const command = parseControl(entries);
      const id = command.session ?? sessionOf(req);
      if (id === undefined)
        throw new Refusal(ResultCode.invalidParameter, 'invalid x-kiv-session header', 400);
      // Another world is a fresh start in it.
      if (command.reset || command.world !== undefined) store.reset(id);
      const session = store.get(id, command.world);
      applyControl(session, command);
      answerSnapshot(res, session);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      sendRefusal(res, error, false, error.httpStatus === 405 ? { Allow: 'GET, POST' } : {});
    }
  }

  function answerSnapshot(res: ServerResponse, session: Session): void {
    // Settled orders show in the state the log is read with, as in any request of the session.
    settleDue(session.state, now());
    sendJson(
      res,
      200,
      envelopeText({
        success: true,
        message: 'success',
        resultCode: '0',
        code: '200',
        data: snapshot(session),
      }),
    );
  }

  function serveAsset(req: IncomingMessage, res: ServerResponse, number: string | undefined): void {
    const promotion = number === undefined ? undefined : promotions[Number(number) - 1];
    if (!promotion) {
      sendRefusal(res, new Refusal(ResultCode.notFound, 'unknown asset', 404), false);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendRefusal(res, new Refusal(ResultCode.methodNotAllowed, 'method not allowed', 405), false, {
        Allow: 'GET, HEAD',
      });
      return;
    }
    req.resume();
    sendText(res, 200, 'image/svg+xml; charset=utf-8', req.method === 'HEAD' ? '' : bannerSvg(promotion), {
      'Cache-Control': 'public, max-age=3600',
      // Opened on its own, the picture may run nothing.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
  }

  const middleware: Middleware = (req, res, next) => {
    handle(req, res, next).catch(() => {
      sendJson(
        res,
        500,
        envelopeText({
          success: false,
          message: messageOf(ResultCode.internalError),
          resultCode: ResultCode.internalError,
          data: null,
        }),
      );
    });
  };

  return {
    middleware,
    reset: (sessionId) => {
      store.reset(sessionId);
    },
  };
}

/** The session of a request: its header, "default" without one, undefined when the header is no session id. */
function sessionOf(req: IncomingMessage): string | undefined {
  const header = req.headers[SESSION_HEADER];
  if (header === undefined) return DEFAULT_SESSION;
  return typeof header === 'string' && isSessionId(header) ? header : undefined;
}

/** The parameters of a known endpoint from its placement; for an unknown path, the query, for the log. */
function readParams(
  endpoint: Endpoint | undefined,
  body: BodyResult,
  query: URLSearchParams,
): Params | Refusal {
  if (endpoint?.placement === 'body') {
    const entries = objectOf(body);
    return entries instanceof Refusal ? entries : new Params(entries);
  }
  if (body.kind === 'tooLarge') return tooLarge();
  const entries = new Map<string, unknown>();
  // The first of repeated keys counts, as most servers read a query.
  for (const [key, value] of query) if (!entries.has(key)) entries.set(key, value);
  return new Params(entries);
}

function objectOf(body: BodyResult): Map<string, unknown> | Refusal {
  if (body.kind === 'tooLarge') return tooLarge();
  // The host sends an empty map as "{}"; an empty body reads the same.
  if (body.text.trim() === '') return new Map();
  const decoded = readJson(body.text);
  if (!decoded) return new Refusal(ResultCode.invalidParameter, 'request body is not JSON', 400);
  return (
    objectEntries(decoded.value) ??
    new Refusal(ResultCode.invalidParameter, 'request body must be a JSON object', 400)
  );
}

function tooLarge(): Refusal {
  return new Refusal(ResultCode.bodyTooLarge, 'request body too large', 413);
}

/** Answers with the session's next matching fault, if there is one; true when it did. */
function answerFault(res: ServerResponse, session: Session, endpoint: Endpoint): boolean {
  const fault = takeFault(session, endpoint.service, endpoint.path);
  if (!fault) return false;
  const integerSuccess = endpoint.service === 'common';
  switch (fault.kind) {
    case 'refuse':
      sendRefusal(
        res,
        new Refusal(fault.resultCode, fault.message ?? messageOf(fault.resultCode)),
        integerSuccess,
      );
      break;
    case 'malformed':
      // An envelope cut off in the middle, as a broken connection would leave it.
      sendJson(res, 200, '{"success":true,"message":"success","resultCode":"0","code":"200","data":{"');
      break;
    case 'http500':
      sendJson(
        res,
        500,
        envelopeText({
          success: integerSuccess ? 0 : false,
          message: 'Internal Server Error',
          resultCode: ResultCode.internalError,
          code: '500',
          data: null,
        }),
      );
      break;
  }
  return true;
}

function sendRefusal(
  res: ServerResponse,
  refusal: Refusal,
  integerSuccess: boolean,
  headers?: Readonly<Record<string, string>>,
): void {
  sendJson(
    res,
    refusal.httpStatus,
    envelopeText({
      success: integerSuccess ? 0 : false,
      message: refusal.message,
      resultCode: refusal.resultCode,
      data: null,
    }),
    headers,
  );
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
