import { useEffect } from 'react';

let holders = 0;
let before = '';

/**
 * Chromium reads a sideways swipe that the page does not scroll as "go back" (or forward) in the
 * tab's history, and the browser's back is the app's back, which closes the drawer the swipe has
 * just opened, or asks "Do you want to exit?". While a screen with edge swipes is there, the
 * page's root takes no sideways overscroll, so the swipe is the app's alone; the browser's back
 * button still works as before. Dashboards can lie one above another, so the last one to go puts
 * the page back as it was.
 */
export function useNoSwipeNavigation(): void {
  useEffect(() => {
    const root = document.documentElement.style;
    if (holders === 0) {
      before = root.overscrollBehaviorX;
      root.overscrollBehaviorX = 'none';
    }
    holders += 1;
    return () => {
      holders -= 1;
      if (holders === 0) root.overscrollBehaviorX = before;
    };
  }, []);
}
