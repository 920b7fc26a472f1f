/** A tile is never narrower than this at the default text size. */
export const MIN_TILE_WIDTH = 110;
/** The tile labels stop growing at this multiple of their size. */
export const TILE_LABEL_CAP = 1.25;
const MIN_COLUMNS = 2;
const MAX_COLUMNS = 6;

/**
 * How many tiles go in a row: three on a phone in portrait, more when the
 * screen is wider (landscape, tablets), fewer when large text would not fit
 * a label's longest word.
 */
export function tileColumns(width: number, fontScale = 1): number {
  const fit = Math.floor(width / minTileWidth(fontScale));
  return Math.min(MAX_COLUMNS, Math.max(MIN_COLUMNS, fit));
}

/** How narrow a tile may be for its label's longest word at this text size. */
const minTileWidth = (fontScale: number) => MIN_TILE_WIDTH * Math.min(Math.max(fontScale, 1), TILE_LABEL_CAP);

/**
 * Whether the tiles are narrower than they should be: a window too narrow
 * even for the fewest columns (a zoomed-in browser). Their margins then
 * shrink so that the label keeps its longest word on one line.
 */
export function tilesAreTight(width: number, fontScale = 1): boolean {
  return width / tileColumns(width, fontScale) < minTileWidth(fontScale);
}

/**
 * The carousel's height: 2.5 to 1 across the width, but never more than
 * `share` of the window's height, so that the first row of tiles shows below
 * it when the phone is turned.
 */
export function carouselHeight(width: number, windowHeight: number, share = 0.3): number {
  return Math.round(Math.min(width / 2.5, windowHeight * share));
}
