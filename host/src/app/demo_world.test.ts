/*
 * Compares the host's hand-copied demo constants with the gateway's own data, so a change on one
 * side alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { demoUser, holdings, products, walletEarnConfig } from '../../../gateway/demo_data';
import { demoEarnConfig, demoHoldings, demoUserId } from './demo_world';

describe("the host's copy of the demo world", () => {
  it('lists every holding of the gateway with its product, coin and amount', () => {
    // Order counts, as `toEqual` compares arrays by position; a holding without a matching product
    // gets an undefined currency and fails.
    expect(demoHoldings).toEqual(
      holdings.map((holding) => ({
        holdingNo: holding.holdingNo,
        productNo: holding.productNo,
        currency: products.find((product) => product.productNo === holding.productNo)?.currency,
        amount: holding.amount,
      })),
    );
  });

  it('has the demo user and the sample Earn configuration', () => {
    expect(demoUserId).toBe(String(demoUser.userId));
    expect(demoEarnConfig).toEqual(walletEarnConfig);
  });
});
