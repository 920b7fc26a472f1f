import type { DeviceValues } from './device.types';
import { DEVICE_KEY_PREFIX } from './deviceKeys';

export type { DeviceValues } from './device.types';

const ID_KEY = `${DEVICE_KEY_PREFIX}id`;

/**
 * A browser has no Android ID; a random identifier kept in local storage
 * stands in for it, so the portal can forget this browser's push
 * registration at sign-out.
 */
export async function getDeviceValues(): Promise<DeviceValues> {
  let id: string | null = null;
  try {
    id = window.localStorage.getItem(ID_KEY);
    if (!id) {
      id = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('');
      window.localStorage.setItem(ID_KEY, id);
    }
  } catch {
    id = null;
  }
  return { model: 'Web browser', sdk: 0, id };
}
