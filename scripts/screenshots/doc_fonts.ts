// Web fonts for the scripts a fresh machine has no fonts for (Arabic, Devanagari, Thai, Chinese,
// Japanese, Korean), so pictures show letters and not boxes. Each Noto face is added to the
// module's own families, limited to its script's characters: Latin text keeps the module's fonts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext } from '@playwright/test';

const fontPackages = [
  'noto-sans-arabic',
  'noto-sans-devanagari',
  'noto-sans-thai',
  'noto-sans-sc',
  'noto-sans-tc',
  'noto-sans-jp',
  'noto-sans-kr',
] as const;

/** The characters the Noto faces are used for, as [first, last] code points. */
const scriptRanges: readonly (readonly [number, number])[] = [
  [0x0600, 0x06ff], // Arabic
  [0x0750, 0x077f],
  [0x08a0, 0x08ff],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
  [0x0900, 0x097f], // Devanagari
  [0xa8e0, 0xa8ff],
  [0x0e00, 0x0e7f], // Thai
  [0x1100, 0x11ff], // Hangul
  [0x2e80, 0x2fdf], // CJK radicals
  [0x3000, 0x30ff], // CJK punctuation, kana
  [0x3100, 0x31ff],
  [0x3400, 0x4dbf], // CJK ideographs
  [0x4e00, 0x9fff],
  [0xac00, 0xd7af], // Hangul syllables
  [0xf900, 0xfaff],
  [0xff00, 0xffef], // full-width forms
];

/** The module's families (fonts.css) and the Noto weight each stands for. */
const families: readonly { family: string; weight: number; notoWeight: number }[] = [
  { family: 'Gilroy-Light', weight: 400, notoWeight: 300 },
  { family: 'Gilroy-Regular', weight: 400, notoWeight: 400 },
  { family: 'Gilroy-Medium', weight: 400, notoWeight: 500 },
  { family: 'Gilroy-SemiBold', weight: 400, notoWeight: 600 },
  { family: 'Gilroy-Bold', weight: 400, notoWeight: 700 },
  ...[400, 500, 600, 700].map((weight) => ({ family: 'InterTight', weight, notoWeight: weight })),
];

const urlPrefix = '/__doc-fonts/';

function parseRanges(text: string): [number, number][] {
  return text.split(',').map((part) => {
    const [first = '', last] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(first, 16), parseInt(last ?? first, 16)];
  });
}

function scriptPart(ranges: readonly [number, number][]): [number, number][] {
  const kept: [number, number][] = [];
  for (const [first, last] of ranges) {
    for (const [low, high] of scriptRanges) {
      const from = Math.max(first, low);
      const to = Math.min(last, high);
      if (from <= to) kept.push([from, to]);
    }
  }
  return kept;
}

const hex = (codePoint: number) => codePoint.toString(16);

/** The style sheet: every Noto face of every package, once per module family, script characters only. */
export function docFontsCss(nodeModules: string): string {
  const rules: string[] = [];
  for (const name of fontPackages) {
    const weights = new Map<number, { file: string; ranges: [number, number][] }[]>();
    for (const notoWeight of new Set(families.map((f) => f.notoWeight))) {
      const css = readFileSync(join(nodeModules, '@fontsource', name, `${notoWeight}.css`), 'utf8');
      const faces = [...css.matchAll(/url\(\.\/files\/([^)]+\.woff2)\)[^;]*;\s*unicode-range:\s*([^;]+);/g)];
      weights.set(
        notoWeight,
        faces
          .map(([, file = '', range = '']) => ({ file, ranges: scriptPart(parseRanges(range)) }))
          .filter((face) => face.ranges.length > 0),
      );
    }
    for (const { family, weight, notoWeight } of families) {
      for (const { file, ranges } of weights.get(notoWeight) ?? []) {
        const range = ranges.map(([from, to]) =>
          from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`,
        );
        rules.push(
          `@font-face{font-family:'${family}';font-weight:${weight};font-display:block;` +
            `src:url('${urlPrefix}${name}/${file}') format('woff2');unicode-range:${range.join(',')}}`,
        );
      }
    }
  }
  return rules.join('\n');
}

/**
 * Serves the fonts to every page and frame of `context` from node_modules, on the page's own
 * origin (the pages' content security policy allows no other), and links the style sheet into
 * every document.
 */
export async function useDocFonts(context: BrowserContext, nodeModules: string): Promise<void> {
  const css = docFontsCss(nodeModules);
  await context.route(`**${urlPrefix}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(urlPrefix.length);
    if (path === 'fonts.css') {
      await route.fulfill({ contentType: 'text/css', body: css });
      return;
    }
    const [name, file] = path.split('/');
    if (!name || !fontPackages.some((known) => known === name) || !file || !/^[\w.-]+\.woff2$/.test(file)) {
      await route.fulfill({ status: 404 });
      return;
    }
    await route.fulfill({
      contentType: 'font/woff2',
      body: readFileSync(join(nodeModules, '@fontsource', name, 'files', file)),
    });
  });
  await context.addInitScript((href) => {
    document.addEventListener('DOMContentLoaded', () => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      document.head.append(link);
    });
  }, `${urlPrefix}fonts.css`);
}
