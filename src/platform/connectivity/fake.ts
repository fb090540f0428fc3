/*
 * Lets a test set the connection type by hand and see whether subscribers have cancelled.
 */
import type { Connectivity, ConnectionType } from "./types.ts";

export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(type: ConnectionType) => void>();

  constructor(public type: ConnectionType = "wifi") {}

  current(): Promise<ConnectionType> {
    return Promise.resolve(this.type);
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the type and notifies every subscriber. */
  set(type: ConnectionType): void {
    this.type = type;
    // Loops over a copy, so a listener that subscribes or cancels during delivery does not change
    // who is told this time.
    for (const l of [...this.listeners]) l(type);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}
