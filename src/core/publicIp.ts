import { publicIpUrl, setIpAddress } from "./globals.ts";
import { whenConfigured } from "./config.ts";
import { connectivity } from "../platform/connectivity/index.ts";

/** A lookup that takes longer counts as failed, so no request waits on a hung service. */
const PUBLIC_IP_TIMEOUT_MS = 5000;
/** After a connection change the lookup runs at once and again after this pause. */
const PUBLIC_IP_RECHECK_MS = 2000;

const IPV4_PART = "(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)";
const IPV4 = new RegExp(`^${IPV4_PART}(\\.${IPV4_PART}){3}$`);
const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/;

/** The 16-bit groups of a run of IPv6 text ("" is none); undefined when malformed. */
function ipv6Groups(run: string, last: boolean): number | undefined {
  if (run === "") return 0;
  const parts = run.split(":");
  let groups = 0;
  for (const [i, part] of parts.entries()) {
    if (HEX_GROUP.test(part)) groups += 1;
    else if (last && i === parts.length - 1 && IPV4.test(part)) groups += 2;
    else return undefined;
  }
  return groups;
}

/** True for the text of an IPv4 address (dotted decimal) or an IPv6 address, nothing around it. */
function isIpAddress(text: string): boolean {
  if (IPV4.test(text)) return true;
  const halves = text.split("::");
  if (halves.length > 2) return false;
  const head = ipv6Groups(halves[0], halves.length === 1);
  const tail = halves.length === 2 ? ipv6Groups(halves[1], true) : 0;
  if (head === undefined || tail === undefined) return false;
  return halves.length === 2 ? head + tail <= 7 : head === 8;
}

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
      // The address goes out in a header: anything but an address counts as no answer.
      if (typeof ip !== "string" || !isIpAddress(ip)) throw new Error("no address in the answer");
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
