import type { PromotionSeed } from './demo_data.js';

// Banners are drawn here rather than shipped as files: the demo needs no pictures from anywhere.
// 714 x 420 leaves the title readable both in the carousel (369:210) and in the grid (357:272),
// which crop the picture to cover their boxes.
const WIDTH = 714;
const HEIGHT = 420;

export function bannerSvg(promotion: PromotionSeed): string {
  const { from, to, accent, motif } = promotion.banner;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${colour(from)}"/><stop offset="1" stop-color="${colour(to)}"/>`,
    '</linearGradient></defs>',
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>`,
    motifShapes(motif, colour(accent)),
    `<text x="${WIDTH / 2}" y="200" text-anchor="middle" font-family="Arial, Helvetica, sans-serif"`,
    ` font-size="40" font-weight="700" fill="#FFFFFF">${escapeXml(promotion.title)}</text>`,
    `<rect x="${WIDTH / 2 - 90}" y="236" width="180" height="44" rx="22" fill="${colour(accent)}"/>`,
    `<text x="${WIDTH / 2}" y="266" text-anchor="middle" font-family="Arial, Helvetica, sans-serif"`,
    ` font-size="22" font-weight="700" fill="${colour(from)}">Join now</text>`,
    '</svg>',
  ].join('');
}

function motifShapes(motif: PromotionSeed['banner']['motif'], accent: string): string {
  switch (motif) {
    case 'circles':
      return [
        `<circle cx="70" cy="70" r="110" fill="${accent}" fill-opacity="0.35"/>`,
        `<circle cx="640" cy="360" r="140" fill="#FFFFFF" fill-opacity="0.15"/>`,
        `<circle cx="600" cy="80" r="36" fill="${accent}" fill-opacity="0.6"/>`,
      ].join('');
    case 'diamonds':
      return [
        `<polygon points="80,20 150,90 80,160 10,90" fill="${accent}" fill-opacity="0.4"/>`,
        `<polygon points="630,250 700,320 630,390 560,320" fill="#FFFFFF" fill-opacity="0.2"/>`,
        `<polygon points="560,40 590,70 560,100 530,70" fill="${accent}" fill-opacity="0.7"/>`,
      ].join('');
    case 'waves':
      return [
        `<path d="M0 330 Q 180 270 357 330 T 714 330 V 420 H 0 Z" fill="${accent}" fill-opacity="0.35"/>`,
        `<path d="M0 370 Q 180 320 357 370 T 714 370 V 420 H 0 Z" fill="#FFFFFF" fill-opacity="0.2"/>`,
      ].join('');
    case 'bars':
      return [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<rect x="${40 + i * 36}" y="${300 - i * 40}" width="24" height="${80 + i * 40}" rx="6" fill="${accent}" fill-opacity="0.45"/>`,
        )
        .join('');
  }
}

/** A colour of the demo data, checked so that nothing but a hex colour reaches the picture. */
function colour(value: string): string {
  return /^#[0-9A-Fa-f]{6}$/.test(value) ? value : '#777777';
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
