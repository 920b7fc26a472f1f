/*
 * Checks the arithmetic that fits event bars into the month grid, from the number of weeks through
 * the grid and row heights to the bars a cell can show. The expected numbers are worked out from
 * the piece sizes at text size 1: 5 padding, 17 day number, 24 for a bar with its gap and 17 for
 * the "+N" line.
 */
import { leastCellHeight, monthCellHeight, monthGridHeight, visibleEventCount, weeksInMonth } from './monthCellFit';

describe('visibleEventCount', () => {
  // A cell of 128 leaves 128 - 39 = 89, room for three bars of 24. At text size 2 it leaves 55 and
  // a bar takes 34, so one fits. A cell of 10 leaves less than nothing, which counts as 0.
  it.each([
    ['a tall portrait cell shows three bars', 128, 1, 3],
    ['a small phone cell', 80, 1, 1],
    ['a landscape cell has room for the "+N" line only', 45, 1, 0],
    ['larger text fits fewer bars in the same cell', 128, 2, 1],
    ['a cell too small for anything', 10, 1, 0],
  ])('%s', (_name, cellHeight, fontScale, count) => {
    expect(visibleEventCount(cellHeight, fontScale)).toBe(count);
  });

  it('shows as many bars as fit with the "+N" line, and no more', () => {
    // Starts at 40 because the fixed pieces alone take 39; in a smaller cell even zero bars would
    // break the first expectation.
    for (let cell = 40; cell < 300; cell += 7) {
      const shown = visibleEventCount(cell);
      // day number, the bars, the "+N" line
      expect(5 + 17 + shown * 24 + 17).toBeLessThanOrEqual(cell);
      expect(5 + 17 + (shown + 1) * 24 + 17).toBeGreaterThan(cell);
    }
  });
});

describe('monthCellHeight', () => {
  it('splits the grid below the weekday names among the weeks', () => {
    expect(monthCellHeight(330, 6)).toBe(50);
    expect(monthCellHeight(330, 6, 2)).toBe(45);
  });
});

describe('monthGridHeight', () => {
  // A row of 63 is 5 + 17 + 24 + 17; at text size 2 it is 5 + 34 + 34 + 34 = 107. Five weeks need
  // 345, so a room of 780 is kept and one of 285 grows.
  it.each([
    // the grid's room on screen below the month line, as a 412×915 phone and a 360×640 one give it
    ['a tall phone keeps the room it has', 780, 5, 1, 780],
    ['a small phone keeps the room it has', 500, 6, 1, 500],
    ['a phone held sideways grows to a row that holds a name, five weeks', 285, 5, 1, 30 + 5 * 63],
    ['a phone held sideways grows to a row that holds a name, six weeks', 285, 6, 1, 30 + 6 * 63],
    ['larger text needs taller rows', 285, 5, 2, 60 + 5 * 107],
  ])('%s', (_name, room, weeks, fontScale, height) => {
    expect(monthGridHeight(room, weeks, fontScale)).toBe(height);
  });

  it.each([
    [285, 5, 1],
    [285, 6, 1],
    [200, 6, 1.5],
    [330, 5, 2],
  ])('gives every week of a %i high room with %i weeks at text size %f room for an event and the "+N" line', (room, weeks, fontScale) => {
    const height = monthGridHeight(room, weeks, fontScale);
    expect(visibleEventCount(monthCellHeight(height, weeks, fontScale), fontScale)).toBeGreaterThanOrEqual(1);
  });

  it('is the row that holds one bar and the "+N" line, and no more', () => {
    expect(visibleEventCount(leastCellHeight())).toBe(1);
    // One unit less leaves 23 of the 24 a bar needs.
    expect(visibleEventCount(leastCellHeight() - 1)).toBe(0);
  });
});

describe('weeksInMonth', () => {
  // Blank days before the first count too: 2 + 31 = 33 days need five rows, 0 + 28 exactly four, 6
  // + 31 = 37 six. The day within the month passed in makes no difference.
  it.each([
    ['December 2026 starts on a Tuesday', new Date(2026, 11, 15), 5],
    ['February 2015 fills four weeks exactly', new Date(2015, 1, 1), 4],
    ['August 2026 starts on a Saturday', new Date(2026, 7, 31), 6],
  ])('%s', (_name, month, weeks) => {
    expect(weeksInMonth(month)).toBe(weeks);
  });
});
