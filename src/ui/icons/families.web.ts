/**
 * The font family of the app's named glyphs. On the web it is a font of its
 * own, cut down to those glyphs (src/ui/icons/appGlyphs.woff2, under 3 KiB),
 * so that the screens before sign-in do not wait for the whole Material Icons
 * font (349 KiB), which only the portal's tiles and the signed-in screens need.
 */
export const APP_GLYPH_FAMILY = 'material-app';

/** The whole Material Icons font, as the icon package registers it. */
export const FULL_ICON_FAMILY = 'material';
