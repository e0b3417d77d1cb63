// The demo world every session starts from. Amounts are decimal texts; rates are fractions as texts.
// Each product and holding is here to put one case of the Earn screens on view (see README.md).

export interface Coin {
  readonly code: string;
  /** Decimals of amounts of this coin, the products' minPrecision. */
  readonly precision: number;
  /** Price of one unit in USD. */
  readonly usdPrice: string;
}

export interface ProductSeed {
  readonly productNo: string;
  readonly currency: string;
  readonly baseAnnualRate: string;
  /** Present on a product with a platform bonus tier: the bonus rate applies up to the cap. */
  readonly bonus?: { readonly annualRate: string; readonly cap: string };
  /** 0 closes the subscription; the product stays listed. */
  readonly purchaseStatus: 0 | 1;
  /** A delisted product is left out of the overview; its holdings stay and can be redeemed. */
  readonly delisted: boolean;
  /** Remaining subscribable pool; "-1" is unlimited. */
  readonly poolSize: string;
  readonly purchaseMinAmount: string;
  readonly purchaseMaxAmount: string;
  readonly redeemMinAmount: string;
  /** The service's display texts of the rates; an empty one leaves the module to write the number. */
  readonly baseAnnualRateStr: string;
  readonly bonusAnnualRateStr: string;
}

export interface HoldingSeed {
  readonly holdingNo: string;
  readonly productNo: string;
  readonly amount: string;
  readonly dailyYield: string;
  readonly totalYield: string;
  /** Yield accrued and not yet paid out; a redemption pays it out. */
  readonly claimableYield: string;
  /** A redemption of this amount under way that never settles, so the detail page shows one. */
  readonly redeeming?: string;
}

export interface PromotionSeed {
  readonly eventId: string;
  readonly title: string;
  readonly eventsName: string;
  readonly eventsDesc: string;
  readonly startTime: string;
  readonly endTime: string;
  /** 0 in progress, 1 coming soon, 2 expired, 3 ended; anything else shows no label. */
  readonly eventsStatus: number;
  readonly eventsHot: 0 | 1;
  readonly longTerm: '0' | '1';
  /** "url" promotions count their clicks; the others open a page of the host. */
  readonly openType: 'url' | 'native';
  readonly target: string;
  readonly banner: {
    readonly from: string;
    readonly to: string;
    readonly accent: string;
    readonly motif: 'circles' | 'diamonds' | 'waves' | 'bars';
  };
}

export const demoUser = {
  userId: 10086,
  earnAccountNo: 'EA0000100860001',
  /** Whether the user completed identity verification; a subscription needs it. */
  identityVerified: true,
} as const;

export const coins: readonly Coin[] = [
  { code: 'BTC', precision: 8, usdPrice: '64000' },
  { code: 'ETH', precision: 6, usdPrice: '3200' },
  { code: 'USDT', precision: 2, usdPrice: '1' },
  { code: 'USDC', precision: 4, usdPrice: '1' },
  // A coin outside the module's icon table, so the default icon and the plain yield texts show.
  { code: 'DEMO', precision: 3, usdPrice: '0.25' },
];

/** How many units of each fiat currency one USD buys. */
export const fiatRates: ReadonlyMap<string, string> = new Map([
  ['USD', '1'],
  ['EUR', '0.92'],
  ['GBP', '0.79'],
  ['JPY', '151.3'],
  ['AUD', '1.52'],
]);

export const FIAT_PRECISION = 2;

export const balances: ReadonlyMap<string, string> = new Map([
  ['BTC', '0.12345678'],
  ['ETH', '3.2'],
  ['USDT', '5230.75'],
  ['USDC', '820.5'],
  ['DEMO', '1500'],
]);

// Listed in no particular rate order: the module sorts them.
export const products: readonly ProductSeed[] = [
  {
    // Platform bonus tier: 8% up to 1000 USDT, 3% beyond; the holding spans both tiers.
    productNo: 'EP-USDT-001',
    currency: 'USDT',
    baseAnnualRate: '0.03',
    bonus: { annualRate: '0.08', cap: '1000' },
    purchaseStatus: 1,
    delisted: false,
    poolSize: '250000',
    purchaseMinAmount: '10',
    purchaseMaxAmount: '50000',
    redeemMinAmount: '1',
    baseAnnualRateStr: '3%',
    bonusAnnualRateStr: '8%',
  },
  {
    // Unlimited pool.
    productNo: 'EP-BTC-001',
    currency: 'BTC',
    baseAnnualRate: '0.015',
    purchaseStatus: 1,
    delisted: false,
    poolSize: '-1',
    purchaseMinAmount: '0.0001',
    purchaseMaxAmount: '5',
    redeemMinAmount: '0.00001',
    baseAnnualRateStr: '1.5%',
    bonusAnnualRateStr: '',
  },
  {
    // Sold out: the remaining pool is below the minimum of one subscription.
    productNo: 'EP-ETH-001',
    currency: 'ETH',
    baseAnnualRate: '0.022',
    purchaseStatus: 1,
    delisted: false,
    poolSize: '0.4',
    purchaseMinAmount: '0.5',
    purchaseMaxAmount: '100',
    redeemMinAmount: '0.001',
    baseAnnualRateStr: '2.2%',
    bonusAnnualRateStr: '',
  },
  {
    // Subscription closed (purchaseStatus 0); holdings can still be redeemed.
    productNo: 'EP-USDC-001',
    currency: 'USDC',
    baseAnnualRate: '0.045',
    purchaseStatus: 0,
    delisted: false,
    poolSize: '-1',
    purchaseMinAmount: '1',
    purchaseMaxAmount: '20000',
    redeemMinAmount: '1',
    baseAnnualRateStr: '4.5%',
    bonusAnnualRateStr: '',
  },
  {
    // The remaining pool (800) is below the product maximum (1000), so it bounds a subscription; the
    // balance is above both. No holding yet, and no rate text, so the module writes the rate itself.
    productNo: 'EP-DEMO-001',
    currency: 'DEMO',
    baseAnnualRate: '0.06',
    purchaseStatus: 1,
    delisted: false,
    poolSize: '800',
    purchaseMinAmount: '1',
    purchaseMaxAmount: '1000',
    redeemMinAmount: '1',
    baseAnnualRateStr: '',
    bonusAnnualRateStr: '',
  },
  {
    // Delisted: not offered any more, the old holding remains.
    productNo: 'EP-USDT-OLD',
    currency: 'USDT',
    baseAnnualRate: '0.025',
    purchaseStatus: 0,
    delisted: true,
    poolSize: '0',
    purchaseMinAmount: '10',
    purchaseMaxAmount: '10000',
    redeemMinAmount: '1',
    baseAnnualRateStr: '2.5%',
    bonusAnnualRateStr: '',
  },
];

export const holdings: readonly HoldingSeed[] = [
  {
    holdingNo: 'EH-USDT-0001',
    productNo: 'EP-USDT-001',
    amount: '1250.5',
    dailyYield: '0.2397',
    totalYield: '1234.5',
    claimableYield: '0.86',
  },
  {
    // Yesterday's yield is below the smallest BTC amount shown.
    holdingNo: 'EH-BTC-0001',
    productNo: 'EP-BTC-001',
    amount: '0.05',
    dailyYield: '0.0000000042',
    totalYield: '0.00061234',
    claimableYield: '0.00000205',
  },
  {
    // A partial redemption of 0.5 ETH is under way.
    holdingNo: 'EH-ETH-0001',
    productNo: 'EP-ETH-001',
    amount: '2.5',
    dailyYield: '0.000151',
    totalYield: '0.0421',
    claimableYield: '0.000302',
    redeeming: '0.5',
  },
  {
    // Total yield below the smallest USDC amount shown.
    holdingNo: 'EH-USDC-0001',
    productNo: 'EP-USDC-001',
    amount: '300',
    dailyYield: '0.037',
    totalYield: '0.00005',
    claimableYield: '0.0123',
  },
  {
    holdingNo: 'EH-USDT-0002',
    productNo: 'EP-USDT-OLD',
    amount: '80',
    dailyYield: '0',
    totalYield: '3.21',
    claimableYield: '0',
  },
];

export const promotions: readonly PromotionSeed[] = [
  {
    eventId: '1001',
    title: 'Flexible Savings Week',
    eventsName: 'savings_week',
    eventsDesc: 'Boosted rates on flexible savings for one week.',
    startTime: '2025-06-01',
    endTime: '2025-06-30',
    eventsStatus: 0,
    eventsHot: 1,
    longTerm: '0',
    openType: 'url',
    target: '/activity/savings-week',
    banner: { from: '#0F4C81', to: '#1B8AD3', accent: '#FFD166', motif: 'circles' },
  },
  {
    eventId: '1002',
    title: 'Welcome Rewards',
    eventsName: 'welcome_rewards',
    eventsDesc: 'Rewards for the first deposit.',
    startTime: '2024-01-01',
    endTime: '2099-12-31',
    eventsStatus: 0,
    eventsHot: 1,
    longTerm: '1',
    openType: 'url',
    target: '/activity/welcome',
    banner: { from: '#0B6E4F', to: '#15B374', accent: '#F4F1DE', motif: 'diamonds' },
  },
  {
    eventId: '1003',
    title: 'Invite and Earn',
    eventsName: 'invite_friends',
    eventsDesc: 'Invite friends and share the rewards.',
    startTime: '2025-09-01',
    endTime: '2025-09-30',
    eventsStatus: 1,
    eventsHot: 1,
    longTerm: '0',
    openType: 'native',
    target: 'native/invite/invitePage',
    banner: { from: '#6A2C70', to: '#B83B5E', accent: '#F9ED69', motif: 'waves' },
  },
  {
    eventId: '1004',
    title: 'Trading Sprint',
    eventsName: 'trading_sprint',
    eventsDesc: 'Trade more, climb the board.',
    startTime: '2025-05-15',
    endTime: '2025-07-15',
    eventsStatus: 0,
    eventsHot: 0,
    longTerm: '0',
    openType: 'url',
    target: '/activity/trading-sprint',
    banner: { from: '#E76F51', to: '#F4A261', accent: '#264653', motif: 'bars' },
  },
  {
    eventId: '1005',
    title: 'Spring Deposit Match',
    eventsName: 'spring_deposit',
    eventsDesc: 'Deposit bonus for the spring season.',
    startTime: '2025-03-01',
    endTime: '2025-03-31',
    eventsStatus: 3,
    eventsHot: 0,
    longTerm: '0',
    openType: 'url',
    target: '/activity/spring-deposit',
    banner: { from: '#3D5A80', to: '#98C1D9', accent: '#EE6C4D', motif: 'circles' },
  },
  {
    eventId: '1006',
    title: 'Winter Yield Boost',
    eventsName: 'winter_boost',
    eventsDesc: 'Extra yield over the winter weeks.',
    startTime: '2024-12-01',
    endTime: '2025-01-31',
    eventsStatus: 2,
    eventsHot: 0,
    longTerm: '0',
    openType: 'native',
    target: 'native/wallet/walletHomePage',
    banner: { from: '#22223B', to: '#4A4E69', accent: '#C9ADA7', motif: 'diamonds' },
  },
  {
    eventId: '1007',
    title: 'Learn and Earn',
    eventsName: 'learn_earn',
    eventsDesc: 'Short lessons, small rewards.',
    startTime: '2024-06-01',
    endTime: '2099-12-31',
    eventsStatus: 0,
    eventsHot: 0,
    longTerm: '1',
    openType: 'url',
    target: '/activity/learn',
    banner: { from: '#2A9D8F', to: '#8AB17D', accent: '#E9C46A', motif: 'waves' },
  },
  {
    // A status the page has no label for.
    eventId: '1008',
    title: 'Community Quiz',
    eventsName: 'community_quiz',
    eventsDesc: 'Answer the weekly quiz.',
    startTime: '2025-06-10',
    endTime: '2025-06-20',
    eventsStatus: 7,
    eventsHot: 0,
    longTerm: '0',
    openType: 'native',
    target: 'native/community/quizPage',
    banner: { from: '#5F0F40', to: '#9A031E', accent: '#FB8B24', motif: 'bars' },
  },
];

/** Whether the promotions service runs the page as the promotions tab. */
export const promoTab = true;

/** Whether the subscription entry is open (the show-entrance answer). */
export const entranceOpen = true;

/** A sample of the Earn configuration the host answers (the gateway does not serve it). */
export const walletEarnConfig = {
  cryptoCurrency: 'BTC',
  fiatCurrency: 'USD',
  showCurrency: true,
} as const;
