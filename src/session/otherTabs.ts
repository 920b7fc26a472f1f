/**
 * On a phone the app is one process: nobody else writes its store, so there
 * is no stored session to compare with and nothing to follow.
 */
export type StoreChange = { key: string | null; raw: string | null };

/** The raw stored texts of these keys as they are on disk right now, or null where only this process writes. */
export function readStoredNow(_keys: readonly string[]): (string | null)[] | null {
  return null;
}

/** Calls back with each change another writer makes to the store; gives back the way to stop. */
export function watchOtherWriters(_onChange: (change: StoreChange) => void): () => void {
  return () => undefined;
}
