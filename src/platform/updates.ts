import * as Application from 'expo-application';
import { checkForUpdate } from 'expo-in-app-updates';
import { Linking } from 'react-native';

import type { StoreVersion } from './updates.types';

export type { StoreVersion } from './updates.types';

/**
 * The store's version when it is newer than the installed one, else null. The Play in-app
 * update service answers the store's version code, so the installed version code is what it is
 * shown against (the version name is a different number: "2" against "1.0.0" compares
 * nothing). The service lists no version name and no release notes.
 */
export async function newerStoreVersion(): Promise<StoreVersion | null> {
  try {
    const result = await checkForUpdate();
    const storeVersion = String(result.storeVersion ?? '');
    const installedVersion = Application.nativeBuildVersion ?? '';
    if (!result.updateAvailable || storeVersion === '' || installedVersion === '') return null;
    if (/^\d+$/.test(storeVersion) && /^\d+$/.test(installedVersion) && Number(storeVersion) <= Number(installedVersion)) return null;
    return { storeVersion, installedVersion, releaseNotes: null };
  } catch {
    // No store on this device (a development build, an emulator without Play).
    return null;
  }
}

export async function openStorePage(): Promise<void> {
  const id = Application.applicationId;
  if (!id) return;
  try {
    await Linking.openURL(`market://details?id=${id}`);
  } catch {
    await Linking.openURL(`https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`).catch(() => undefined);
  }
}
