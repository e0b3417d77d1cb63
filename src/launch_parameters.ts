import { decodeJson, isJsonObject, type JsonObject } from '@/platform/json/json_value';
import type { HostPageRequest } from '@/platform/page_stack/page_stack_container';

/** What a host may hand over in the address it loads the module with. */
export interface LaunchParameters {
  /** Theme and language, read like the argument of "allConfig". */
  readonly config?: JsonObject;
  /** The first page, opened as if the host had sent openPage. */
  readonly firstPage?: HostPageRequest;
}

const fragmentKey = 'kiv';
/** Longer ids are no ids a host makes; they are refused rather than echoed back. */
const maxIdLength = 200;

function text(json: JsonObject, key: string): string | undefined {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * Reads the fragment `#kiv=<JSON, URL-encoded>` of the module's address:
 * `{"containerId","routeName","arguments","mode","language","country"}`. It is the host's data and
 * is treated like an openPage message: decoded with the tolerant reader, never evaluated; the
 * route is looked up in the route table and its arguments are cast when the page is built. Anything
 * unreadable gives nothing, and the module waits for the host as without it.
 */
export function readLaunchParameters(hash: string): LaunchParameters | undefined {
  const raw = new URLSearchParams(hash.startsWith('#') ? hash.slice(1) : hash).get(fragmentKey);
  if (raw === null) return undefined;
  let json: unknown;
  try {
    json = decodeJson(raw);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  const hasConfig = ['mode', 'language', 'country'].some((key) => Object.hasOwn(json, key));
  const config = hasConfig ? json : undefined;
  const containerId = text(json, 'containerId');
  const routeName = text(json, 'routeName');
  const args = Object.hasOwn(json, 'arguments') ? json.arguments : undefined;
  const pageReadable =
    containerId !== undefined &&
    containerId !== '' &&
    containerId.length <= maxIdLength &&
    routeName !== undefined &&
    (args === undefined || args === null || isJsonObject(args));
  if (!pageReadable) return config ? { config } : undefined;
  return {
    config,
    firstPage: { containerId, routeName, arguments: isJsonObject(args) ? args : null },
  };
}
