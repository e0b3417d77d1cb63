// The demo worlds a session can start from. "standard" is the demo data of demo_data.ts; the others
// change who the user is or what is offered, so each case of the Earn home can be put on view.
import * as demo from './demo_data.js';
import type { Coin, HoldingSeed, ProductSeed } from './demo_data.js';

export interface DemoWorld {
  readonly name: DemoWorldName;
  readonly coins: readonly Coin[];
  readonly balances: ReadonlyMap<string, string>;
  readonly products: readonly ProductSeed[];
  readonly holdings: readonly HoldingSeed[];
}

export const demoWorldNames = ['standard', 'newcomer', 'crowded', 'thousand'] as const;
export type DemoWorldName = (typeof demoWorldNames)[number];

export function isDemoWorldName(value: unknown): value is DemoWorldName {
  return typeof value === 'string' && (demoWorldNames as readonly string[]).includes(value);
}

const standard: DemoWorld = {
  name: 'standard',
  coins: demo.coins,
  balances: demo.balances,
  products: demo.products,
  holdings: demo.holdings,
};

// The same offer to a user who holds nothing yet: every total is zero.
const newcomer: DemoWorld = { ...standard, name: 'newcomer', holdings: [] };

// Coin codes long enough to test the rows' ellipsis on a narrow phone.
const longCodes = ['BABYDOGECOIN', 'SHIBAINUCLASSIC', 'PEPEMOONSHOT2025', 'WRAPPEDSTAKEDETHER'];

interface CrowdedCase {
  readonly suffix: string;
  readonly bonus?: boolean;
  readonly poolSize: string;
  readonly purchaseStatus?: 0 | 1;
  readonly rateText?: boolean;
}

// One of each case per coin, cycled; rates spread so the two sort orders differ visibly.
const crowdedCases: readonly CrowdedCase[] = [
  { suffix: 'OPEN', poolSize: '-1', rateText: true },
  { suffix: 'BONUS', bonus: true, poolSize: '50000', rateText: true },
  { suffix: 'SOLD', poolSize: '0.5' },
  { suffix: 'CLOSED', poolSize: '-1', purchaseStatus: 0, rateText: true },
  { suffix: 'EMPTY', poolSize: '0' },
];

function crowdedCoins(count: number): Coin[] {
  const codes = [...longCodes];
  for (let i = 1; codes.length < count; i++) codes.push(`ALT${String(i).padStart(2, '0')}`);
  return codes.map((code) => ({ code, precision: 4, usdPrice: '0.5' }));
}

function percent(fraction: string): string {
  return `${String(Math.round(Number(fraction) * 10000) / 100)}%`;
}

function crowdedProduct(coin: Coin, index: number): ProductSeed {
  const kind = crowdedCases[index % crowdedCases.length] ?? { suffix: 'OPEN', poolSize: '-1' };
  const base = ((index * 37) % 97) / 1000 + 0.005;
  const baseAnnualRate = base.toFixed(3);
  const bonusRate = kind.bonus === true ? (base + 0.05).toFixed(3) : undefined;
  return {
    productNo: `EP-${coin.code}-${kind.suffix}`,
    currency: coin.code,
    baseAnnualRate,
    ...(bonusRate === undefined ? {} : { bonus: { annualRate: bonusRate, cap: '500' } }),
    purchaseStatus: kind.purchaseStatus ?? 1,
    delisted: false,
    poolSize: kind.poolSize,
    purchaseMinAmount: '1',
    purchaseMaxAmount: '100000',
    redeemMinAmount: '1',
    baseAnnualRateStr: kind.rateText === true ? percent(baseAnnualRate) : '',
    bonusAnnualRateStr: bonusRate === undefined ? '' : percent(bonusRate),
  };
}

const extraCoins = crowdedCoins(30);

// The standard offer and holdings, and thirty more products so that the list scrolls under its
// pinned header.
const crowded: DemoWorld = {
  name: 'crowded',
  coins: [...demo.coins, ...extraCoins],
  balances: new Map([...demo.balances, ...extraCoins.map((coin): [string, string] => [coin.code, '2500'])]),
  products: [...demo.products, ...extraCoins.map(crowdedProduct)],
  holdings: demo.holdings,
};

// The crowded world's kind of product, repeated until the overview lists a thousand: a long list
// that is only ever partly drawn.
const thousandCoins = crowdedCoins(1000 - demo.products.filter((product) => !product.delisted).length);
const thousand: DemoWorld = {
  name: 'thousand',
  coins: [...demo.coins, ...thousandCoins],
  balances: new Map([
    ...demo.balances,
    ...thousandCoins.map((coin): [string, string] => [coin.code, '2500']),
  ]),
  products: [...demo.products, ...thousandCoins.map(crowdedProduct)],
  holdings: demo.holdings,
};

const worlds: ReadonlyMap<DemoWorldName, DemoWorld> = new Map([
  ['standard', standard],
  ['newcomer', newcomer],
  ['crowded', crowded],
  ['thousand', thousand],
]);

export function demoWorld(name: DemoWorldName): DemoWorld {
  return worlds.get(name) ?? standard;
}
