/*
 * Checks how many leading items itemsToFill counts before their least heights cover the area,
 * including the cases where the sum alone would give zero or never grow.
 */
import { itemsToFill } from './ListArea';

/**
 * The items are their own heights, so each row can be added up by eye.
 */
const height = (item: number) => item;

describe('itemsToFill', () => {
  // Counting stops once the sum reaches the height: 50 + 300 = 350 falls short of 380, so a third
  // item is taken.
  it.each([
    ['items that just cover the height', [100, 100, 100, 100], 300, 3],
    ['one pixel more than they cover', [100, 100, 100, 100], 301, 4],
    ['a height that takes every item and more', [100, 100], 1000, 2],
    ['a first item taller than the height', [900, 100], 500, 1],
    ['items of different heights, in list order', [50, 300, 50, 50], 380, 3],
    ['more than a fixed batch of small items', Array.from({ length: 30 }, () => 40), 860, 22],
  ])('%s', (_case, items, area, expected) => {
    expect(itemsToFill(items, area, height)).toBe(expected);
  });

  // The counting loop never runs in either case; the lower bound on the result gives the 1.
  it('draws one item when there is no height yet or no item', () => {
    expect(itemsToFill([100, 100], 0, height)).toBe(1);
    expect(itemsToFill([], 500, height)).toBe(1);
  });

  it('counts an item without height as one pixel, so that a list of them still ends', () => {
    expect(itemsToFill([0, 0, 0, 0, 0], 3, height)).toBe(3);
  });
});
