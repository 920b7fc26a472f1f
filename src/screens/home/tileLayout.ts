/** A tile is never narrower than this at the default text size, where the screen has room for more than three. */
export const MIN_TILE_WIDTH = 110;
/** The tile labels stop growing at this multiple of their size. */
export const TILE_LABEL_CAP = 1.25;
/** The label's size at the default text size. */
export const TILE_LABEL_SIZE = 12;
/** Room a tile keeps around its label: the cell's padding and the strip's, on both sides, at normal and at tight margins. */
const AROUND_LABEL = { normal: 2 * (8 + 4), tight: 2 * (4 + 2) };
/** Three a row on a phone, as the portal's dashboard is laid out; more on a wider screen. */
const PHONE_COLUMNS = 3;
const MIN_COLUMNS = 2;
const MAX_COLUMNS = 6;
/** A little room for the font the device draws with being wider than the one measured. */
const SAFETY = 1.06;

/*
 * Advance widths of the bold sans-serif letters, in thousandths of the text
 * size (the common metrics of Arial and Helvetica Bold, which Roboto Bold does
 * not exceed): enough to tell whether a label's longest word fits a tile
 * without drawing it first.
 */
const WIDTHS: Record<string, number> = {
  ...spread('abcdeghknopqsuvxy', [556, 611, 556, 611, 556, 611, 611, 556, 611, 611, 611, 611, 556, 611, 556, 556, 556]),
  ...spread('fijlrtz', [333, 278, 278, 278, 389, 333, 500]),
  m: 889,
  w: 778,
  ...spread('ABCDEFGHIJKLMNOPQRSTUVWXYZ', [
    722, 722, 722, 722, 667, 611, 778, 722, 278, 556, 722, 611, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611,
  ]),
  ...spread('0123456789', Array(10).fill(556)),
  ...spread('.,:;!\'', [278, 278, 333, 333, 333, 238]),
  '-': 333,
  '&': 722,
  '/': 278,
  '(': 333,
  ')': 333,
};

function spread(letters: string, widths: number[]): Record<string, number> {
  return Object.fromEntries([...letters].map((letter, i) => [letter, widths[i]]));
}

/** A letter's width in thousandths of the text size; letters of other scripts count as wide ones. */
function letterWidth(letter: string): number {
  const known = WIDTHS[letter] ?? WIDTHS[letter.normalize('NFD')[0]];
  if (known !== undefined) return known;
  return (letter.codePointAt(0) ?? 0) >= 0x2e80 ? 1000 : 778;
}

/** The widest word of the labels, in multiples of the text size. */
export function longestWord(labels: readonly string[]): number {
  let widest = 0;
  for (const label of labels) {
    for (const word of label.split(/\s+/)) {
      let width = 0;
      for (const letter of word) width += letterWidth(letter);
      widest = Math.max(widest, width / 1000);
    }
  }
  return widest;
}

/** The label's size at the system's text size, within its cap. */
const labelSize = (fontScale: number) => TILE_LABEL_SIZE * Math.min(Math.max(fontScale, 1), TILE_LABEL_CAP);

export type TileLayout = { columns: number; tight: boolean };

/**
 * How many tiles go in a row, and whether their margins must shrink: three
 * on a phone (more where the screen has room for tiles of
 * `MIN_TILE_WIDTH`), and fewer only where the longest word of a label
 * (`word`, in multiples of the text size) would not fit a tile on one line,
 * even with narrow margins at three or fewer a row. Where even the fewest do
 * not fit (a zoomed-in browser), the fewest with narrow margins.
 */
export function tileLayout(width: number, fontScale = 1, word = 0): TileLayout {
  const needed = word * labelSize(fontScale) * SAFETY;
  const wanted = Math.min(MAX_COLUMNS, Math.max(PHONE_COLUMNS, Math.floor(width / MIN_TILE_WIDTH)));
  for (let columns = wanted; columns >= MIN_COLUMNS; columns--) {
    const cell = width / columns;
    if (cell - AROUND_LABEL.normal >= needed) return { columns, tight: false };
    if (columns <= PHONE_COLUMNS && cell - AROUND_LABEL.tight >= needed) return { columns, tight: true };
  }
  return { columns: MIN_COLUMNS, tight: true };
}

/** The grid's padding at its sides and above its first row (the badges overlap the cards' upper edge). */
export const GRID_SIDE = 6;
export const GRID_TOP = 28;
/** Room for the bars round the dashboard's page: the app bar, the line of the student's name and the footer. */
const CHROME = 95;
/** Turned, the pictures and the news feed take at most this share of the width; the tiles the rest. */
const MEDIA_SHARE = 0.45;

/** The carousel's height: 2.5 to 1 across the width it is given. */
export const carouselHeight = (width: number) => Math.round(width / 2.5);

/** The pictures and the news feed above the tiles, or (`side`) beside them, `media` wide. */
export type DashboardLayout = { panes: 'stacked' } | { panes: 'side'; media: number };

/**
 * How the dashboard lays out its page `width` wide in a window `height`
 * high, with a news feed `feed` high (0 when there is none): the Part's
 * order, pictures, feed and tiles one under the other, wherever that leaves
 * the first row of tiles in view; on a turned phone it does not (the pictures
 * at 2.5:1 and the feed fill the window), so the pictures and the feed go to
 * the left and the tiles beside them, from the top.
 */
export function dashboardLayout(width: number, height: number, feed: number, fontScale = 1): DashboardLayout {
  const { columns } = tileLayout(width - GRID_SIDE * 2, fontScale);
  const firstRowEnds = CHROME + carouselHeight(width) + feed + GRID_TOP + (width - GRID_SIDE * 2) / columns;
  if (width <= height || firstRowEnds <= height) return { panes: 'stacked' };
  const fits = (height - CHROME - feed) * 2.5;
  return { panes: 'side', media: Math.round(Math.max(Math.min(width * MEDIA_SHARE, fits), width / 3)) };
}
