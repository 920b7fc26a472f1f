/*
 * Sizes of the day picker's pieces as the date picker library draws them:
 * its calendar is a month header with the arrows (56 and 12 around it), the
 * weekday names (44) and up to six weeks of 52; above it the library stacks
 * its bar with Save (56) and the picked day (about 90).
 */
const CALENDAR_HEADER = 56 + 12 + 44;
const WEEK = 52;
const MOST_WEEKS = 6;
const BAR_AND_DAY = 56 + 90;
/** The least room around the picker, above and below it and at its sides. */
const MARGIN = 8;
/** The widest the picker is drawn beside its header: the header, and a calendar a little wider than its seven days. */
const WIDEST_ROW = 720;

/** The height of the library's calendar with room for six weeks. */
export const CALENDAR_HEIGHT = CALENDAR_HEADER + MOST_WEEKS * WEEK + MARGIN;

/** The picker drawn as the library draws it, its header above its calendar, needs this much height. */
export const COLUMN_HEIGHT = BAR_AND_DAY + CALENDAR_HEIGHT;

export type RowLayout = { width: number; height: number; scale: number };

/**
 * How the day picker fits a window: `null` where the library's own layout
 * (its header above its calendar) fits, as on any phone held upright and on
 * a laptop; in a window too low for it (a phone held sideways), its header
 * beside its calendar, in a box of `width` × `height` drawn at `scale`, so
 * that every week of the month and Save show at once without scrolling.
 */
export function pickerRowLayout(window: { width: number; height: number }): RowLayout | null {
  if (window.height >= COLUMN_HEIGHT || window.width < window.height) return null;
  const scale = Math.min(1, (window.height - 2 * MARGIN) / CALENDAR_HEIGHT);
  const width = Math.min(WIDEST_ROW, (window.width - 2 * MARGIN) / scale);
  return { width: Math.floor(width), height: CALENDAR_HEIGHT, scale: Math.floor(scale * 1000) / 1000 };
}
