/*
 * Shares one camera service, built on first use; installing undefined makes the next call build
 * the web camera anew.
 */
import { WebCamera } from "./web.ts";
import type { Camera } from "./types.ts";

export { CameraError, type Camera, type CameraSession } from "./types.ts";

let current: Camera | undefined;

export function camera(): Camera {
  current ??= new WebCamera();
  return current;
}

/** Replaces the service; tests install a fake. */
export function installCamera(impl: Camera | undefined): void {
  current = impl;
}
