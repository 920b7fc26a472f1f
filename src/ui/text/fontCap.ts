/**
 * A text that sits in a strip that cannot grow (the footer, a tile's label)
 * stops growing at `max` times its size, however large the system text is.
 *
 * The web build ignores `maxFontSizeMultiplier` and does not scale text; the
 * cap also goes into the page as data-max-font-scale, where the browser
 * layout check (e2e/layout.e2e.ts) reads it when it enlarges the text as the
 * phone does.
 */
export function fontCap(max: number): { maxFontSizeMultiplier: number } {
  return { maxFontSizeMultiplier: max, ...({ dataSet: { maxFontScale: String(max) } } as object) };
}
