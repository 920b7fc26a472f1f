/**
 * What the web build keeps in each browser history entry it makes: the address shown, and where
 * the entry lies in the tab's history (counted from the tab's first entry: the entry this page
 * started from, its place above it, and the app's first entry in the tab), so that leaving the
 * app can go back past all of it. Nothing of the student's goes into it.
 */
export type AppEntry = { schoolPortalApp: 1; floor: number; pos: number; start: number; path: string };

export function appEntry(place: Omit<AppEntry, 'schoolPortalApp'>): AppEntry {
  return { schoolPortalApp: 1, ...place };
}

const whole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** The app's entry data in a history state, or null for an entry that another page or the browser made. */
export function readAppEntry(state: unknown): AppEntry | null {
  if (typeof state !== 'object' || state === null) return null;
  const entry = state as Partial<AppEntry>;
  if (entry.schoolPortalApp !== 1 || !whole(entry.floor) || !whole(entry.pos) || !whole(entry.start) || entry.start > entry.floor) return null;
  return { schoolPortalApp: 1, floor: entry.floor, pos: entry.pos, start: entry.start, path: typeof entry.path === 'string' ? entry.path : '/' };
}

/** How far back leaving goes from this entry (past every entry of the app in the tab), or 0 when the app was the tab's first page. */
export function stepsOutOfApp(entry: AppEntry): number {
  return entry.start === 0 ? 0 : entry.floor + entry.pos - entry.start + 1;
}

const TAB_START = 'schoolPortalApp.start';

/**
 * The app's first entry in this tab: an address of the app opened in a tab that already shows it
 * (a link, a bookmark) starts a new page on top of the app's earlier entries, and leaving must go
 * back past those too. `here` is the place of the entry the page starts from.
 */
export function tabStart(here: number): number {
  try {
    const stored = Number(window.sessionStorage.getItem(TAB_START));
    if (window.sessionStorage.getItem(TAB_START) !== null && whole(stored) && stored <= here) return stored;
    window.sessionStorage.setItem(TAB_START, String(here));
  } catch {
    // no session storage: this page is the app's start
  }
  return here;
}
