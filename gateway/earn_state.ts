import type { PollCount } from './order_polls.js';
import * as demo from './demo_data.js';
import type { ProductSeed } from './demo_data.js';
import { demoWorld, type DemoWorld } from './demo_worlds.js';

export interface Product extends ProductSeed {
  /** What is left of the pool; lowered by subscriptions. */
  poolSize: string;
}

export interface Holding {
  readonly holdingNo: string;
  readonly productNo: string;
  /** Everything held, including subscriptions not yet settled and redemptions under way. */
  amount: string;
  /** Subscribed, not yet settled: held but not redeemable. */
  pendingIn: string;
  /** Being redeemed: still held until the redemption settles. */
  redeeming: string;
  readonly dailyYield: string;
  readonly totalYield: string;
  claimableYield: string;
}

/** How an order ends; the amount's trailing digits choose it (see order_triggers.ts). */
export type OrderOutcome = 'success' | 'failed' | 'stuck' | 'unknown';

export interface Order {
  readonly kind: 'subscription' | 'redemption';
  readonly orderNo: string;
  readonly productNo: string;
  readonly holdingNo: string;
  readonly currency: string;
  readonly amount: string;
  /** Yield paid out with a redemption. */
  readonly yieldPaid: string;
  readonly createdAt: number;
  readonly settleAfterMs: number;
  readonly outcome: OrderOutcome;
  /** Present when the order settles after a number of result requests rather than after a delay. */
  readonly pollCount?: PollCount;
  /** The outcome's movements have been applied. */
  settled: boolean;
}

export interface EarnState {
  /** The coins of the session's demo world. */
  readonly coins: readonly demo.Coin[];
  readonly balances: Map<string, string>;
  readonly products: Map<string, Product>;
  readonly holdings: Map<string, Holding>;
  readonly orders: Map<string, Order>;
  /** Clicks counted per promotion. */
  readonly clicks: Map<string, number>;
  /** Numbers orders and new holdings. */
  sequence: number;
}

/** A fresh copy of the demo world; nothing of it is shared with another session. */
export function createEarnState(now: number, world: DemoWorld = demoWorld('standard')): EarnState {
  const state: EarnState = {
    coins: world.coins,
    balances: new Map(world.balances),
    products: new Map(world.products.map((seed) => [seed.productNo, { ...seed }])),
    holdings: new Map(),
    orders: new Map(),
    clicks: new Map(demo.promotions.map((promotion) => [promotion.eventId, 0])),
    sequence: 0,
  };
  for (const seed of world.holdings) {
    state.holdings.set(seed.holdingNo, {
      holdingNo: seed.holdingNo,
      productNo: seed.productNo,
      amount: seed.amount,
      pendingIn: '0',
      redeeming: seed.redeeming ?? '0',
      dailyYield: seed.dailyYield,
      totalYield: seed.totalYield,
      claimableYield: seed.claimableYield,
    });
    if (seed.redeeming !== undefined) {
      const product = state.products.get(seed.productNo);
      const orderNo = `ER-SEED-${seed.holdingNo}`;
      state.orders.set(orderNo, {
        kind: 'redemption',
        orderNo,
        productNo: seed.productNo,
        holdingNo: seed.holdingNo,
        currency: product?.currency ?? '',
        amount: seed.redeeming,
        yieldPaid: '0',
        createdAt: now,
        settleAfterMs: 0,
        outcome: 'stuck',
        settled: false,
      });
    }
  }
  return state;
}

export function coinOf(state: EarnState, code: string): demo.Coin | undefined {
  return state.coins.find((coin) => coin.code === code);
}

export function holdingOfProduct(state: EarnState, productNo: string): Holding | undefined {
  for (const holding of state.holdings.values()) if (holding.productNo === productNo) return holding;
  return undefined;
}
