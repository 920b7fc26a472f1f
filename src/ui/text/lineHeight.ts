/**
 * The line height of a text of `fontSize` whose lines are `lineHeight` apart.
 * The phone scales both with its text size setting, so the line keeps room
 * for its letters as they grow.
 */
export function lineHeightFor(_fontSize: number, lineHeight: number): number {
  return lineHeight;
}
