// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoWorldNames } from '../../../gateway/demo_worlds';
import { demoWorldChoices } from './demo_worlds';

describe('the demo worlds the host offers', () => {
  // Names must match position by position; labels and `hasUnlistedHoldings` are not compared, so
  // check those by hand.
  it('are the gateway’s, in its order', () => {
    expect(demoWorldChoices.map((choice) => choice.value)).toEqual([...demoWorldNames]);
  });
});
