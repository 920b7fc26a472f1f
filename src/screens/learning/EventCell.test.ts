import { textOn } from './EventCell';
import { EVENT_PALETTE } from './meetingModel';

const BLACK = '#000000';
const WHITE = '#ffffff';

describe('the text colour of a calendar event', () => {
  // the contrast ratios of white and black on each colour, as WCAG computes them, are in the comments
  it.each([
    [0, WHITE], // 4.65 against 4.51
    [1, WHITE], // 7.33 against 2.87
    [2, WHITE], // 5.61 against 3.74
    [3, BLACK], // 3.22 against 6.52
    [4, BLACK], // 2.66 against 7.89
    [5, BLACK], // 2.86 against 7.35
    [6, WHITE], // 7.04 against 2.98
    [7, BLACK], // 2.83 against 7.43
    [8, WHITE], // 6.01 against 3.50
  ])('palette entry %i is written in %s', (index, expected) => {
    expect(textOn(EVENT_PALETTE[index])).toBe(expected);
  });

  it.each([
    ['#ffffff', BLACK],
    ['#000000', WHITE],
    ['rgba(255, 255, 0, 1)', BLACK],
  ])('reads %s in either notation', (colour, expected) => {
    expect(textOn(colour)).toBe(expected);
  });

  it('keeps white on a colour it cannot read', () => {
    expect(textOn('transparent')).toBe(WHITE);
  });
});
