import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceValues } from './device.types';

export type { DeviceValues } from './device.types';

/** Model, API level and Android ID, each null or 0 where the platform has none. */
export async function getDeviceValues(): Promise<DeviceValues> {
  let id: string | null = null;
  if (Platform.OS === 'android') {
    try {
      id = Application.getAndroidId() ?? null;
    } catch {
      id = null;
    }
  }
  return { model: Device.modelName ?? null, sdk: Device.platformApiLevel ?? 0, id };
}
