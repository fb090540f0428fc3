export enum DeviceType {
  Tablet = "DeviceType.Tablet",
  Phone = "DeviceType.Phone",
}

const TABLET_SHORTEST_SIDE = 550;

/** Tablet when the shorter side of the view is at least 550 logical pixels. */
export function deviceTypeOf(width: number, height: number): DeviceType {
  return Math.min(width, height) >= TABLET_SHORTEST_SIDE ? DeviceType.Tablet : DeviceType.Phone;
}

/** Reads the size of the application's window. */
export function getDeviceTypeVariant(): DeviceType {
  return deviceTypeOf(window.innerWidth, window.innerHeight);
}

export const getDeviceType = getDeviceTypeVariant;
