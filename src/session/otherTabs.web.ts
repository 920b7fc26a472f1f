import type { StoreChange } from './otherTabs';

export type { StoreChange } from './otherTabs';

/** What this module needs of the page; a test hands in its own. */
export type TabWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & { localStorage: Pick<Storage, 'getItem'> };

const page = (): TabWindow | undefined => (typeof window === 'undefined' ? undefined : window);

/**
 * Every tab of the app reads and writes the one local storage of the origin.
 * It is read synchronously, so a write can be checked against what another
 * tab left there a moment ago; null when the page has no storage to read.
 */
export function readStoredNow(keys: readonly string[], win: TabWindow | undefined = page()): (string | null)[] | null {
  if (!win) return null;
  try {
    return keys.map((key) => win.localStorage.getItem(key));
  } catch {
    // storage switched off for this page: nothing another tab could share either
    return null;
  }
}

/**
 * The browser tells each tab of a change that another tab made to the shared
 * local storage (never of its own): `key` null when the whole storage was cleared.
 */
export function watchOtherWriters(onChange: (change: StoreChange) => void, win: TabWindow | undefined = page()): () => void {
  if (!win) return () => undefined;
  const listener = (event: Event) => {
    const { key, newValue, storageArea } = event as StorageEvent;
    if (storageArea && storageArea !== (win.localStorage as unknown)) return;
    onChange({ key, raw: newValue });
  };
  win.addEventListener('storage', listener);
  return () => win.removeEventListener('storage', listener);
}
