/**
 * The signed-in screens on a wide window (a laptop, a desktop browser) stand
 * in a centred column of this width instead of stretching across it.
 *
 * 900 keeps a phone's proportions where the screens are built for them: the
 * dashboard's grid takes six tiles of about 148 a row (a phone's are about
 * 133, so the 48 badge and the 12 label still fit the tile), the carousel at
 * 2.5:1 is 360 high, so on a 1280×800 window the first row of tiles stays
 * whole under the carousel and the news feed, and a notice card's lines stay
 * short enough to read (about 110 characters of its 14 text at most).
 */
export const COLUMN_WIDTH = 900;

/**
 * From this window width on (a tablet held sideways, a laptop) the column
 * applies. Phones, turned phones included (at most about 930 wide), keep the
 * whole window.
 */
export const WIDE_WINDOW = 1024;

export type Column = {
  /** the width the content is laid out in */
  width: number;
  /** the window's height: the column takes the whole of it */
  height: number;
  /** where the column starts from the window's left edge (0 on a phone) */
  left: number;
  /** true where the window is wider than the column */
  wide: boolean;
};

/**
 * The column of a window `width` × `height`: the whole window on a phone,
 * turned or not, and on a small tablet, so that they keep their layout
 * exactly, and the column's width, centred, on a wide window.
 */
export function columnOf(width: number, height: number): Column {
  if (width < WIDE_WINDOW) return { width, height, left: 0, wide: false };
  return { width: COLUMN_WIDTH, height, left: (width - COLUMN_WIDTH) / 2, wide: true };
}

/** The whole window, for the pages that keep a layout of their own (the login and the account pages). */
export const wholeWindow = (width: number, height: number): Column => ({ width, height, left: 0, wide: false });
