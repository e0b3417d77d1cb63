// Renders the raster pictures of assets/source/ into public/: each source SVG becomes the file of
// the same name with the extension its picture is referred to by. The results are committed, so
// the build needs no image tools; run `npm run assets` after changing a source.
import { readdirSync, mkdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = fileURLToPath(new URL('..', import.meta.url));
const sourceDir = join(root, 'assets/source');
const outDir = join(root, 'public/assets');

/** Which raster format each source becomes; a source not named here is copied as SVG by Vite. */
const targets = {
  'images/icon_back_arrow_left.svg': 'webp',
};

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? sources(path) : [path];
  });
}

for (const file of sources(sourceDir)) {
  const name = relative(sourceDir, file).split('\\').join('/');
  const format = targets[name];
  if (!format) continue;
  const out = join(outDir, name.replace(/\.svg$/, `.${format}`));
  mkdirSync(dirname(out), { recursive: true });
  await sharp(file, { density: 288 })[format]({ lossless: true }).toFile(out);
  console.log(`wrote ${relative(root, out)}`);
}
