/*
 * Contributes an empty map, so no route comes from here.
 */
import type { RouteBuilder } from './common_route_map';

export const stTradeRouteMap: ReadonlyMap<string, RouteBuilder> = new Map();
