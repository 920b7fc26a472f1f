export type DeviceValues = {
  /** The device's model name. */
  model: string | null;
  /** The operating system's API level (on iOS its major version; see device.ios.ts). */
  sdk: number;
  /** The per-device identifier (the Android ID; on iOS the identifier for vendor). */
  id: string | null;
};
