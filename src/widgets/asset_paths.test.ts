/*
 * Guards the link between the code and the asset files on disk. One check collects the paths
 * spelled out in the sources and looks for them under `public`; the others walk a hand-kept
 * inventory, comparing each file's content with its extension and looking for an SVG source of
 * each image. A new asset should be added to the inventory, since the source scan checks existence
 * only.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from `src/widgets`; moving this test to another depth breaks every path below.
 */
const root = join(import.meta.dirname, '../..');
const srcDir = join(root, 'src');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

/** Asset paths written out in the module's code; the UI kit keeps its pictures in its own namespace. */
function pathsNamedInSource(): string[] {
  const named = new Set<string>();
  for (const file of files(srcDir)) {
    // Test files are skipped, so the inventory below does not count as use by the code. The last
    // condition is a plain prefix test on the path relative to `src`.
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || relative(srcDir, file).startsWith('uikit'))
      continue;
    // Finds only paths written out whole. `url(assets/images/icon_back_arrow_left.webp)` yields
    // the part between the brackets, but a path assembled from pieces or holding a `${...}` is not
    // matched and relies on the inventory.
    for (const [path] of readFileSync(file, 'utf8').matchAll(
      /assets\/(?:images|lottie)\/[\w/.-]+\.(?:svg|png|webp|json)/g,
    ))
      named.add(path);
  }
  return [...named].sort();
}

/** Every picture and animation the module's screens show, with their dark-theme twins. */
const inventory = [
  'images/icon_back_arrow_left.webp',
  'images/icon_gray_right_arrow.svg',
  'images/icon_gray_right_arrow_dark.svg',
  'images/img_no_data_base.webp',
  'images/img_no_data_base_d.webp',
  'images/wallet/earn_promo.svg',
  'images/wallet/earn_promo_d.svg',
  'images/wallet/icon_btc.svg',
  'images/wallet/icon_eth.svg',
  'images/wallet/icon_usdt.svg',
  'images/wallet/icon_usdc.svg',
  'images/wallet/icon_crypto_default.svg',
  'images/wallet/icon_faq.webp',
  'images/wallet/icon_faq_d.webp',
  'images/wallet/icon_wallet_add.svg',
  'images/wallet/icon_wallet_check_high.svg',
  'images/wallet/icon_wallet_check_normal.svg',
  'images/wallet/icon_wallet_check_normal_d.svg',
  'images/wallet/icon_wallet_convert.svg',
  'images/wallet/icon_wallet_deposit.svg',
  'images/wallet/icon_wallet_transfer.svg',
  'images/wallet/icon_wallet_failed.svg',
  'images/wallet/icon_wallet_successful.svg',
  'images/wallet/icon_wallet_progress.svg',
  'images/wallet/icon_wallet_info.svg',
  'images/wallet/icon_wallet_step.svg',
  'images/wallet/icon_wallet_sort.png',
  'images/wallet/icon_wallet_sort_dark.png',
  'lottie/lottie_loading.json',
  'lottie/lottie_loading_d.json',
  'lottie/lottie_preloading.json',
  'lottie/lottie_preloading_d.json',
].map((path) => `assets/${path}`);

/** Whether the file's bytes are of the format its name says. */
function hasFormatOfName(path: string): boolean {
  const bytes = readFileSync(join(root, 'public', path));
  // The eight bytes every PNG file starts with.
  if (path.endsWith('.png'))
    return bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
  // A WebP file is a RIFF container: bytes 0 to 3 say "RIFF", 4 to 7 hold a size, which is not
  // compared, and 8 to 11 say "WEBP".
  if (path.endsWith('.webp'))
    return bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP';
  // Only white space may come before the root tag, so a file opening with an XML declaration or a
  // comment fails.
  if (path.endsWith('.svg')) return /^<svg[\s>]/.test(bytes.toString('utf8').trimStart());
  // Reached by the remaining names, the JSON animations. Malformed content throws here, failing
  // the test by exception rather than by false.
  JSON.parse(bytes.toString('utf8'));
  return true;
}

describe('the module assets', () => {
  it('include every asset path that the code names', () => {
    // Keeping the missing paths, instead of a yes or no, makes a failure list them.
    const missing = pathsNamedInSource().filter((path) => !existsSync(join(root, 'public', path)));
    expect(missing).toEqual([]);
  });

  it.each(inventory)('%s is there in the format its name says', (path) => {
    expect(hasFormatOfName(path)).toBe(true);
  });

  // The source is an SVG whatever the shipped format: `assets/images/wallet/icon_faq.webp` needs
  // `assets/source/images/wallet/icon_faq.svg`.
  it('have their drawing in assets/source, except the animations', () => {
    const withoutSource = inventory
      .filter((path) => path.startsWith('assets/images/'))
      .map((path) => path.replace(/^assets\//, '').replace(/\.\w+$/, '.svg'))
      .filter((source) => !existsSync(join(root, 'assets/source', source)));
    expect(withoutSource).toEqual([]);
  });
});
