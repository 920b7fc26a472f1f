/** A tile is never narrower than this at the default text size. */
export const MIN_TILE_WIDTH = 110;
/** The tile labels stop growing at this multiple of their size. */
export const TILE_LABEL_CAP = 1.3;
const MIN_COLUMNS = 2;
const MAX_COLUMNS = 6;

/**
 * How many tiles go in a row: three on a phone in portrait, more when the
 * screen is wider (landscape, tablets), fewer when large text would not fit
 * a label's longest word.
 */
export function tileColumns(width: number, fontScale = 1): number {
  const text = Math.min(Math.max(fontScale, 1), TILE_LABEL_CAP);
  const fit = Math.floor(width / (MIN_TILE_WIDTH * text));
  return Math.min(MAX_COLUMNS, Math.max(MIN_COLUMNS, fit));
}

/**
 * The carousel's height: 2.5 to 1 across the width, but never more than
 * `share` of the window's height, so that the first row of tiles shows below
 * it when the phone is turned.
 */
export function carouselHeight(width: number, windowHeight: number, share = 0.3): number {
  return Math.round(Math.min(width / 2.5, windowHeight * share));
}
