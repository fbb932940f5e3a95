// Icon pictures: a line icon in one colour, the same icon as an illustrated tile, and the
// moving pictures of the waits.

import { icons, type IconName } from './icons';
import { brand } from './palette';
import { svgDocument, type Size } from './svg';

export type Tone = 'brand' | 'deep' | 'white' | 'dark' | 'blue' | 'green';

const toneColour: Record<Tone, string> = {
  brand: brand.red,
  deep: brand.deepRed,
  white: brand.white,
  dark: brand.charcoal,
  blue: brand.blue,
  green: brand.green,
};

/** The tile colours: a light backdrop, the shapes' tint and the lines. */
export type Hue = 'red' | 'mustard' | 'green' | 'blue' | 'brown' | 'plum';

const hues: Record<Hue, { backdrop: string; tint: string; line: string }> = {
  red: { backdrop: '#FDE3DF', tint: '#F7A79D', line: '#8C1D18' },
  mustard: { backdrop: '#FFF0C7', tint: '#F9CF62', line: '#7A4B00' },
  green: { backdrop: '#E1F2D8', tint: '#A8D68C', line: '#2E6B30' },
  blue: { backdrop: '#DCEBF7', tint: '#9CC5E8', line: '#1D5C8C' },
  brown: { backdrop: '#F1E4DA', tint: '#D2AE92', line: '#6D4C41' },
  plum: { backdrop: '#F1E0F0', tint: '#D5A6D2', line: '#5B2D82' },
};

function style(line: string, tint: string): string {
  return (
    `<style>*{fill:none;stroke:${line};stroke-width:2;stroke-linecap:round;stroke-linejoin:round}` +
    `.f{fill:${tint}}.s{fill:${line};stroke:none}.w{stroke:#FFFFFF}.ws{fill:#FFFFFF;stroke:none}.b{stroke:none}</style>`
  );
}

const bob = '<animateTransform attributeName="transform" type="translate" values="0 0;0 -1.2;0 0" dur="1.2s" repeatCount="indefinite"/>';

/** A line icon in one colour, on a transparent ground. */
export function iconPicture(size: Size, name: IconName, tone: Tone): string {
  return svgDocument({ ...size, viewBox: '0 0 24 24' }, style(toneColour[tone], 'none') + icons[name]);
}

/**
 * The icon as an illustration on a round backdrop, for the home tiles and the dialogs' choices;
 * `solid` fills the backdrop with the chain's red, `moving` makes it bob as the order is on its way.
 */
export function spotPicture(size: Size, name: IconName, hue: Hue, options: { solid?: boolean; moving?: boolean } = {}): string {
  const colours = options.solid ? { backdrop: brand.red, tint: brand.deepRed, line: brand.white } : hues[hue];
  const icon = `<g transform="translate(12 12) scale(.72) translate(-12 -12)">${icons[name]}</g>`;
  return svgDocument(
    { ...size, viewBox: '0 0 24 24' },
    style(colours.line, colours.tint) +
      `<circle class="b" cx="12" cy="12" r="12" style="fill:${colours.backdrop}"/>` +
      (options.moving ? `<g>${icon}${bob}</g>` : icon),
  );
}

/** A wait: a ring turning around a small burger. */
export function spinnerPicture(size: Size): string {
  return svgDocument(
    { ...size, viewBox: '0 0 24 24' },
    `<circle cx="12" cy="12" r="9.5" fill="none" stroke="${brand.red}" stroke-opacity=".2" stroke-width="2.5"/>` +
      `<circle cx="12" cy="12" r="9.5" fill="none" stroke="${brand.red}" stroke-width="2.5" stroke-linecap="round" stroke-dasharray="16 60">` +
      `<animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="1s" repeatCount="indefinite"/></circle>` +
      `<path d="M8 11.2a4 3.2 0 0 1 8 0z" fill="#E8A33D"/><rect x="7.6" y="11.8" width="8.8" height="1.6" rx=".8" fill="#6B3A24"/>` +
      `<path d="M8 14h8a1.6 1.6 0 0 1-1.6 1.6H9.6A1.6 1.6 0 0 1 8 14z" fill="#E8A33D"/>`,
  );
}

/** The thin lines beside titles; the pages stretch them to the width they need. */
export function linePicture(size: Size, fadesTowards: 'left' | 'right'): string {
  const [from, to] = fadesTowards === 'left' ? ['0', '1'] : ['1', '0'];
  return svgDocument(
    { ...size, preserveAspectRatio: 'none' },
    `<defs><linearGradient id="fade" x1="0" x2="1"><stop offset="0" stop-color="${brand.red}" stop-opacity="${from}"/>` +
      `<stop offset="1" stop-color="${brand.red}" stop-opacity="${to}"/></linearGradient></defs>` +
      `<rect x="0" y="${size.height * 0.35}" width="${size.width}" height="${size.height * 0.3}" fill="url(#fade)"/>`,
  );
}
