// Runs a gateway behind a real HTTP server on 127.0.0.1 for the tests, and reads its answers the way
// the module does: numbers keep the digits they were written with.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isLosslessNumber, parse } from 'lossless-json';
import { createGateway, type Gateway, type GatewayOptions } from './index.js';

export const EARN = 'hgw/earn-api/capi/earn';
export const paths = {
  openAccountValidate: 'hgw/wallet-api/cp/api/wallet/app/open-account-validate',
  showEntrance: `${EARN}/home/show-entrance`,
  overview: `${EARN}/home/overview`,
  holdingInfo: `${EARN}/holding/query/info`,
  subscription: `${EARN}/trade/purchase/subscription`,
  subscriptionResult: `${EARN}/trade/purchase/querySubscriptionOrder`,
  redemptionInfo: `${EARN}/trade/redeem/inputPageInfo`,
  redemption: `${EARN}/trade/redeem/redemption`,
  redemptionResult: `${EARN}/trade/redeem/redemption/result`,
} as const;

/** An answer as received: status, raw text and the decoded body (undefined when it is no JSON). */
export interface Answer {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
  readonly body: unknown;
}

export interface CallInit {
  readonly method?: string;
  readonly session?: string;
  readonly body?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface TestGateway {
  readonly gateway: Gateway;
  readonly base: string;
  call(path: string, init?: CallInit): Promise<Answer>;
  /** A wallet request as the host sends it: GET without parameters, POST with a JSON body. */
  wallet(path: string, params?: Record<string, unknown>, session?: string): Promise<Answer>;
  /** A common-service request as the host sends it: POST with the parameters in the query. */
  common(path: string, params?: Record<string, string>, session?: string): Promise<Answer>;
  control(command: Record<string, unknown>): Promise<Answer>;
  /** The data of the control endpoint's GET for a session. */
  controlState(session?: string): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

export async function startGateway(options?: GatewayOptions): Promise<TestGateway> {
  const gateway = createGateway(options);
  const server: Server = createServer((req, res) => {
    gateway.middleware(req, res, () => {
      res.statusCode = 418;
      res.end('passed on');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;

  async function call(path: string, init: CallInit = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...init.headers };
    if (init.session !== undefined) headers['x-kiv-session'] = init.session;
    if (init.body !== undefined) headers['content-type'] ??= 'application/json';
    const response = await fetch(`${base}${path}`, {
      method: init.method ?? 'GET',
      headers,
      body: init.body,
    });
    const text = await response.text();
    return { status: response.status, headers: response.headers, text, body: decode(text) };
  }

  return {
    gateway,
    base,
    call,
    wallet(path, params, session) {
      const isGet = path === paths.openAccountValidate || path === paths.showEntrance;
      return call(`/gateway/wallet/${path}`, {
        method: isGet ? 'GET' : 'POST',
        session,
        body: isGet ? undefined : JSON.stringify(params ?? {}),
      });
    },
    common(path, params = {}, session) {
      return call(`/gateway/common/${path}?${new URLSearchParams(params).toString()}`, {
        method: 'POST',
        session,
        body: '{}',
      });
    },
    control(command) {
      return call('/gateway/_control', { method: 'POST', body: JSON.stringify(command) });
    },
    async controlState(session = 'default') {
      const answer = await call(`/gateway/_control?session=${encodeURIComponent(session)}`);
      return dataOf(answer) as Record<string, unknown>;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => {
          if (error) reject(error);
          else resolve();
        });
      }),
  };
}

function decode(text: string): unknown {
  try {
    return parse(text);
  } catch {
    return undefined;
  }
}

/** The data of a successful envelope; fails the test with the envelope when it is a refusal. */
export function dataOf(answer: Answer): unknown {
  const body = answer.body as { success?: unknown; data?: unknown } | undefined;
  const accepted = body?.success === true || (isLosslessNumber(body?.success) && body.success.value === '1');
  if (answer.status !== 200 || !accepted) {
    throw new Error(`expected an accepted answer, got ${String(answer.status)} ${answer.text}`);
  }
  return body.data;
}

/** The JSON kind of a decoded value; numbers are told apart by how they were written. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return /^-?\d+$/.test(value.value) ? 'integer' : 'float';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** Digits of a JSON number exactly as written, or the value itself when it is a text. */
export function digits(value: unknown): unknown {
  return isLosslessNumber(value) ? value.value : value;
}

/** The members of a decoded object, for reading fields in tests. */
export function fields(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`expected an object, got ${JSON.stringify(value)}`);
  }
  return value as Record<string, unknown>;
}
