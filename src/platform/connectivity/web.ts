/*
 * Derives the connection type from the browser at the moment it is asked. Change events serve only
 * as a signal to read the type again, so `current` and `onChange` give answers from the same
 * source.
 */
import type { Connectivity, ConnectionType } from "./types.ts";

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function networkInformation(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

function mapType(type: string | undefined): ConnectionType {
  switch (type) {
    case "cellular":
      return "mobile";
    case "wifi":
      return "wifi";
    case "ethernet":
      return "ethernet";
    case "bluetooth":
      return "bluetooth";
    case "none":
      return "none";
    // Also reached with no type at all; "other" counts as online.
    default:
      return "other";
  }
}

/** From navigator.connection where the browser has it, else navigator.onLine. */
export function readConnectionType(): ConnectionType {
  // Checked first, so offline wins over a reported type: false with "wifi" gives "none".
  if (!navigator.onLine) return "none";
  return mapType(networkInformation()?.type);
}

export class WebConnectivity implements Connectivity {
  current(): Promise<ConnectionType> {
    return Promise.resolve(readConnectionType());
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    const notify = () => listener(readConnectionType());
    // Kept for the cancel function, which must remove the listener from the same object.
    const info = networkInformation();
    window.addEventListener("online", notify);
    window.addEventListener("offline", notify);
    info?.addEventListener("change", notify);
    return () => {
      window.removeEventListener("online", notify);
      window.removeEventListener("offline", notify);
      info?.removeEventListener("change", notify);
    };
  }
}
