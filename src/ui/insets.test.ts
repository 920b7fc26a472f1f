/*
 * Checks the dialog spacing helpers on worked values, with the margin first and the padding after
 * it.
 */
import { dialogMargin, insetPadding } from './insets';

describe('dialogMargin', () => {
  it.each([
    ['a phone in portrait', 412, 32, 32],
    ['a small phone', 360, 32, 32],
    ['a phone at 200 % page zoom', 206, 32, 8],
    ['a margin already small', 206, 6, 6],
  ])('keeps a dialog’s margin on %s (%i wide): %i becomes %i', (_name, width, base, margin) => {
    // Only 206 lies under the limit of 320: there 32 drops to 8, while 6 is already smaller and
    // stays.
    expect(dialogMargin(base, width)).toBe(margin);
  });
});

describe('insetPadding', () => {
  it('adds each bar’s inset to the margin on its own edge', () => {
    expect(insetPadding({ top: 37, bottom: 53, left: 5, right: 0 }, 8)).toEqual({ paddingTop: 45, paddingBottom: 61, paddingLeft: 13, paddingRight: 8 });
  });
});
