/**
 * The line height of a text of `fontSize` whose lines are `lineHeight` apart,
 * as a multiple of the size the browser draws the text at.
 *
 * react-native-web writes a line height given in numbers as pixels, and the
 * browser's minimum font size setting raises a text's size but never such a
 * line height: a 10 px text drawn at 24 px in a 13 px line is cut in half. A
 * unitless CSS line height multiplies the size actually drawn (an "em" would
 * not: it follows the size the page asked for), so the line grows with the
 * text, as the phone's text size setting grows both.
 */
export function lineHeightFor(fontSize: number, lineHeight: number): number {
  // the style's type wants a number; react-native-web passes a string through to the page as it is
  return String(Math.round((lineHeight / fontSize) * 1000) / 1000) as unknown as number;
}
