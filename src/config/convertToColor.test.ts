/*
 * Pins how colour text becomes a 32-bit ARGB number and how that number is written as CSS, odd
 * lengths included.
 */
import { colorToCss, convertToColor, FormatError } from './convertToColor';

describe('convertToColor', () => {
  it.each([
    ['six digits are opaque', '2e288a', 0xff2e288a],
    ['upper-case digits', 'F7F6FF', 0xfff7f6ff],
    ['eight digits keep their own alpha', '80112233', 0x80112233],
    ['the empty text is transparent', '', 0x000000ff],
    ['three digits leave the ff in the low bytes', 'fff', 0x000fffff],
    ['only the low 32 bits of a long text count', '1234567890', 0x34567890],
  ])('%s', (_name, text, expected) => {
    expect(convertToColor(text)).toBe(expected);
  });

  // A bare parseInt would accept some of these, such as '-1' or '0x2e288a'; the digit check
  // refuses them first.
  it.each([['#2e288a'], [' 2e288a'], ['0x2e288a'], ['2e288g'], ['-1']])('refuses %j with a format error', (text) => {
    expect(() => convertToColor(text)).toThrow(FormatError);
  });

  it('writes a colour as CSS with its alpha', () => {
    // 0x2e, 0x28 and 0x8a are 46, 40 and 138; alpha 0xff divided by 255 is 1.
    expect(colorToCss(0xff2e288a)).toBe('rgba(46, 40, 138, 1)');
    expect(colorToCss(0x000000ff)).toBe('rgba(0, 0, 255, 0)');
  });
});
