import { monthCellHeight, visibleEventCount, weeksInMonth } from './monthCellFit';

describe('visibleEventCount', () => {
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

describe('weeksInMonth', () => {
  it.each([
    ['December 2026 starts on a Tuesday', new Date(2026, 11, 15), 5],
    ['February 2015 fills four weeks exactly', new Date(2015, 1, 1), 4],
    ['August 2026 starts on a Saturday', new Date(2026, 7, 31), 6],
  ])('%s', (_name, month, weeks) => {
    expect(weeksInMonth(month)).toBe(weeks);
  });
});
