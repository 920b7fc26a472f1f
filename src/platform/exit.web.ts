import { readAppEntry, stepsOutOfApp } from './historyEntry';

/**
 * A page cannot end the browser. Leaving the app is the nearest thing: back past all of the app's
 * history entries to the page the tab showed before it, or, when the app was the tab's first page,
 * closing the window (browsers allow that for windows a script opened).
 */
export function exitApp(): void {
  const entry = readAppEntry(window.history.state);
  const steps = entry ? stepsOutOfApp(entry) : 0;
  if (steps > 0) window.history.go(-steps);
  else window.close();
}
