export type DeviceValues = {
  /** The device's model name. */
  model: string | null;
  /** The operating system's API level. */
  sdk: number;
  /** The per-device identifier (the Android ID). */
  id: string | null;
};
