/*
 * Lists every endpoint with its service, path, method and parameter placement, and indexes the
 * list by service and path. A handler receives the session's context and the parameters and
 * returns its JSON value directly. The earn handlers already have that signature and are mostly
 * entered as they are, while the promotion functions are wrapped because their arguments differ.
 */
import * as earn from './earn_service.js';
import type { EarnContext } from './earn_service.js';
import type { JsonOut } from './json_text.js';
import type { Params } from './params.js';
import * as promo from './promo_service.js';
import type { PromoSetName } from './promo_sets.js';

export type Service = 'common' | 'wallet';

/**
 * Extends the earn context, so one object serves both groups of handlers; the earn functions
 * simply do not see the added fields.
 */
export interface HandlerContext extends EarnContext {
  readonly assetBase: string;
  readonly promoSet: PromoSetName;
  readonly pictureDelayMs: number;
}

export interface Endpoint {
  readonly service: Service;
  readonly path: string;
  readonly method: 'GET' | 'POST';
  /** Where the endpoint reads its parameters: the JSON body or the query of the address. */
  readonly placement: 'body' | 'query';
  /**
   * Synchronous: no other request can run between a handler's reads and writes of the state.
   */
  readonly handle: (ctx: HandlerContext, params: Params) => JsonOut;
}

const EARN = 'hgw/earn-api/capi/earn';

const list: readonly Endpoint[] = [
  {
    service: 'common',
    path: 'promoTab',
    method: 'POST',
    placement: 'query',
    handle: (_ctx, params) => promo.promoTab(params),
  },
  {
    service: 'common',
    path: 'events/getList',
    method: 'POST',
    placement: 'query',
    handle: (ctx, params) => promo.eventsGetList(params, ctx),
  },
  {
    service: 'common',
    path: 'events/addClicksCount',
    method: 'POST',
    placement: 'query',
    handle: (ctx, params) => promo.addClicksCount(ctx.state, params),
  },
  {
    service: 'wallet',
    path: 'hgw/wallet-api/cp/api/wallet/app/open-account-validate',
    method: 'GET',
    placement: 'query',
    handle: (ctx) => earn.openAccountValidate(ctx),
  },
  {
    service: 'wallet',
    path: `${EARN}/home/show-entrance`,
    method: 'GET',
    placement: 'query',
    handle: () => earn.showEntrance(),
  },
  {
    service: 'wallet',
    path: `${EARN}/home/overview`,
    method: 'POST',
    placement: 'body',
    handle: earn.homeOverview,
  },
  {
    service: 'wallet',
    path: `${EARN}/holding/query/info`,
    method: 'POST',
    placement: 'body',
    handle: earn.holdingInfo,
  },
  {
    service: 'wallet',
    path: `${EARN}/trade/purchase/subscription`,
    method: 'POST',
    placement: 'body',
    handle: earn.subscribe,
  },
  {
    service: 'wallet',
    path: `${EARN}/trade/purchase/querySubscriptionOrder`,
    method: 'POST',
    placement: 'body',
    handle: earn.subscriptionResult,
  },
  {
    service: 'wallet',
    path: `${EARN}/trade/redeem/inputPageInfo`,
    method: 'POST',
    placement: 'body',
    handle: earn.redemptionInputPageInfo,
  },
  {
    service: 'wallet',
    path: `${EARN}/trade/redeem/redemption`,
    method: 'POST',
    placement: 'body',
    handle: earn.redeem,
  },
  {
    service: 'wallet',
    path: `${EARN}/trade/redeem/redemption/result`,
    method: 'POST',
    placement: 'body',
    handle: earn.redemptionResult,
  },
];

/**
 * Keys such as common/promoTab must match exactly, so a trailing slash finds nothing. If two
 * entries had the same key, the later one would replace the earlier without an error.
 */
export const endpoints: ReadonlyMap<string, Endpoint> = new Map(
  list.map((endpoint) => [`${endpoint.service}/${endpoint.path}`, endpoint]),
);

/**
 * Must be kept in step with Service by hand: the compiler does not check that a type guard covers
 * the whole union.
 */
export function isService(value: string): value is Service {
  return value === 'common' || value === 'wallet';
}
