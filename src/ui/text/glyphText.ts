/**
 * A glyph of an icon font beside words that say the same (a card's bell, a
 * tile's picture) is decoration: a screen reader would read out its
 * private-use character. Each platform has its own word for "hide it":
 * `accessibilityElementsHidden` on iOS, `importantForAccessibility` on
 * Android and `aria-hidden` on the web, which ignores the other two.
 */
export const HIDDEN_FROM_READERS = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * A glyph that sits in a shape of a fixed size (a badge's disc) keeps its
 * size with large system text, as the icon sets draw theirs; it would spill
 * out of its shape otherwise. The web build ignores `allowFontScaling`: the
 * mark goes into the page as data-max-font-scale="1", which the browser
 * layout check (e2e/layout.e2e.ts) reads when it enlarges the text as the
 * phone does.
 */
export function fixedTextSize(): { allowFontScaling: false } {
  return { allowFontScaling: false, ...({ dataSet: { maxFontScale: '1' } } as object) };
}
