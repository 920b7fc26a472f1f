import { carouselHeight, tileColumns, tilesAreTight } from './tileLayout';

describe('tileColumns', () => {
  it.each([
    ['a phone in portrait', 400, 1, 3],
    ['a small phone', 348, 1, 3],
    ['a phone turned', 903, 1, 6],
    ['a tablet', 1268, 1, 6],
    ['a phone in portrait with twice the text size', 400, 2, 2],
    ['a phone turned with twice the text size', 903, 2, 6],
    ['a very narrow window', 150, 1, 2],
  ])('%s (%i wide, text ×%d): %i a row', (_name, width, fontScale, columns) => {
    expect(tileColumns(width, fontScale)).toBe(columns);
  });

  it('gives larger text never more columns than the default text', () => {
    for (let width = 200; width <= 1400; width += 37) {
      expect(tileColumns(width, 1.6)).toBeLessThanOrEqual(tileColumns(width, 1));
    }
  });
});

describe('tilesAreTight', () => {
  it.each([
    ['a phone in portrait', 400, 1, false],
    ['a small phone', 348, 1, false],
    ['a phone turned', 903, 1, false],
    ['a phone in portrait with twice the text size', 400, 2, false],
    ['a browser zoomed to 200 % on a phone', 194, 1, true],
    ['a very narrow window with twice the text size', 260, 2, true],
  ])('%s (%i wide, text ×%d): %s', (_name, width, fontScale, tight) => {
    expect(tilesAreTight(width, fontScale)).toBe(tight);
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
