/**
 * What the web build keeps in each browser history entry it makes: the entry's place counted
 * from the app's first entry, whether the tab had a page before the app, and the address shown.
 * Nothing of the student's goes into it.
 */
export type AppEntry = { schoolPortalApp: 1; pos: number; before: boolean; path: string };

export function appEntry(pos: number, before: boolean, path: string): AppEntry {
  return { schoolPortalApp: 1, pos, before, path };
}

/** The app's entry data in a history state, or null for an entry that another page or the browser made. */
export function readAppEntry(state: unknown): AppEntry | null {
  if (typeof state !== 'object' || state === null) return null;
  const entry = state as Partial<AppEntry>;
  if (entry.schoolPortalApp !== 1 || typeof entry.pos !== 'number' || !Number.isInteger(entry.pos) || entry.pos < 0) return null;
  return { schoolPortalApp: 1, pos: entry.pos, before: entry.before === true, path: typeof entry.path === 'string' ? entry.path : '/' };
}
