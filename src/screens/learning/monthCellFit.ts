// Sizes of the month grid's pieces at the default text size, as the calendar
// component draws them (its day number, its event bars and its "+N" line).
const DAY_NUMBER = 17;
const EVENT_MIN = 22;
const EVENT_TEXT = 16;
const EVENT_GAP = 2;
const MORE_LINE = 17;
const CELL_PADDING = 5;
/** The weekday names above the grid. */
const WEEKDAY_ROW = 30;

/**
 * How many event bars a day cell shows, so that the bars and a "+N" line
 * for the rest fit inside it: a cell never runs into the next week.
 */
export function visibleEventCount(cellHeight: number, fontScale = 1): number {
  const scale = Math.max(fontScale, 1);
  const free = cellHeight - CELL_PADDING - DAY_NUMBER * scale - MORE_LINE * scale;
  const bar = Math.max(EVENT_MIN, EVENT_TEXT * scale) + EVENT_GAP;
  return Math.max(0, Math.floor(free / bar));
}

/** The least height of a week's row: its day number, one event's bar and the "+N" line for the rest. */
export function leastCellHeight(fontScale = 1): number {
  const scale = Math.max(fontScale, 1);
  return CELL_PADDING + DAY_NUMBER * scale + Math.max(EVENT_MIN, EVENT_TEXT * scale) + EVENT_GAP + MORE_LINE * scale;
}

/**
 * The month grid's height, weekday names included: the `room` it has on
 * screen, or, where that would leave a week's row too short for even one
 * event's name (a phone held sideways), the height at which every row
 * holds one, and the grid scrolls.
 */
export function monthGridHeight(room: number, weeks: number, fontScale = 1): number {
  const least = WEEKDAY_ROW * Math.max(fontScale, 1) + Math.max(weeks, 1) * leastCellHeight(fontScale);
  return Math.max(room, Math.ceil(least));
}

/** The height of one week's row when the month grid is given `height`; a month spans up to six weeks. */
export function monthCellHeight(height: number, weeks: number, fontScale = 1): number {
  return (height - WEEKDAY_ROW * Math.max(fontScale, 1)) / Math.max(weeks, 1);
}

/** The "+N" line of a cell whose `total` events do not all fit. */
export const MORE_LABEL = '+{moreCount}';

/** The rows the month grid draws for `month`: its weeks from Sunday to Saturday (four to six). */
export function weeksInMonth(month: Date): number {
  const first = new Date(month.getFullYear(), month.getMonth(), 1).getDay();
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  return Math.ceil((first + days) / 7);
}
