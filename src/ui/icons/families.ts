/**
 * The font family of the app's named glyphs (its own table, and the
 * toolkit's icons drawn through it). On the phones the whole Material Icons
 * font is in the app and loaded at start, so the named glyphs come from it.
 */
export const APP_GLYPH_FAMILY = 'material';

/** The whole Material Icons font, as the icon package registers it. */
export const FULL_ICON_FAMILY = 'material';
