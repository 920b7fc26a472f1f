import * as Application from 'expo-application';
import { checkForUpdate } from 'expo-in-app-updates';
import { Linking } from 'react-native';

import type { StoreVersion } from './updates.types';

export type { StoreVersion } from './updates.types';

/** The store's version when it is newer than the installed one, else null. */
export async function newerStoreVersion(): Promise<StoreVersion | null> {
  try {
    const result = await checkForUpdate();
    if (!result.updateAvailable) return null;
    return {
      storeVersion: String(result.storeVersion),
      installedVersion: Application.nativeApplicationVersion ?? Application.nativeBuildVersion ?? '',
      releaseNotes: null,
    };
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
