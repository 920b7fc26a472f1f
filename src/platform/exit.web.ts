import { readAppEntry } from './historyEntry';

/**
 * A page cannot end the browser. Leaving the app is the nearest thing: back past all of the app's
 * history entries to the page the tab showed before it, or, when the app was the tab's first page,
 * closing the window (browsers allow that for windows a script opened, and for a window with a
 * single history entry).
 */
export function exitApp(): void {
  const entry = readAppEntry(window.history.state);
  if (entry?.before) {
    window.history.go(-(entry.pos + 1));
    return;
  }
  window.close();
}
