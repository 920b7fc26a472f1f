import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceValues } from './device.types';

export type { DeviceValues } from './device.types';

/**
 * iOS has no API level; the portal's "sdk" is a whole number, so the system's major version
 * stands in for it ("17.4.1" gives 17): like an API level it grows with every release of the
 * system, and the model ("iPhone 15") tells the two kinds of number apart. 0 when unknown.
 */
export function iosMajorVersion(osVersion: string | null | undefined): number {
  const major = /^\s*(\d+)/.exec(osVersion ?? '')?.[1];
  return major === undefined ? 0 : Number(major);
}

/**
 * Model, major system version and the identifier for vendor, which stands where Android has its
 * Android ID: the same for every app of this developer on the phone until the last of them is
 * removed. iOS can answer no identifier until the phone is first unlocked after a restart.
 */
export async function getDeviceValues(): Promise<DeviceValues> {
  let id: string | null = null;
  try {
    id = (await Application.getIosIdForVendorAsync()) ?? null;
  } catch {
    id = null;
  }
  return { model: Device.modelName ?? null, sdk: iosMajorVersion(Device.osVersion), id };
}
