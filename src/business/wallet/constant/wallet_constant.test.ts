/*
 * Checks the icon chosen for a coin code: letter case is ignored but spaces are not trimmed, so "
 * BTC" gets the default icon, just as an unlisted, empty or missing code does.
 */
import { describe, expect, it } from 'vitest';
import { getCoinsImage } from './wallet_constant';

describe('getCoinsImage', () => {
  it.each([
    ['BTC', 'assets/images/wallet/icon_btc.svg'],
    ['eth', 'assets/images/wallet/icon_eth.svg'],
    ['usdt', 'assets/images/wallet/icon_usdt.svg'],
    ['UsDc', 'assets/images/wallet/icon_usdc.svg'],
    ['DEMO', 'assets/images/wallet/icon_crypto_default.svg'],
    [' BTC', 'assets/images/wallet/icon_crypto_default.svg'],
    ['', 'assets/images/wallet/icon_crypto_default.svg'],
    [undefined, 'assets/images/wallet/icon_crypto_default.svg'],
    [null, 'assets/images/wallet/icon_crypto_default.svg'],
  ])('gives %s the icon %s', (code, asset) => {
    expect(getCoinsImage(code)).toBe(asset);
  });
});
