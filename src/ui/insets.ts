import type { EdgeInsets } from 'react-native-safe-area-context';

/**
 * Padding that keeps a full-window layer (a dialog's scrim) clear of the status and navigation
 * bars: the app is drawn edge to edge, and so are its modal windows.
 */
export function insetPadding(insets: EdgeInsets, base: number) {
  return {
    paddingTop: base + insets.top,
    paddingBottom: base + insets.bottom,
    paddingLeft: base + insets.left,
    paddingRight: base + insets.right,
  };
}
