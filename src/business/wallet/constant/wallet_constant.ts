const coinImages: ReadonlyMap<string, string> = new Map([
  ['BTC', 'assets/images/wallet/icon_btc.svg'],
  ['ETH', 'assets/images/wallet/icon_eth.svg'],
  ['USDT', 'assets/images/wallet/icon_usdt.svg'],
  ['USDC', 'assets/images/wallet/icon_usdc.svg'],
]);

export const defaultCoinImage = 'assets/images/wallet/icon_crypto_default.svg';

/** The asset path of a coin's icon, whatever the letter case of its code; the default icon otherwise. */
export function getCoinsImage(currency: string | null | undefined): string {
  return coinImages.get((currency ?? '').toUpperCase()) ?? defaultCoinImage;
}
