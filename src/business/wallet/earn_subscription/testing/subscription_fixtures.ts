import type { FakeHost } from '@/platform/channel/testing/fake_host';
import { encodeJson } from '@/platform/json/json_value';
import { networkCallsTo } from '../../testing/earn_fake_host';

export const overviewUrl = 'hgw/earn-api/capi/earn/home/overview';
export const subscriptionUrl = 'hgw/earn-api/capi/earn/trade/purchase/subscription';

/** Fields of a product as raw JSON texts, so numbers keep the form the service writes them in. */
export type ProductFields = Record<string, string | undefined>;

/** The demo gateway's USDT product: 3 %, 8 % up to 1000, limits 10 to 50000, a holding of 1250.5. */
export const usdtBonusProduct: ProductFields = {
  productNo: '"EP-USDT-001"',
  currency: '"USDT"',
  baseAnnualRate: '0.03',
  hasPlatformBonus: '1',
  platformBonusCap: '1000',
  bonusAnnualRate: '0.08',
  purchaseStatus: '1',
  poolSize: '250000',
  holdOriginAmount: '1250.5',
  holdAmount: '"1250.50"',
  availableBalance: '"5230.75"',
  originAvailableBalance: '5230.75',
  purchaseMinAmount: '10',
  purchaseMaxAmount: '50000',
  minPrecision: '2',
  baseAnnualRateStr: '"3%"',
  bonusAnnualRateStr: '"8%"',
};

/** A BTC product without bonus, unlimited pool and no holding. */
export const btcProduct: ProductFields = {
  productNo: '"EP-BTC-001"',
  currency: '"BTC"',
  baseAnnualRate: '0.015',
  hasPlatformBonus: '0',
  purchaseStatus: '1',
  poolSize: '-1',
  holdOriginAmount: '0',
  holdAmount: '"0.00000000"',
  availableBalance: '"0.12345678"',
  originAvailableBalance: '0.12345678',
  purchaseMinAmount: '0.0001',
  purchaseMaxAmount: '5',
  minPrecision: '8',
  baseAnnualRateStr: '"1.5%"',
  bonusAnnualRateStr: '""',
};

export function productJson(fields: ProductFields): string {
  const entries = Object.entries(fields).filter(([, value]) => value !== undefined);
  return `{${entries.map(([key, value]) => `"${key}":${value ?? 'null'}`).join(',')}}`;
}

export function overviewBody(...products: ProductFields[]): string {
  return (
    '{"success":true,"message":"success","resultCode":"0","data":{"totalFiatBalance":"1",' +
    `"productHoldRes":[${products.map(productJson).join(',')}]}}`
  );
}

export const earnConfig = '{"cryptoCurrency":"BTC","fiatCurrency":"USD","showCurrency":false}';

export const accepted = (orderNo: string): string =>
  `{"success":true,"message":"success","resultCode":"0","data":{"orderNo":"${orderNo}"}}`;

export const refused = (resultCode: string): string =>
  `{"success":false,"message":"refused","resultCode":"${resultCode}","data":null}`;

export { answering } from '../../testing/earn_fake_host';

/** The request data of every request to `url`, in order. */
export function requestsTo(host: FakeHost, url: string): unknown[] {
  return networkCallsTo(host, url).map((call) => (call.arguments as { requestData?: unknown }).requestData);
}

/** Answers the last waiting call for a path by hand, as the host would. */
export function replyTo(host: FakeHost, url: string, answer: Record<string, unknown>): void {
  const ids = host.sent.flatMap((text) => {
    const message = JSON.parse(text) as { kind: string; id: number; arguments?: { url?: string } };
    return message.kind === 'call' && message.arguments?.url === url ? [message.id] : [];
  });
  host.deliverRaw(encodeJson({ kind: 'reply', id: ids.at(-1), ...answer }));
}

/** Lets every answer already on its way arrive, and the views follow. */
export async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}
