import interTight500 from '@fontsource/inter-tight/files/inter-tight-latin-500-normal.woff2?url';
import urbanist400 from '@fontsource/urbanist/files/urbanist-latin-400-normal.woff2?url';
import urbanist500 from '@fontsource/urbanist/files/urbanist-latin-500-normal.woff2?url';
import urbanist600 from '@fontsource/urbanist/files/urbanist-latin-600-normal.woff2?url';
import urbanist700 from '@fontsource/urbanist/files/urbanist-latin-700-normal.woff2?url';

const earnFonts = [urbanist400, urbanist500, urbanist600, urbanist700];

/**
 * The font files each first page draws on its first screen (the same files fonts.css names): a
 * page handed over in the address asks for them at once, rather than when its text is laid out.
 */
const firstScreenFonts: Readonly<Record<string, readonly string[]>> = {
  'wallet/earn/EarnHomePage': earnFonts,
  'wallet/earn/EarnProductDetailPage': [...earnFonts, interTight500],
  HomePromoTab: [urbanist500, urbanist600],
};

/** Starts loading the fonts of a first page's first screen; nothing for another route. */
export function preloadFirstScreenFonts(routeName: string, doc: Document = document): void {
  if (!Object.hasOwn(firstScreenFonts, routeName)) return;
  for (const href of firstScreenFonts[routeName] ?? []) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    // Fonts are fetched in CORS mode; a preload without it would not be the one the page uses.
    link.crossOrigin = 'anonymous';
    link.href = href;
    doc.head.append(link);
  }
}
