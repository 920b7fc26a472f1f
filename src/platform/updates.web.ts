import type { StoreVersion } from './updates.types';

export type { StoreVersion } from './updates.types';

/** A web page is always the latest version: there is no store to ask. */
export async function newerStoreVersion(): Promise<StoreVersion | null> {
  return null;
}

export async function openStorePage(): Promise<void> {}
