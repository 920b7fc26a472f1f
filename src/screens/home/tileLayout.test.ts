import { carouselHeight, longestWord, tileLayout } from './tileLayout';

// The demo school's tile labels: "Performance" is the widest word.
const LABELS = ['Attendance', 'Study Material', 'Video Lessons', 'Notification', 'Performance', 'Participation', 'Yearly Report', 'School Website'];
const WORD = longestWord(LABELS);

describe('longestWord', () => {
  it.each([
    ['the widest of all the words, not the longest label', LABELS, longestWord(['Performance'])],
    ['no labels', [], 0],
    ['an accented letter as its base letter', ['Café'], longestWord(['Cafe'])],
  ])('%s', (_name, labels, expected) => {
    expect(longestWord(labels)).toBeCloseTo(expected, 5);
  });

  it('measures narrow letters narrower than wide ones', () => {
    expect(longestWord(['iiii'])).toBeLessThan(longestWord(['mmmm']));
    // letters of other scripts count as wide
    expect(longestWord(['時間割'])).toBeGreaterThanOrEqual(3);
  });
});

describe('tileLayout', () => {
  // widths are the grid's, the window's less 12
  it.each([
    ['a phone in portrait', 400, 1, 3, false],
    ['a 360 wide phone', 348, 1, 3, false],
    ['a 360 wide phone at 1.125 times the text', 348, 1.125, 3, false],
    ['a 320 wide phone', 308, 1, 3, false],
    ['a phone in portrait with twice the text size', 400, 2, 3, false],
    ['a 360 wide phone with twice the text size: narrow margins keep three', 348, 2, 3, true],
    ['a phone turned', 903, 1, 6, false],
    ['a tablet', 1268, 1, 6, false],
    ['a phone turned with twice the text size', 903, 2, 6, false],
    ['a browser zoomed to 200 % on a phone', 194, 1, 2, true],
    ['a very narrow window', 150, 1, 2, true],
  ])('%s (%i wide, text ×%d): %i a row, narrow margins %s', (_name, width, fontScale, columns, tight) => {
    expect(tileLayout(width, fontScale, WORD)).toEqual({ columns, tight });
  });

  it('takes fewer than three only where a word would not fit three', () => {
    const long = longestWord(['Extracurricular']);
    expect(tileLayout(348, 1, long).columns).toBe(3);
    expect(tileLayout(348, 1.25, long)).toEqual({ columns: 2, tight: false });
  });

  it('gives larger text never more columns than the default text', () => {
    for (let width = 200; width <= 1400; width += 37) {
      expect(tileLayout(width, 1.6, WORD).columns).toBeLessThanOrEqual(tileLayout(width, 1, WORD).columns);
    }
  });
});

describe('carouselHeight', () => {
  it.each([
    ['portrait keeps 2.5 to 1', 412, 915, 165],
    ['a small phone keeps 2.5 to 1', 360, 640, 144],
    ['landscape is capped to under a third of the height', 915, 412, 124],
  ])('%s', (_name, width, height, expected) => {
    expect(carouselHeight(width, height)).toBe(expected);
  });
});
