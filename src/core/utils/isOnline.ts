import { connectivity, isOnlineType } from "../../platform/connectivity/index.ts";

/** Whether the device has a connection now, asked of the one connectivity service. */
export async function isOnline(): Promise<boolean> {
  return isOnlineType(await connectivity().current());
}
