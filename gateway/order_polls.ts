import type { Order } from './earn_state.js';

/** The most result requests an order can be told to stay processing for. */
export const MAX_PROCESSING_POLLS = 1000;

/**
 * Orders counted by polls instead of time: the first `processingPolls` result requests of the order
 * answer a processing state, the next one its outcome. An order of the "stuck" trigger never settles.
 */
export interface PollCount {
  readonly processingPolls: number;
  /** Result requests answered so far. */
  polls: number;
}

/** The poll count an order placed now starts with, or none when the session times orders by the clock. */
export function pollCountFor(processingPolls: number | undefined): PollCount | undefined {
  return processingPolls === undefined ? undefined : { processingPolls, polls: 0 };
}

/** Counts one result request of the order. */
export function countPoll(order: Order): void {
  if (order.pollCount) order.pollCount.polls += 1;
}

/**
 * The state of an order counted by polls: 0 to 3 while processing (one step per request), then
 * `settled`; undefined for an order timed by the clock.
 */
export function polledStatus(order: Order, settled: number): number | undefined {
  const count = order.pollCount;
  if (!count) return undefined;
  if (order.outcome !== 'stuck' && count.polls > count.processingPolls) return settled;
  return Math.min(3, Math.max(0, count.polls - 1));
}
