export type ConnectionType = "none" | "mobile" | "wifi" | "ethernet" | "vpn" | "bluetooth" | "other";

export interface Connectivity {
  current(): Promise<ConnectionType>;
  /** Delivers the new type on every change; returns the cancel function. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

/** Any reported connection counts as online; "none" is offline. */
export function isOnlineType(type: ConnectionType): boolean {
  return type !== "none";
}

