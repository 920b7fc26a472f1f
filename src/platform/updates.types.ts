/**
 * A newer version in the store. Both versions are of one kind (both version codes, or both
 * version names), so that the dialog compares like with like.
 */
export type StoreVersion = {
  storeVersion: string;
  installedVersion: string;
  /** The store's notes for the new version, when it lists any. */
  releaseNotes: string | null;
};
