import type Big from 'big.js';
import { add, significantDigits, sub } from './decimal.js';
import type { EarnState, Order, OrderOutcome } from './earn_state.js';
import { polledStatus } from './order_polls.js';

/** Order states as the result endpoints report them: 0 to 3 processing, 4 success, 5 failed. */
export const OrderStatus = {
  accepted: 0,
  fundsFrozen: 1,
  inChannel: 2,
  confirming: 3,
  success: 4,
  failed: 5,
  /** Reported by an order of the "unknown state" trigger: a state the module does not know. */
  unknown: 6,
} as const;

/**
 * The outcome an amount asks for, by the last digits of its plain form (trailing zeros after the point
 * dropped): ...13 fails, ...77 never settles, ...99 reports an unknown state; any other settles as success.
 */
export function outcomeOf(amount: Big): OrderOutcome {
  const digits = significantDigits(amount);
  if (digits.endsWith('13')) return 'failed';
  if (digits.endsWith('77')) return 'stuck';
  if (digits.endsWith('99')) return 'unknown';
  return 'success';
}

/** The state of an order at a moment: it walks through 0..3 while processing, then settles. */
export function orderStatus(order: Order, now: number): number {
  const polled = polledStatus(order, settledStatus(order));
  if (polled !== undefined) return polled;
  const elapsed = Math.max(0, now - order.createdAt);
  if (order.outcome !== 'stuck' && elapsed >= order.settleAfterMs) return settledStatus(order);
  if (order.settleAfterMs <= 0) return OrderStatus.confirming;
  return Math.min(OrderStatus.confirming, Math.floor((4 * elapsed) / order.settleAfterMs));
}

function settledStatus(order: Order): number {
  if (order.outcome === 'success') return OrderStatus.success;
  if (order.outcome === 'failed') return OrderStatus.failed;
  return OrderStatus.unknown;
}

/**
 * Applies the movements of every order that has settled by `now`. Run before each request is answered,
 * so whatever a request reads already agrees with the states the result endpoints report.
 */
export function settleDue(state: EarnState, now: number): void {
  for (const order of state.orders.values()) {
    if (order.settled) continue;
    const status = orderStatus(order, now);
    if (status !== OrderStatus.success && status !== OrderStatus.failed) continue;
    order.settled = true;
    const holding = state.holdings.get(order.holdingNo);
    if (!holding) continue;
    const failed = status === OrderStatus.failed;
    if (order.kind === 'subscription') {
      holding.pendingIn = sub(holding.pendingIn, order.amount);
      if (failed) {
        // Give back what acceptance took: the balance, the holding and the pool.
        holding.amount = sub(holding.amount, order.amount);
        credit(state, order.currency, order.amount);
        const product = state.products.get(order.productNo);
        if (product && !product.poolSize.startsWith('-'))
          product.poolSize = add(product.poolSize, order.amount);
      }
    } else {
      holding.redeeming = sub(holding.redeeming, order.amount);
      if (failed) {
        holding.claimableYield = add(holding.claimableYield, order.yieldPaid);
      } else {
        holding.amount = sub(holding.amount, order.amount);
        credit(state, order.currency, add(order.amount, order.yieldPaid));
      }
    }
  }
}

function credit(state: EarnState, currency: string, amount: Big | string): void {
  state.balances.set(currency, add(state.balances.get(currency) ?? '0', amount));
}

/** Order numbers like ES20250601123045000001: kind, UTC time of creation, sequence in the session. */
export function nextOrderNo(state: EarnState, prefix: 'ES' | 'ER', now: number): string {
  state.sequence += 1;
  const stamp = new Date(now).toISOString().replace(/\D/g, '').slice(0, 14);
  return `${prefix}${stamp}${String(state.sequence).padStart(6, '0')}`;
}
