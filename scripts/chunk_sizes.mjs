// What each page loads first, and which source files weigh in it: builds the module once with
// source maps into a scratch folder and prints, for each page given (or the entry alone), the gzip
// size of every chunk and style sheet its first load fetches, and the heaviest source files in it.
// A file's share is estimated as its share of the chunk's minified bytes, times the chunk's gzip.
//
//   node scripts/chunk_sizes.mjs                          # the entry and the three first pages
//   node scripts/chunk_sizes.mjs earn_product_detail_page # pages whose module path contains this
//   TOP=40 node scripts/chunk_sizes.mjs                   # more source files per page
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map';
import { build } from 'vite';

const pages = process.argv.slice(2).length
  ? process.argv.slice(2)
  : ['earn_home_page.tsx', 'earn_product_detail_page.tsx', 'home_promo_page.tsx'];
const top = Number(process.env.TOP ?? 20);
const outDir = mkdtempSync(join(tmpdir(), 'kiv-chunks-'));
const gzip = (text) => gzipSync(text, { level: 9 }).length;
const kib = (bytes) => `${(bytes / 1024).toFixed(2).padStart(6)} KiB`;

try {
  const result = await build({
    logLevel: 'silent',
    build: { outDir: join(outDir, 'module'), sourcemap: 'hidden', emptyOutDir: true },
  });
  const output = (Array.isArray(result) ? result[0] : result).output;
  const byFile = new Map(output.map((item) => [item.fileName, item]));
  const entry = output.find((item) => item.type === 'chunk' && item.isEntry);

  /** A chunk and everything it imports statically, in load order. */
  const closure = (file, seen = new Set()) => {
    if (seen.has(file)) return seen;
    seen.add(file);
    for (const next of byFile.get(file)?.imports ?? []) closure(next, seen);
    return seen;
  };

  const shares = new Map();
  /** Minified bytes of each source file in a chunk, from its source map. */
  const sourceShares = async (chunk) => {
    if (shares.has(chunk.fileName)) return shares.get(chunk.fileName);
    const mapFile = join(outDir, 'module', `${chunk.fileName}.map`);
    const bytes = new Map();
    if (!existsSync(mapFile)) {
      bytes.set(`(no source map: ${chunk.fileName})`, chunk.code.length);
      shares.set(chunk.fileName, bytes);
      return bytes;
    }
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    const lines = chunk.code.split('\n');
    await SourceMapConsumer.with(map, null, (consumer) => {
      let last;
      consumer.eachMapping((m) => {
        const line = lines[m.generatedLine - 1] ?? '';
        if (last && last.generatedLine === m.generatedLine) {
          const length = m.generatedColumn - last.generatedColumn;
          const key = last.source ?? '(none)';
          bytes.set(key, (bytes.get(key) ?? 0) + length);
        } else if (last) {
          const prev = lines[last.generatedLine - 1] ?? '';
          const key = last.source ?? '(none)';
          bytes.set(key, (bytes.get(key) ?? 0) + prev.length - last.generatedColumn);
        }
        last = { ...m, line };
      });
      if (last) {
        const prev = lines[last.generatedLine - 1] ?? '';
        bytes.set(
          last.source ?? '(none)',
          (bytes.get(last.source ?? '(none)') ?? 0) + prev.length - last.generatedColumn,
        );
      }
    });
    shares.set(chunk.fileName, bytes);
    return bytes;
  };

  const report = async (title, files) => {
    console.log(`\n== ${title}`);
    let total = 0;
    const perSource = new Map();
    const css = new Set();
    for (const file of files) {
      const chunk = byFile.get(file);
      if (chunk?.type !== 'chunk') continue;
      for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet);
      const size = gzip(chunk.code);
      total += size;
      console.log(`  ${kib(size)}  ${file}`);
      const bytes = await sourceShares(chunk);
      const all = [...bytes.values()].reduce((a, b) => a + b, 0) || 1;
      for (const [source, length] of bytes) {
        const name = source.replace(/^.*?node_modules\//, 'node_modules/').replace(/^(\.\.\/)+/, '');
        perSource.set(name, (perSource.get(name) ?? 0) + (size * length) / all);
      }
    }
    for (const sheet of css) {
      const size = gzip(byFile.get(sheet).source);
      total += size;
      console.log(`  ${kib(size)}  ${sheet}`);
    }
    console.log(`  ${kib(total)}  scripts and styles`);
    const sorted = [...perSource].sort((a, b) => b[1] - a[1]).slice(0, top);
    for (const [source, size] of sorted) console.log(`      ${kib(size)}  ${source}`);
  };

  const entryFiles = closure(entry.fileName);
  await report('entry', entryFiles);
  for (const page of pages) {
    const chunk = output.find(
      (item) => item.type === 'chunk' && Object.keys(item.modules).some((id) => id.includes(page)),
    );
    if (!chunk) {
      console.log(`\n== ${page}: no chunk holds it`);
      continue;
    }
    const files = [...closure(chunk.fileName)].filter((file) => !entryFiles.has(file));
    await report(`${page} (beyond the entry)`, files);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
