/** What the device tells about itself. */
export interface DeviceDetails {
  /** "other" covers every system that is neither iOS nor Android (desktop browsers). */
  os: "ios" | "android" | "other";
  /** The model, such as "iPhone" or "Pixel 7"; "" when the browser does not tell. */
  model: string;
  /** The device's name; browsers give only the generic one, such as "iPhone". */
  name: string;
  /** The system version or release, such as "17.4" or "14"; "" when unknown. */
  osVersion: string;
}

export interface DeviceInfo {
  details(): Promise<DeviceDetails>;
}
