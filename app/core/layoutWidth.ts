/** Windows wider than this show the wide layout. */
export const WIDE_LAYOUT_MIN_WIDTH = 769;

/** Windows wider than this belong to the chain's wide web front end. */
export const WIDEST_APP_WINDOW = 1024;

export function isWideWidth(width: number): boolean {
  return width >= WIDE_LAYOUT_MIN_WIDTH;
}

/** Which part of the chain serves a window of this width: the phone layout, the wide one, or the wide front end. */
export type WindowRange = 'phone' | 'wide' | 'frontEnd';

export function windowRange(width: number): WindowRange {
  if (width > WIDEST_APP_WINDOW) return 'frontEnd';
  return isWideWidth(width) ? 'wide' : 'phone';
}
