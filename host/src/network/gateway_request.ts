import { PlatformException } from '@/platform/channel/platform_exception';
import { encodeJson, isJsonObject, JsonFloat, numberKind, type JsonValue } from '@/platform/json/json_value';

/** A fetch the host performs for one requestNetwork call. */
export interface GatewayRequest {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

export interface GatewayTarget {
  /** Origin of the server that mounts the gateway under /gateway/. */
  readonly origin: string;
  /** Sent as x-kiv-session on every call. */
  readonly session: string;
}

/** Service domains the module names with configInfo. */
const services: Readonly<Record<number, string>> = { 1: 'common', 4: 'wallet' };
const bodyPlacement = 2;
const queryPlacement = 3;

// Service paths are plain segments; anything that could climb out of the service (to the
// control endpoint, say) or carry its own query is refused.
const pathPattern = /^[A-Za-z0-9_~-][A-Za-z0-9._~-]*(\/[A-Za-z0-9._~-]+)*$/;

function badArguments(message: string): PlatformException {
  return new PlatformException('bad-arguments', message);
}

function integerOf(value: JsonValue | undefined, key: string): number {
  if (numberKind(value) !== 'integer') throw badArguments(`${key} must be an integer`);
  return value as number;
}

function servicePath(url: JsonValue | undefined): string {
  if (typeof url !== 'string' || !pathPattern.test(url)) {
    throw badArguments('url must be a service path without a leading "/"');
  }
  if (url.split('/').some((segment) => segment === '.' || segment === '..')) {
    throw badArguments('url must not contain "." or ".." segments');
  }
  return url;
}

/** A query value as a text: the service reads every query parameter as one. */
export function queryText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof JsonFloat)
    return String(value);
  return encodeJson(value);
}

/**
 * Maps the arguments of requestNetwork to the gateway: configInfo picks the service, paramsConfig
 * puts requestData into a JSON body (2) or the query of the address (3). Throws PlatformException
 * with code "bad-arguments" for arguments a native host could not send either.
 */
export function gatewayRequest(args: JsonValue, target: GatewayTarget): GatewayRequest {
  if (!isJsonObject(args)) throw badArguments('requestNetwork needs an object of arguments');
  const method = typeof args.httpMethod === 'string' ? args.httpMethod.toUpperCase() : '';
  if (method !== 'GET' && method !== 'POST') throw badArguments('httpMethod must be "get" or "post"');
  const service = services[integerOf(args.configInfo, 'configInfo')];
  if (service === undefined) throw badArguments('configInfo must be 1 (common) or 4 (wallet)');
  const placement = integerOf(args.paramsConfig, 'paramsConfig');
  if (placement !== bodyPlacement && placement !== queryPlacement) {
    throw badArguments('paramsConfig must be 2 (body) or 3 (query)');
  }
  const data = args.requestData ?? {};
  if (!isJsonObject(data)) throw badArguments('requestData must be an object');

  const address = `${target.origin}/gateway/${service}/${servicePath(args.url)}`;
  const headers: Record<string, string> = { accept: 'application/json', 'x-kiv-session': target.session };

  if (placement === queryPlacement) {
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(data)) {
      // An absent parameter is left out, as a native client drops null query values.
      if (value !== null) query.append(key, queryText(value));
    }
    const search = query.toString();
    return { url: search ? `${address}?${search}` : address, method, headers };
  }
  if (method === 'GET') {
    if (Object.keys(data).length > 0) throw badArguments('a GET request carries no body');
    return { url: address, method, headers };
  }
  return {
    url: address,
    method,
    headers: { ...headers, 'content-type': 'application/json' },
    body: encodeJson(data),
  };
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Pick<Response, 'text'>>;

/**
 * Performs requestNetwork: the answer is the response body as a text, unchanged, whatever the
 * HTTP status; a request that cannot be made at all is an error reply.
 */
export async function performGatewayRequest(
  args: JsonValue,
  target: GatewayTarget,
  fetchFn: FetchLike,
): Promise<string> {
  const request = gatewayRequest(args, target);
  const init: RequestInit = { method: request.method, headers: request.headers, credentials: 'omit' };
  if (request.body !== undefined) init.body = request.body;
  try {
    const response = await fetchFn(request.url, init);
    return await response.text();
  } catch (error) {
    throw new PlatformException('network', error instanceof Error ? error.message : String(error));
  }
}
