// Fails when a file of src/ imports from a layer it must not depend on.
//
// Layers, from the bottom up; a file may import its own layer and the layers below it:
//   0 platform                       our stand-ins for the platform; imports nothing else
//   1 uikit                          the UI kit library
//   2 constant, localization, utils, http, channel, global_provider, mixin, widgets: the shared
//     helpers and views that every feature uses
//   3 model, api
//   4 repository
//   6 business                       the features; Earn and Promotions never import each other
//   7 route and the files at the root of src/ (main, the app root, the binding)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ranks = {
  platform: 0,
  uikit: 1,
  constant: 2,
  localization: 2,
  utils: 2,
  http: 2,
  channel: 2,
  model: 3,
  api: 3,
  repository: 4,
  global_provider: 2,
  mixin: 2,
  widgets: 2,
  business: 6,
  route: 7,
};
const topRank = 7;

/** The layer of a path relative to src/, with the feature for files under business/. */
export function layerOf(srcPath) {
  const parts = srcPath.split('/');
  if (parts.length === 1) return { name: '(root)', rank: topRank };
  const [first, second] = parts;
  const rank = ranks[first];
  if (rank === undefined) return { name: first, rank: undefined };
  if (first === 'business') return { name: `business/${second}`, rank, feature: second };
  return { name: first, rank };
}

/** The module specifiers that a source text imports or re-exports. */
export function importsOf(source) {
  const found = [];
  const patterns = [
    /\bimport\s+(?:type\s+)?[^'"]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /\bexport\s+(?:type\s+)?[^'"]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const pattern of patterns) {
    for (const match of source.matchAll(pattern)) found.push(match[1]);
  }
  return found;
}

/** The path relative to src/ that a specifier of `fromPath` points at, or undefined for packages. */
export function resolveImport(fromPath, specifier) {
  if (specifier.startsWith('@/')) return specifier.slice(2);
  if (!specifier.startsWith('.')) return undefined;
  const resolved = normalize(join(dirname(fromPath), specifier))
    .split(sep)
    .join('/');
  return resolved.startsWith('..') ? `(outside)/${resolved}` : resolved;
}

/** The broken rules of one file, as texts. */
export function violationsOf(fromPath, source) {
  const from = layerOf(fromPath);
  const problems = [];
  for (const specifier of importsOf(source)) {
    const target = resolveImport(fromPath, specifier);
    if (target === undefined) continue;
    const to = layerOf(target);
    if (target.startsWith('(outside)/')) {
      problems.push(`${fromPath} imports ${specifier}, outside src/`);
    } else if (from.rank === undefined || to.rank === undefined) {
      problems.push(
        `${fromPath} imports ${specifier}: ${from.rank === undefined ? from.name : to.name} is no known layer`,
      );
    } else if (to.rank > from.rank) {
      problems.push(`${fromPath} (${from.name}) imports ${specifier} (${to.name}), a higher layer`);
    } else if (from.feature && to.feature && from.feature !== to.feature) {
      problems.push(
        `${fromPath} imports ${specifier}: the features ${from.feature} and ${to.feature} stay apart`,
      );
    }
  }
  return problems;
}

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

function main() {
  const srcDir = fileURLToPath(new URL('../src', import.meta.url));
  const problems = sourceFiles(srcDir).flatMap((file) =>
    violationsOf(relative(srcDir, file).split(sep).join('/'), readFileSync(file, 'utf8')),
  );
  if (problems.length > 0) {
    console.error(`Imports in the wrong direction between layers:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) main();
