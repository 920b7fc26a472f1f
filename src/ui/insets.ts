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

/** Narrower than this (a phone at a large page zoom, a split screen), a dialog keeps a small margin. */
export const NARROW_WINDOW = 320;

/** The margin around a dialog: `base`, but no more than 8 in a narrow window, where its buttons need the room. */
export function dialogMargin(base: number, windowWidth: number): number {
  return windowWidth < NARROW_WINDOW ? Math.min(base, 8) : base;
}
