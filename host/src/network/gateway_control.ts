import type { JsonObject } from '@/platform/json/json_value';
import type { Fault } from '../app/settings';
import type { FetchLike, GatewayTarget } from './gateway_request';

/** The gateway's own faults; the host plays the others itself. */
export type GatewayFault = Extract<Fault, { kind: 'refuse' | 'malformed' | 'http500' }>;

export function isGatewayFault(fault: Fault): fault is GatewayFault {
  return fault.kind === 'refuse' || fault.kind === 'malformed' || fault.kind === 'http500';
}

/** The body of POST /gateway/_control: latency for the session, and a fault for its next request. */
export function controlBody(session: string, latencyMs: number, fault: Fault): JsonObject {
  const body: JsonObject = { session, latencyMs };
  if (!isGatewayFault(fault)) return body;
  body.faults = [
    fault.kind === 'refuse' ? { kind: 'refuse', resultCode: fault.resultCode } : { kind: fault.kind },
  ];
  return body;
}

/** Sends a command to the control endpoint and answers its body text (the gateway explains refusals there). */
export async function sendControl(
  target: GatewayTarget,
  body: JsonObject,
  fetchFn: FetchLike,
): Promise<string> {
  const response = await fetchFn(`${target.origin}/gateway/_control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-kiv-session': target.session },
    body: JSON.stringify(body),
    credentials: 'omit',
  });
  return response.text();
}
