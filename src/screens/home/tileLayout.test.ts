import { carouselHeight, dashboardLayout, GRID_TOP, longestWord, tileLayout } from './tileLayout';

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

describe('dashboardLayout', () => {
  const FEED = 140;
  // what the page shows of the first row of tiles below the bars (app bar, the student's line, the footer)
  const CHROME = 95;
  const tileOf = (width: number) => (width - 12) / tileLayout(width - 12).columns;

  it.each([
    ['a phone in portrait keeps the pictures, the feed and the tiles one under the other', 412, 915, FEED],
    ['so does a small phone', 360, 640, FEED],
    ['and a phone with twice the text size', 412, 915, 280],
    ['the laptop column', 900, 800, FEED],
    ['the column at full HD', 900, 1080, FEED],
  ])('%s', (_name, width, height, feed) => {
    expect(dashboardLayout(width, height, feed)).toEqual({ panes: 'stacked' });
    // and the first row of tiles is in view under the pictures at 2.5:1 and the feed
    expect(CHROME + carouselHeight(width) + feed + GRID_TOP + tileOf(width)).toBeLessThanOrEqual(height);
  });

  it.each([
    ['a turned phone with the news feed', 915, 412, FEED],
    ['a turned phone without it', 915, 412, 0],
    ['a turned small phone', 640, 360, FEED],
    ['a short laptop window', 900, 500, FEED],
  ])('%s puts the pictures and the feed beside the tiles, which start at the top', (_name, width, height, feed) => {
    const layout = dashboardLayout(width, height, feed);
    if (layout.panes !== 'side') throw new Error(`stacked at ${width}×${height}`);
    // the pictures at 2.5:1 and the feed fit the first screen
    expect(CHROME + carouselHeight(layout.media) + feed).toBeLessThanOrEqual(height);
    // and so does the first row of tiles beside them
    expect(CHROME + GRID_TOP + tileOf(width - layout.media)).toBeLessThanOrEqual(height);
  });

  it('gives the pictures a 2.5:1 frame across the width they are given', () => {
    expect([carouselHeight(412), carouselHeight(360), carouselHeight(900)]).toEqual([165, 144, 360]);
  });
});
