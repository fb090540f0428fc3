import { publicIpUrl, setIpAddress } from "./globals.ts";
import { whenConfigured } from "./config.ts";
import { connectivity } from "../platform/connectivity/index.ts";

/** A lookup that takes longer counts as failed, so no request waits on a hung service. */
export const PUBLIC_IP_TIMEOUT_MS = 5000;
/** After a connection change the lookup runs at once and again after this pause. */
export const PUBLIC_IP_RECHECK_MS = 2000;

/** Looks up the device's public address into `ipAddress`; a failure keeps the last one. */
export async function fetchPublicIp(): Promise<void> {
  try {
    await whenConfigured();
    if (publicIpUrl === "") throw new Error("no lookup address");
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PUBLIC_IP_TIMEOUT_MS);
    try {
      const response = await fetch(publicIpUrl, { signal: controller.signal });
      if (response.status !== 200) throw new Error(`status ${response.status}`);
      const json: unknown = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(await response.arrayBuffer()));
      const ip = typeof json === "object" && json !== null ? (json as Record<string, unknown>).ip : undefined;
      if (typeof ip !== "string") throw new Error("no address in the answer");
      setIpAddress(ip);
    } finally {
      clearTimeout(timer);
    }
  } catch {
    console.log("Not able to find the Ip Address.");
  }
}

let stopWatching: (() => void) | undefined;

/** Keeps `ipAddress` current for the life of the process; a second call only looks up again. */
export function watchPublicIp(): Promise<void> {
  stopWatching ??= connectivity().onChange(() => {
    void fetchPublicIp();
    setTimeout(() => void fetchPublicIp(), PUBLIC_IP_RECHECK_MS);
  });
  void fetchPublicIp();
  return Promise.resolve();
}

/** Test helper: ends the watcher's subscription. */
export function stopWatchingPublicIpForTests(): void {
  stopWatching?.();
  stopWatching = undefined;
}
