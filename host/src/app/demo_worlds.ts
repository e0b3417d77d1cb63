// The demo worlds of the gateway that the host panel offers (gateway/demo_worlds.ts); copied, not
// imported, for the reason demo_world.ts gives. demo_worlds.test.ts keeps the names equal.

export interface DemoWorldChoice {
  readonly value: string;
  readonly label: string;
  /** Whether the world has the demo holding of a delisted product, which its overview does not list. */
  readonly hasUnlistedHoldings: boolean;
}

export const demoWorldChoices: readonly DemoWorldChoice[] = [
  { value: 'standard', label: 'A user with holdings (the demo data)', hasUnlistedHoldings: true },
  { value: 'newcomer', label: 'A user without holdings', hasUnlistedHoldings: false },
  { value: 'crowded', label: 'Thirty more products, long coin codes', hasUnlistedHoldings: true },
  { value: 'thousand', label: 'A thousand products', hasUnlistedHoldings: true },
];
