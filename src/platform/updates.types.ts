export type StoreVersion = {
  storeVersion: string;
  installedVersion: string;
  releaseNotes: string | null;
};
