import * as Font from 'expo-font';

import { FULL_ICON_FAMILY } from './families';

// the font file alone: the icon package's module would bring its name table of every glyph along
const FULL_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;

/** Loads the whole Material Icons font now (the font loader does each family once). */
export function loadFullIconFont(): Promise<void> {
  return Font.loadAsync({ [FULL_ICON_FAMILY]: FULL_FONT });
}

/** The glyphs the first screen draws: on the phones the whole font, which is in the app. */
export function loadAppGlyphs(): Promise<void> {
  return loadFullIconFont();
}
