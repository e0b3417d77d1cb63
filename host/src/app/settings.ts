import type { JsonObject } from '@/platform/json/json_value';
import { supportedLocales } from '@/localization/locale_lookup';
import { demoEarnConfig, demoUserId } from './demo_world';

export type Theme = 'light' | 'dark';
export const themeModes: Readonly<Record<Theme, number>> = { light: 0, dark: 1 };

/** A locale as "language" or "language-COUNTRY", the form the language control shows. */
export type LocaleTag = string;

/** Codes the module has no table for, or knows under another name, to try its lookup with. */
export const lookupTestLocales: readonly LocaleTag[] = ['pt-PT', 'zh-HK', 'in', 'fa'];

export const supportedLocaleTags: readonly LocaleTag[] = supportedLocales.map((locale) =>
  locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode,
);

/** The language and country the host sends for a locale tag. */
export function languageArguments(tag: LocaleTag): { language: string; country: string } {
  const [language = '', country = ''] = tag.split('-');
  return { language, country };
}

/** The argument of "allConfig": theme and language in one object. */
export function allConfigArguments(theme: Theme, locale: LocaleTag): JsonObject {
  return { mode: themeModes[theme], ...languageArguments(locale) };
}

/** The signed-in user as the host knows it; every field is a text. */
export interface Identity {
  readonly userId: string;
  readonly serverId: string;
  readonly accountCd: string;
  readonly token: string;
}

export const defaultIdentity: Identity = {
  userId: demoUserId,
  serverId: '1',
  accountCd: '6100086',
  token: 'demo-token-10086',
};

export function identityArguments(identity: Identity): JsonObject {
  return { ...identity };
}

export interface EarnConfig {
  readonly cryptoCurrency: string;
  readonly fiatCurrency: string;
  readonly showCurrency: boolean;
}

/** The Earn configuration; undefined when the host has none (it answers the text "null"). */
export const defaultEarnConfig: EarnConfig | undefined = { ...demoEarnConfig };

export type ConnectivityKind = 'wifi' | 'mobile' | 'none' | 'bluetooth';

export const connectivityOptions: readonly { readonly value: ConnectivityKind; readonly label: string }[] = [
  { value: 'wifi', label: 'Wi-Fi' },
  { value: 'mobile', label: 'Mobile data' },
  { value: 'none', label: 'No connection' },
  { value: 'bluetooth', label: 'Bluetooth only' },
];

/** A fault for the next requestNetwork: played by the gateway, or by the host itself. */
export type Fault =
  | { readonly kind: 'none' }
  | { readonly kind: 'refuse'; readonly resultCode: string }
  | { readonly kind: 'malformed' }
  | { readonly kind: 'http500' }
  | { readonly kind: 'host-error' }
  | { readonly kind: 'host-never' };

const refusals: readonly [string, string][] = [
  ['1050500001', 'identity not verified'],
  ['1050500002', 'insufficient balance or holding'],
  ['1050500003', 'amount out of limits'],
  ['1050500004', 'product unknown or delisted'],
  ['1050500005', 'subscription closed'],
  ['1050500006', 'sold out'],
  ['1050500007', 'too many decimals'],
];

export const faultOptions: readonly {
  readonly value: string;
  readonly label: string;
  readonly fault: Fault;
}[] = [
  { value: 'none', label: 'No fault', fault: { kind: 'none' } },
  ...refusals.map(([code, meaning]) => ({
    value: `refuse-${code}`,
    label: `Gateway refuses: ${code} (${meaning})`,
    fault: { kind: 'refuse', resultCode: code } as const,
  })),
  { value: 'malformed', label: 'Gateway answers a malformed body', fault: { kind: 'malformed' } },
  { value: 'http500', label: 'Gateway answers HTTP 500', fault: { kind: 'http500' } },
  {
    value: 'host-error',
    label: 'Host answers an error (gateway unreachable)',
    fault: { kind: 'host-error' },
  },
  { value: 'host-never', label: 'Host never answers', fault: { kind: 'host-never' } },
];

export const maxLatencyMs = 60000;
