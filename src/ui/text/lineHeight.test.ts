/* eslint-disable import/no-duplicates -- the phone's module and its browser sibling, which the linter resolves to one file */
import { lineHeightFor as onThePhone } from './lineHeight';
import { lineHeightFor as inABrowser } from './lineHeight.web';
/* eslint-enable import/no-duplicates */

describe('lineHeightFor', () => {
  it.each([
    [10, 13],
    [14, 20],
    [9, 11],
    [16, 19.2],
  ])('a %i high text on lines of %f: the same lines at its own size, in proportion when a browser draws it larger', (fontSize, lineHeight) => {
    // the phone scales the number with the text; a browser gets a unitless CSS multiple of the size it draws
    expect(onThePhone(fontSize, lineHeight)).toBe(lineHeight);
    const multiple = inABrowser(fontSize, lineHeight) as unknown;
    expect(typeof multiple).toBe('string');
    expect(String(multiple)).toMatch(/^\d+(\.\d+)?$/);
    expect(Number(multiple) * fontSize).toBeCloseTo(lineHeight, 1);
    expect(Number(multiple) * 24).toBeGreaterThan(24);
  });
});
