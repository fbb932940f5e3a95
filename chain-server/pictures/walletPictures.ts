// What the customer pays with, and the loyalty levels' medals.

import { emblemFragment } from './brandPictures';
import { brand } from './palette';
import { place, starPoints, svgDocument, type Size } from './svg';

/**
 * These names are the keys of `payments`, whose `Record` type refuses to compile until a newly
 * added kind has its drawing.
 */
export type PaymentKind = 'twoCircles' | 'wave' | 'box' | 'cash' | 'cardAtHome' | 'giftCard';

/**
 * Returns bare shapes without an `svg` element, so a caller can wrap them, add to them or shrink
 * them with `place`. `mark` comes last because later shapes paint over earlier ones.
 */
function card(colour: string, mark: string): string {
  return (
    `<rect x="6" y="20" width="84" height="56" rx="8" fill="${colour}"/>` +
    `<rect x="16" y="34" width="16" height="12" rx="2" fill="#E8C45A"/><path d="M16 40 H32 M24 34 V46" stroke="#C9A23A" stroke-width="1"/>` +
    `<path d="M16 60 H40 M46 60 H58" stroke="#FFFFFF" stroke-opacity=".7" stroke-width="3" stroke-linecap="round"/>` +
    mark
  );
}

/**
 * Each drawing fits the 96 by 96 box that `paymentPicture` sets.
 */
const payments: Record<PaymentKind, () => string> = {
  // The circles overlap on purpose: centres 12 apart with radius 11 share 10 units, from x 65 to
  // 75.
  twoCircles: () => card('#37474F', `<circle cx="64" cy="56" r="11" fill="#EB5B25"/><circle cx="76" cy="56" r="11" fill="#F9A51A" fill-opacity=".9"/>`),
  wave: () => card('#1A3F8F', `<path d="M54 36 Q66 28 82 36" stroke="#F9A51A" stroke-width="4" fill="none" stroke-linecap="round"/>`),
  box: () => card('#2E77BB', `<rect x="62" y="30" width="20" height="16" rx="2" fill="none" stroke="#FFFFFF" stroke-width="2.5"/>`),
  cash: () =>
    `<rect x="10" y="30" width="70" height="40" rx="4" fill="#7CB342" transform="rotate(-8 45 50)"/>` +
    `<rect x="16" y="26" width="70" height="40" rx="4" fill="#9CCC65"/><circle cx="51" cy="46" r="10" fill="#C5E1A5"/>` +
    `<circle cx="70" cy="74" r="11" fill="${brand.mustard}" stroke="#C98A00" stroke-width="2"/><circle cx="54" cy="80" r="9" fill="${brand.mustard}" stroke="#C98A00" stroke-width="2"/>`,
  cardAtHome: () =>
    `<path d="M10 50 L40 24 L70 50 V86 H10 Z" fill="#F1E4DA" stroke="${brand.brown}" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="30" y="62" width="20" height="24" fill="${brand.brown}"/>` +
    place(card('#37474F', ''), 44, 40, 0.52),
  // The ribbon is the card's mark and the bow follows it, both centred on x 66; moving one means
  // moving the other.
  giftCard: () =>
    card(brand.red, `<path d="M66 20 V76" stroke="${brand.mustard}" stroke-width="6"/>`) +
    `<path d="M66 34 c-8 -12 -20 -8 -14 0 Z M66 34 c8 -12 20 -8 14 0 Z" fill="${brand.mustard}"/>`,
};

/**
 * `viewBox` follows the spread so that nothing in `size` can replace the box the shapes are drawn
 * for.
 */
export function paymentPicture(size: Size, kind: PaymentKind): string {
  return svgDocument({ ...size, viewBox: '0 0 96 96' }, payments[kind]());
}

/**
 * `Metal` is taken from these keys, so a metal added here is accepted by `medalPicture` at once.
 */
const metals = {
  bronze: { face: '#CD7F32', edge: '#8C5220' },
  silver: { face: '#C0C7CC', edge: '#80898F' },
  gold: { face: '#F2C230', edge: '#B8860B' },
} as const;

export type Metal = keyof typeof metals;

/** A loyalty level's medal on its ribbon. */
export function medalPicture(size: Size, metal: Metal): string {
  // Disc and star share the centre 48, 60. With half its edge outside, the disc reaches y 60 + 30
  // + 2 = 92, inside the box.
  const { face, edge } = metals[metal];
  return svgDocument(
    { ...size, viewBox: '0 0 96 96' },
    `<path d="M30 4 H46 L56 40 H40 Z" fill="${brand.red}"/><path d="M66 4 H50 L40 40 H56 Z" fill="${brand.deepRed}"/>` +
      `<circle cx="48" cy="60" r="30" fill="${face}" stroke="${edge}" stroke-width="4"/>` +
      `<polygon points="${starPoints(48, 60, 17, 7.5, 5)}" fill="#FFFFFF" fill-opacity=".75"/>`,
  );
}

/** A gift card of the chain: its emblem on a red card with a ribbon. */
export function chainGiftCardPicture(size: Size): string {
  return svgDocument({ ...size, viewBox: '0 0 96 96' }, payments.giftCard() + place(emblemFragment('white'), 14, 28, 0.22));
}
