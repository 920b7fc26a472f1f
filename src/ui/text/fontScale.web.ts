import { useWindowDimensions } from 'react-native';

/**
 * The browser's text size setting, read from the default font size (16 px
 * unless the user chose larger text). react-native-web always reports a font
 * scale of 1 and draws text in CSS pixels, so layouts that make room for
 * larger text follow this instead.
 */
export function useFontScale(): number {
  // re-read when the window changes, as the setting is read on the phone
  useWindowDimensions();
  if (typeof document === 'undefined') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return root > 0 ? root / 16 : 1;
}
