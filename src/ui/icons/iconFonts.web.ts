import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { APP_GLYPH_FAMILY, FULL_ICON_FAMILY } from './families';

// an asset of the bundler's (metro.config.js), not a module: required, not imported
// eslint-disable-next-line @typescript-eslint/no-require-imports
const APP_GLYPHS = require('./appGlyphs.woff2') as number;
// the font file alone: the icon package's module would bring its name table of every glyph along
const FULL_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;

/** Loads the whole Material Icons font now (the font loader does each family once). */
export function loadFullIconFont(): Promise<void> {
  return Font.loadAsync({ [FULL_ICON_FAMILY]: FULL_FONT });
}

let declared = false;

/**
 * Names the whole font to the browser without fetching it: the browser
 * fetches a declared font only when a text in its family is drawn, so a
 * glyph of the signed-in screens (a tile, a card's badge) brings it in when
 * it first shows, and no screen before sign-in does. Until it is in, such a
 * glyph is drawn invisible rather than as a box.
 */
function declareFullIconFont(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.id = 'material-icons-on-demand';
  style.textContent = `@font-face{font-family:${JSON.stringify(FULL_ICON_FAMILY)};src:url(${JSON.stringify(Asset.fromModule(FULL_FONT).uri)});font-display:block}`;
  document.head.appendChild(style);
}

/** The glyphs the screens before sign-in draw: the app's own small font; the whole one waits for a use. */
export function loadAppGlyphs(): Promise<void> {
  declareFullIconFont();
  return Font.loadAsync({ [APP_GLYPH_FAMILY]: APP_GLYPHS });
}
