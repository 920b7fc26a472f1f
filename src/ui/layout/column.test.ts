/*
 * Checks columnOf on both sides of WIDE_WINDOW: a narrower window comes back whole, and from that
 * width on the content gets COLUMN_WIDTH, with half the spare width on its left.
 */
import { COLUMN_WIDTH, columnOf, WIDE_WINDOW } from './column';

describe('columnOf', () => {
  it.each([
    ['a phone', 412, 915],
    ['a small phone', 360, 640],
    ['a turned phone', 915, 412],
    ['a large turned phone', 932, 430],
    ['a tablet in portrait', 820, 1180],
    ['a page zoomed to 200 %', 206, 457],
    ['a window just narrower than a wide one', WIDE_WINDOW - 1, 700],
  ])('keeps the whole window on %s', (_name, width, height) => {
    expect(columnOf(width, height)).toEqual({ width, height, left: 0, wide: false });
  });

  // The 1280 laptop has 380 to spare, so left is 190; 1024 itself already counts as wide, with
  // left 62.
  it.each([
    ['a laptop', 1280, 800, 190],
    ['full HD', 1920, 1080, 510],
    ['the narrowest wide window', WIDE_WINDOW, 700, (WIDE_WINDOW - COLUMN_WIDTH) / 2],
  ])('centres the column on %s', (_name, width, height, left) => {
    expect(columnOf(width, height)).toEqual({ width: COLUMN_WIDTH, height, left, wide: true });
  });
});
