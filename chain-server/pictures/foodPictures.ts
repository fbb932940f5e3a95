// Pictures of food: a dish as the menu shows it, and the banners where several dishes meet.

import { emblemFragment } from './brandPictures';
import { dishes, type DishName } from './dishes';
import { brand } from './palette';
import { place, starPoints, svgDocument, type Size } from './svg';

/** The backdrop a dish is shown on, by the part of the menu it belongs to. */
export type Family = 'burgers' | 'pizzas' | 'sides' | 'drinks' | 'desserts' | 'combos' | 'sauces' | 'ingredients';

const backdrops: Record<Family, string> = {
  burgers: '#FBE3C8',
  pizzas: '#F6D9CC',
  sides: '#FFF0C2',
  drinks: '#D9ECF7',
  desserts: '#FADCE6',
  combos: '#FFE2B8',
  sauces: '#F3EBDD',
  ingredients: '#E6F0DA',
};

/** A dish on its backdrop, as a product's photograph would show it. */
export function dishPicture(size: Size, dish: DishName, family: Family): string {
  return svgDocument(
    { ...size, viewBox: '0 0 96 96', preserveAspectRatio: 'xMidYMid slice' },
    `<rect width="96" height="96" fill="${backdrops[family]}"/>` +
      `<circle cx="48" cy="50" r="40" fill="#FFFFFF" fill-opacity=".45"/>` +
      `<ellipse cx="48" cy="86" rx="30" ry="5" fill="#000000" fill-opacity=".08"/>` +
      dishes[dish](),
  );
}

/** A kraft paper bag with the emblem, for taking an order away. */
function paperBag(): string {
  return (
    `<path d="M22 30 H74 L78 88 H18 Z" fill="#C8A27A"/><path d="M22 30 L28 20 H68 L74 30 Z" fill="#A9825C"/>` +
    `<path d="M38 30 V24 a10 8 0 0 1 20 0 V30" fill="none" stroke="#7A5A3C" stroke-width="3"/>` +
    place(emblemFragment('red'), 34, 46, 0.3)
  );
}

/** A banner's look: its colours, its dishes (placed in a 360 x 160 frame) and what lies behind them. */
export interface BannerLook {
  colours: readonly [string, string];
  dishes: ReadonlyArray<readonly [DishName | 'bag', number, number, number]>;
  burst?: string;
  /** A darker lower left, where a page writes the banner's name over it. */
  shade?: boolean;
}

/** Small sesame-like sparks scattered over a banner, always in the same places. */
function sparks(): string {
  return [[24, 26], [70, 18], [40, 60], [110, 34], [16, 100], [92, 84], [140, 16], [60, 120]]
    .map(([x, y], i) => `<ellipse cx="${x}" cy="${y}" rx="${3 + (i % 2)}" ry="1.8" fill="#FFFFFF" fill-opacity=".25" transform="rotate(${i * 23} ${x} ${y})"/>`)
    .join('');
}

/** A banner of dishes; the page shows its title and text beside or over it, never in it. */
export function bannerPicture(size: Size, look: BannerLook): string {
  const [from, to] = look.colours;
  const burst = look.burst
    ? `<polygon points="${starPoints(236, 80, 84, 62, 14)}" fill="${look.burst}"/>`
    : `<circle cx="250" cy="80" r="88" fill="#FFFFFF" fill-opacity=".14"/>`;
  const drawn = look.dishes
    .map(([dish, x, y, scale]) => place(dish === 'bag' ? paperBag() : dishes[dish](), x, y, scale))
    .join('');
  const shade = look.shade
    ? `<rect width="360" height="160" fill="url(#shade)"/>`
    : '';
  return svgDocument(
    { ...size, viewBox: '0 0 360 160', preserveAspectRatio: 'xMidYMid slice' },
    `<defs><linearGradient id="ground" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>` +
      `<linearGradient id="shade" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0.45" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity=".45"/></linearGradient></defs>` +
      `<rect width="360" height="160" fill="url(#ground)"/>` +
      `<path d="M0 132 Q180 112 360 132 V160 H0 Z" fill="#000000" fill-opacity=".12"/>` +
      sparks() +
      burst +
      drawn +
      shade,
  );
}

/** Outlines of the menu's dishes, repeated faintly over a ground. */
const doodles = [
  'M3 11a9 6 0 0 1 18 0zM3 14h18M4 17h16a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3z',
  'M6 10h12l-1.5 11h-9zM8 10V4M11 10V3M14 10V4M16.5 10V5',
  'M6 6h12l-1.5 15h-9zM5 6h14M13 6l2-4',
  'M4 4l16 4L8 20zM8 8.5h.1M11 12h.1M9 15h.1',
];

/** The menu's dishes drawn faintly, row after row, over a picture of the given size. */
function doodleRows(size: Size, ink: string, opacity: number): string {
  const step = 56;
  const marks: string[] = [];
  for (let y = 8, row = 0; y < size.height; y += step, row++) {
    for (let x = row % 2 ? 36 : 8, i = row; x < size.width; x += step, i++) {
      marks.push(`<path d="${doodles[i % doodles.length]}" transform="translate(${x} ${y}) rotate(${(i % 3) * 12 - 12} 12 12)"/>`);
    }
  }
  return `<g fill="none" stroke="${ink}" stroke-opacity="${opacity}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${marks.join('')}</g>`;
}

/** A quiet ground for pages and dialogs. */
export function patternPicture(size: Size, dark: boolean): string {
  return svgDocument(
    size,
    `<rect width="${size.width}" height="${size.height}" fill="${dark ? brand.charcoal : brand.cream}"/>` + doodleRows(size, dark ? '#FFFFFF' : brand.red, 0.13),
  );
}

/** The start screen: the emblem large on the chain's red. */
export function splashPicture(size: Size): string {
  return svgDocument(
    size,
    `<defs><radialGradient id="glow" cx="0.5" cy="0.42" r="0.7"><stop offset="0" stop-color="${brand.red}"/><stop offset="1" stop-color="${brand.deepRed}"/></radialGradient></defs>` +
      `<rect width="${size.width}" height="${size.height}" fill="url(#glow)"/>` +
      doodleRows(size, '#FFFFFF', 0.1) +
      place(emblemFragment('red'), size.width / 2 - 120, size.height * 0.42 - 120, 2.5),
  );
}

export type SquareScene = 'coupons' | 'pickUp' | 'promotion';

function ticket(x: number, y: number, turn: number, colour: string): string {
  return place(
    `<path d="M0 0 H56 V12 a6 6 0 0 0 0 12 V36 H0 V24 a6 6 0 0 0 0 -12 Z" fill="${colour}"/>` +
      `<path d="M18 26 L38 10" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/><circle cx="19" cy="11" r="3.4" fill="#FFFFFF"/><circle cx="37" cy="25" r="3.4" fill="#FFFFFF"/>`,
    x,
    y,
    1,
    turn,
  );
}

/** The square pictures at the top of pages and in dialogs. */
export function squareScenePicture(size: Size, scene: SquareScene): string {
  const scenes: Record<SquareScene, { ground: string; body: string }> = {
    coupons: { ground: '#FFF0C7', body: ticket(12, 22, -12, brand.red) + ticket(30, 40, 8, brand.mustard) + place(dishes.burger(), 50, 48, 0.42) },
    pickUp: { ground: '#FBE3C8', body: place(paperBag(), 6, 10, 0.7) + place(dishes.soda(), 48, 30, 0.6) },
    promotion: { ground: '#FFE2B8', body: `<polygon points="${starPoints(48, 48, 44, 34, 12)}" fill="${brand.mustard}" fill-opacity=".6"/>` + place(dishes.combo(), 4, 4, 0.92) },
  };
  const { ground, body } = scenes[scene];
  return svgDocument({ ...size, viewBox: '0 0 96 96' }, `<rect width="96" height="96" fill="${ground}"/>` + body);
}

/** A phone showing the chain's application, for the download offers. */
export function appOnPhonePicture(size: Size): string {
  return svgDocument(
    { ...size, viewBox: '0 0 96 96' },
    `<rect x="26" y="6" width="44" height="84" rx="8" fill="${brand.charcoal}"/>` +
      `<rect x="30" y="14" width="36" height="66" rx="3" fill="${brand.red}"/>` +
      place(emblemFragment('red'), 33, 22, 0.31) +
      `<rect x="34" y="56" width="28" height="5" rx="2.5" fill="${brand.cream}" fill-opacity=".8"/><rect x="38" y="65" width="20" height="5" rx="2.5" fill="${brand.mustard}"/>` +
      `<circle cx="72" cy="72" r="14" fill="${brand.green}"/>` +
      `<path d="M72 64 V79 M66 73 L72 79 L78 73" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

