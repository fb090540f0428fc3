import { deviceInfo } from "../../platform/deviceInfo/index.ts";

/**
 * One line about the device for the log report. iOS: model, name and system
 * version, blank-separated; any other system: "Android Model:" + model +
 * "  Android Version:" + release. A failing device service fails it.
 */
export async function deviceDescription(): Promise<string> {
  const d = await deviceInfo().details();
  if (d.os === "ios") return `${d.model} ${d.name} ${d.osVersion}`;
  return `Android Model:${d.model}  Android Version:${d.osVersion}`;
}
