import type { RouteFactory } from '@/platform/page_stack/route';
import { commonRouteMap, type RouteBuilder } from './router_map/common_route_map';
import { stTradeRouteMap } from './router_map/st_trade_route_map';
import { tradeRouteMap } from './router_map/trade_route_map';
import { walletRouteMap } from './router_map/wallet_route_map';

let table: ReadonlyMap<string, RouteBuilder> | undefined;

/** Every route of the module; a later map wins on a repeated name. */
export function globalRouteMap(): ReadonlyMap<string, RouteBuilder> {
  table ??= new Map([...commonRouteMap, ...stTradeRouteMap, ...tradeRouteMap, ...walletRouteMap]);
  return table;
}

/** The route for a name, or undefined for a name in no map. */
export const routeFactory: RouteFactory = (settings, pageId) =>
  globalRouteMap().get(settings.name)?.(settings, pageId);
