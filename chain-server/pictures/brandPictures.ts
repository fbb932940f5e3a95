// The demo chain's own marks: its emblem, logo, application icon and the store badges.

import { brand } from './palette';
import { escapeXml, num, svgDocument, type Size } from './svg';

export type EmblemTone = 'red' | 'white' | 'dark';

const emblemColours: Record<EmblemTone, { disc: string; ring: string; bun: string; patty: string }> = {
  red: { disc: brand.red, ring: brand.cream, bun: brand.cream, patty: brand.mustard },
  white: { disc: brand.white, ring: brand.red, bun: brand.red, patty: brand.mustard },
  dark: { disc: brand.charcoal, ring: brand.cream, bun: brand.cream, patty: brand.mustard },
};

/** The emblem's burger in a 96 box, for the emblem, the icon and the logo. */
function emblemBurger(bun: string, patty: string): string {
  return (
    `<path d="M25 45 Q25 24 48 24 Q71 24 71 45 Z" fill="${bun}"/>` +
    `<rect x="22" y="49" width="52" height="8" rx="4" fill="${patty}"/>` +
    `<path d="M25 61 H71 Q71 72 60 72 H36 Q25 72 25 61 Z" fill="${bun}"/>`
  );
}

/** The chain's emblem: a grilled burger in a round badge. */
export function emblemFragment(tone: EmblemTone = 'red'): string {
  const colours = emblemColours[tone];
  return (
    `<circle cx="48" cy="48" r="46" fill="${colours.disc}"/>` +
    `<circle cx="48" cy="48" r="40" fill="none" stroke="${colours.ring}" stroke-width="2.5"/>` +
    emblemBurger(colours.bun, colours.patty)
  );
}

export function emblemPicture(size: Size, tone: EmblemTone): string {
  return svgDocument({ ...size, viewBox: '0 0 96 96' }, emblemFragment(tone));
}

/** The application's icon, as on a phone's home screen; also the favicon. */
export function appIconPicture(size: Size): string {
  return svgDocument(
    { ...size, viewBox: '0 0 96 96' },
    `<rect width="96" height="96" rx="22" fill="${brand.red}"/>` + emblemBurger(brand.cream, brand.mustard),
  );
}

/** The logo: the emblem beside the chain's name. */
export function logoPicture(name: string): string {
  const text = name.trim();
  const room = 300 - 96 - 14;
  // An average glyph of the bold face is about 0.6 em wide.
  const fontSize = Math.min(28, room / Math.max(1, text.length * 0.6));
  return svgDocument(
    { width: 300, height: 96 },
    `<rect width="300" height="96" rx="18" fill="${brand.red}"/>` +
      `<g transform="translate(8 8) scale(.83)">${emblemFragment('red')}</g>` +
      `<text x="96" y="${num(48 + fontSize * 0.35)}" font-family="system-ui, sans-serif" font-weight="700" font-size="${num(fontSize)}" fill="${brand.cream}">${escapeXml(text)}</text>`,
  );
}

export type Store = 'apple' | 'play' | 'petals';

const storeGlyphs: Record<Store, string> = {
  apple:
    `<path d="M48 36c-5-3-19-4-21 10-2 13 7 29 13 29 4 0 5-2 8-2s4 2 8 2c6 0 15-16 13-29-2-14-16-13-21-10z" fill="#FFFFFF"/>` +
    `<path d="M49 33c1-8 6-12 12-12-1 7-6 11-12 12z" fill="#FFFFFF"/>`,
  play:
    `<path d="M34 22 L72 48 L34 74 Z" fill="#34A853"/><path d="M34 22 L58 48 L34 74 Z" fill="#4285F4"/>` +
    `<path d="M34 22 L72 48 L58 48 Z" fill="#FBBC04"/><path d="M34 74 L72 48 L58 48 Z" fill="#EA4335"/>`,
  petals: [0, 60, 120, 180, 240, 300]
    .map((turn) => `<ellipse cx="48" cy="34" rx="7" ry="14" fill="#E53935" transform="rotate(${turn} 48 48)"/>`)
    .join(''),
};

/** A store's badge: its mark on a dark tile; the page names the store. */
export function storeBadgePicture(size: Size, store: Store, hover: boolean): string {
  return svgDocument(
    { ...size, viewBox: '0 0 96 96' },
    `<rect x="2" y="2" width="92" height="92" rx="20" fill="${hover ? '#424242' : brand.charcoal}"/>` + storeGlyphs[store],
  );
}
