/*
 * Checks how a text is cut at its days, and that the pieces drawn together still read as the whole
 * text.
 */
import { render, screen } from '@testing-library/react-native';

import { splitDays, WholeDays } from './WholeDays';

describe('splitDays', () => {
  it.each([
    ['a day and a time', '05-03-2024 09:00 AM', [['05-03-2024', true], [' 09:00 AM', false]]],
    ['a day after a label', 'Date&Time : 05-03-2024 02:20 PM', [['Date&Time : ', false], ['05-03-2024', true], [' 02:20 PM', false]]],
    ['a day straight after a colon', 'Date:05-03-2024', [['Date:', false], ['05-03-2024', true]]],
    ['two days', 'Moved from 05-03-2024 to 06-03-2024', [['Moved from ', false], ['05-03-2024', true], [' to ', false], ['06-03-2024', true]]],
    ['no day', 'Sent By:Principal', [['Sent By:Principal', false]]],
    ['a day written the portal\'s way round, which is no shown day', '2024-03-05', [['2024-03-05', false]]],
    ['digits that run on', '105-03-20245', [['105-03-20245', false]]],
    ['nothing', '', []],
  ])('%s', (_name, text, expected) => {
    const pieces = splitDays(text);
    // A day at the very start gets no empty piece before it. In 105-03-20245 the digits on either
    // side leave no word boundary, so the text stays one plain piece.
    expect(pieces.map((piece) => [piece.text, piece.day])).toEqual(expected);
    // Joined again, the pieces must give back every character, spaces included.
    expect(pieces.map((piece) => piece.text).join('')).toBe(text);
  });
});

describe('WholeDays', () => {
  it('draws the text as one text that reads as it is', () => {
    render(<WholeDays text="Date&Time : 05-03-2024 02:20 PM" />);
    // The day sits in a nested Text, so this finds the sentence only if the parts read as one.
    expect(screen.getByText('Date&Time : 05-03-2024 02:20 PM')).toBeTruthy();
  });
});
