import { ApiUrls } from "../../core/api/ApiUrls.ts";
import { whenConfigured } from "../../core/config.ts";
import { isOnline } from "../../core/utils/isOnline.ts";

/** How long the probe of the API waits for an answer. */
const REACHABILITY_TIMEOUT_MS = 5000;

/** Whether the internet can be reached now: a connection, and any answer from the API's host. */
export async function isInternetReachable(): Promise<boolean> {
  if (!(await isOnline())) return false;
  try {
    await whenConfigured();
    const response = await fetch(ApiUrls.apiBase, { method: "HEAD", cache: "no-store", signal: AbortSignal.timeout(REACHABILITY_TIMEOUT_MS) });
    await response.body?.cancel().catch(() => undefined);
    return true;
  } catch {
    return false;
  }
}
