// Writing SVG documents: the pieces every drawing of the demo chain shares.

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Escapes text for use in SVG content and attribute values. */
export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Number written with at most two decimals. */
export function num(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** 32-bit FNV-1a hash of a text, to pick a variant that stays the same for the same name. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

export interface Size {
  width: number;
  height: number;
}

export interface DocumentOptions extends Size {
  /** The drawing's own coordinates; the picture's size stays what the pages expect. */
  viewBox?: string;
  /** "none" for pictures the pages stretch, such as the title lines. */
  preserveAspectRatio?: string;
}

/** One SVG document. Pictures carry no title: the page that shows one names it. */
export function svgDocument(options: DocumentOptions, body: string): string {
  const viewBox = options.viewBox ?? `0 0 ${options.width} ${options.height}`;
  const aspect = options.preserveAspectRatio ? ` preserveAspectRatio="${options.preserveAspectRatio}"` : '';
  return `<svg xmlns="${SVG_NS}" width="${options.width}" height="${options.height}" viewBox="${viewBox}"${aspect}>${body}</svg>`;
}

/** A drawing moved to (x, y) and scaled, keeping its own coordinates. */
export function place(fragment: string, x: number, y: number, scale = 1, rotate = 0): string {
  const turn = rotate === 0 ? '' : ` rotate(${num(rotate)})`;
  return `<g transform="translate(${num(x)} ${num(y)}) scale(${num(scale)})${turn}">${fragment}</g>`;
}

/** Points of a regular star or polygon around (cx, cy), for bursts and badges. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, tips: number, turn = -Math.PI / 2): string {
  const points: string[] = [];
  for (let i = 0; i < tips * 2; i++) {
    const angle = turn + (i * Math.PI) / tips;
    const radius = i % 2 === 0 ? outer : inner;
    points.push(`${num(cx + Math.cos(angle) * radius)},${num(cy + Math.sin(angle) * radius)}`);
  }
  return points.join(' ');
}
