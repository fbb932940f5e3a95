// The demo chain's restaurants: their fronts, as their photographs would show them, and the
// markers of the map.

import { emblemFragment } from './brandPictures';
import { icons, type IconName } from './icons';
import { brand } from './palette';
import { hashText, place, svgDocument, type Size } from './svg';

/**
 * `storefrontPicture` picks from both lists by remainder, so adding, removing or reordering
 * colours changes the fronts that existing names get.
 */
const walls = ['#F5E6D3', '#E8D5C4', '#FCEBD5', '#E3E9EE', '#F3DCD4'];
const awnings = [brand.red, '#2E6B30', brand.blue, '#C98A00', brand.brown];

/** A restaurant's front; the same name always gets the same walls and awning. */
export function storefrontPicture(size: Size, name: string): string {
  const hash = hashText(name);
  const wall = walls[hash % walls.length];
  // Both lists hold five colours. Using the same remainder twice would tie each awning to one wall
  // and leave 5 pairs; dropping the low eight bits first lets all 25 occur.
  const awning = awnings[(hash >>> 8) % awnings.length];
  // Six stripes of 13.33 units start at x 8, so the last ends at 87.98, level with the wall's
  // right edge at 88. Even ones take the awning's colour, odd ones are white.
  const stripes = [0, 1, 2, 3, 4, 5]
    .map((i) => `<path d="M${8 + i * 13.33} 38 h13.33 v8 a6.67 6.67 0 0 1 -13.33 0 Z" fill="${i % 2 ? '#FFFFFF' : awning}"/>`)
    .join('');
  // `slice` fills a picture that is not square and crops the overflow instead of leaving bars.
  return svgDocument(
    { ...size, viewBox: '0 0 96 96', preserveAspectRatio: 'xMidYMid slice' },
    `<rect width="96" height="96" fill="#CFE8F5"/><circle cx="80" cy="14" r="7" fill="#FFE08A"/>` +
      `<rect y="84" width="96" height="12" fill="#B0A79E"/>` +
      `<rect x="8" y="22" width="80" height="64" fill="${wall}"/>` +
      `<rect x="30" y="10" width="36" height="14" rx="3" fill="${brand.charcoal}"/>` +
      place(emblemFragment('red'), 42.5, 11.5, 0.115) +
      stripes +
      `<rect x="14" y="54" width="40" height="24" rx="2" fill="#FFE7B0" stroke="${brand.brown}" stroke-width="2"/>` +
      `<path d="M14 70 H54" stroke="${brand.brown}" stroke-width="2"/><circle cx="24" cy="64" r="3" fill="${brand.brown}" fill-opacity=".5"/><circle cx="40" cy="63" r="3" fill="${brand.brown}" fill-opacity=".5"/>` +
      `<rect x="60" y="52" width="20" height="32" rx="2" fill="${brand.brown}"/><circle cx="75" cy="69" r="1.5" fill="${brand.mustard}"/>` +
      `<rect x="8" y="78" width="10" height="8" fill="#8D6E63"/><circle cx="13" cy="74" r="7" fill="#4C8A26"/>`,
  );
}

/** A map marker: a pin in a colour, with what it marks drawn inside. */
export function markerPicture(size: Size, icon: IconName, colour: string): string {
  // At scale 1.33 the 24-unit icon is 31.92 wide, so starting at (32, 20) centres it on the white
  // disc at (48, 36). The inner style colours only the `s` parts; `f` shapes inherit the group's
  // `fill="none"` and stay outlines.
  return svgDocument(
    { ...size, viewBox: '0 0 96 96' },
    `<path d="M48 92 C48 92 14 60 14 36 a34 34 0 0 1 68 0 C82 60 48 92 48 92 Z" fill="${colour}" stroke="#FFFFFF" stroke-width="3"/>` +
      `<circle cx="48" cy="36" r="24" fill="#FFFFFF"/>` +
      `<g transform="translate(32 20) scale(1.33)" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
      `<style>.s{fill:${colour};stroke:none}</style>${icons[icon]}</g>`,
  );
}
