// Builds the pictures of assets/source/ into public/assets/: a source named in `targets` is
// rendered to that raster format under the same name; every other source is an SVG picture and
// is copied as it is. The results are committed, so the build needs no image tools; run
// `npm run assets` after changing a source.
import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = fileURLToPath(new URL('..', import.meta.url));
const sourceDir = join(root, 'assets/source');
const outDir = join(root, 'public/assets');
// The UI kit keeps its own pictures inside the kit, where its components import them.
const kitSourcePrefix = 'uikit/';
const kitOutDir = join(root, 'src/uikit/assets');

/** The raster format each source becomes, named as the module refers to the picture. */
const targets = {
  'images/icon_back_arrow_left.svg': 'webp',
  'images/img_no_data_base.svg': 'webp',
  'images/img_no_data_base_d.svg': 'webp',
  'images/wallet/icon_faq.svg': 'webp',
  'images/wallet/icon_faq_d.svg': 'webp',
  'images/wallet/icon_wallet_sort.svg': 'png',
  'images/wallet/icon_wallet_sort_dark.svg': 'png',
  'uikit/toast_success.svg': 'png',
  'uikit/toast_error.svg': 'png',
  'uikit/toast_loading.svg': 'png',
};

/** Lossless, so that edges and flat colours stay as drawn. */
const encoders = {
  webp: (image) => image.webp({ lossless: true }),
  png: (image) => image.png({ compressionLevel: 9 }),
};

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? sources(path) : [path];
  });
}

for (const file of sources(sourceDir)) {
  const name = relative(sourceDir, file).split('\\').join('/');
  if (!name.endsWith('.svg')) continue;
  const format = targets[name];
  const kit = name.startsWith(kitSourcePrefix);
  const target = format ? name.replace(/\.svg$/, `.${format}`) : name;
  const out = kit ? join(kitOutDir, target.slice(kitSourcePrefix.length)) : join(outDir, target);
  mkdirSync(dirname(out), { recursive: true });
  // Drawn at the size shown; four times the pixels keeps it sharp on dense screens.
  if (format) await encoders[format](sharp(file, { density: 288 })).toFile(out);
  else copyFileSync(file, out);
  console.log(`wrote ${relative(root, out)}`);
}
