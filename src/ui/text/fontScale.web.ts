import { useMemo } from 'react';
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

/** The least size the browser draws a text at (its minimum font size; 0 without one). */
function leastDrawnSize(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('span');
  probe.style.fontSize = '1px';
  document.body.appendChild(probe);
  const least = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return least > 1 ? least : 0;
}

/**
 * How much larger than asked the browser draws a text of `size`: its default
 * font size setting (read as above), and its minimum font size, which draws
 * a small text (a 10 px label) at 24 px while a large one keeps its size.
 */
export function useTextScaleFor(size: number): number {
  const { width, height } = useWindowDimensions();
  const scale = useFontScale();
  // measured again when the window changes, as the setting is read on the phone
  const least = useMemo(() => (width + height > 0 ? leastDrawnSize() : 0), [width, height]);
  return Math.max(size * scale, least) / size;
}
