// What the host knows of the demo gateway's world. Copied, not imported: in `vite` dev every path
// under /gateway/ is the gateway's, so its source files cannot be loaded by the browser.
// demo_world.test.ts keeps these equal to the gateway's data.

export interface HoldingChoice {
  readonly holdingNo: string;
  readonly productNo: string;
  readonly currency: string;
  readonly amount: string;
}

export const demoUserId = '10086';

/** The demo user's holdings as every session starts with them. */
export const demoHoldings: readonly HoldingChoice[] = [
  { holdingNo: 'EH-USDT-0001', productNo: 'EP-USDT-001', currency: 'USDT', amount: '1250.5' },
  { holdingNo: 'EH-BTC-0001', productNo: 'EP-BTC-001', currency: 'BTC', amount: '0.05' },
  { holdingNo: 'EH-ETH-0001', productNo: 'EP-ETH-001', currency: 'ETH', amount: '2.5' },
  { holdingNo: 'EH-USDC-0001', productNo: 'EP-USDC-001', currency: 'USDC', amount: '300' },
  { holdingNo: 'EH-USDT-0002', productNo: 'EP-USDT-OLD', currency: 'USDT', amount: '80' },
];

/** The gateway's sample of the Earn configuration a host answers. */
export const demoEarnConfig = { cryptoCurrency: 'BTC', fiatCurrency: 'USD', showCurrency: true } as const;
