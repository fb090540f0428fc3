/*
 * Replaces the camera in tests. Opened sessions are kept in `sessions`, so a test can stop one as
 * if the page had been hidden and read how many frames it gave; nothing is drawn into a canvas.
 */
import { CameraError, type Camera, type CameraSession } from "./types.ts";

class FakeCameraSession implements CameraSession {
  running = true;
  /** Frames handed out so far. */
  frames = 0;
  private readonly listeners: (() => void)[] = [];
  constructor(readonly description = "Fake camera") {}

  grabFrame(): boolean {
    if (!this.running) return false;
    this.frames += 1;
    return true;
  }

  onStopped(listener: () => void): void {
    // Before the stop the listener waits; after it, it is called at once, as in the web session.
    if (this.running) this.listeners.push(listener);
    else listener();
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    for (const listener of this.listeners.splice(0)) listener();
  }
}

/** A camera for tests: opens sessions, or fails when `available` is false. */
export class FakeCamera implements Camera {
  available = true;
  readonly sessions: FakeCameraSession[] = [];

  open(): Promise<CameraSession> {
    if (!this.available) return Promise.reject(new CameraError("No camera"));
    const session = new FakeCameraSession();
    this.sessions.push(session);
    return Promise.resolve(session);
  }
}
