/*
 * Checks how a text is cut into plain and linked pieces: the table compares the pieces' texts in
 * order, the last test their addresses.
 */
import { splitLinks } from './LinkText';

describe('splitLinks', () => {
  it.each([
    ['an https link inside text', 'See https://example.org/a?b=1 today', ['See ', 'https://example.org/a?b=1', ' today']],
    ['http links too', 'http://x.example', ['http://x.example']],
    ['no guessing of bare host names', 'visit example.com now', ['visit example.com now']],
    ['no e-mail or ftp links', 'mail a@b.org or ftp://f.example', ['mail a@b.org or ftp://f.example']],
  ])('%s', (_name, text, expected) => {
    // Texts alone cannot tell a link from a plain piece, which the next test covers.
    expect(splitLinks(text).map((piece) => piece.text)).toEqual(expected);
  });

  it('marks only the web links as links', () => {
    expect(splitLinks('a https://q.example b').filter((piece) => piece.url).map((piece) => piece.url)).toEqual(['https://q.example']);
  });
});
