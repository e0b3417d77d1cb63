/*
 * Supplies an empty map that adds nothing to the table.
 */
import type { RouteBuilder } from './common_route_map';

export const tradeRouteMap: ReadonlyMap<string, RouteBuilder> = new Map();
