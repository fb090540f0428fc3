/** The camera could not be opened (none, refused or busy). */
export class CameraError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CameraError";
  }
}

/** A running back camera shown in a video element. */
export interface CameraSession {
  /** A description of the device, for the log. */
  readonly description: string;
  /** False once stopped (by `stop`, or because the page was hidden or left). */
  readonly running: boolean;
  /** Draws the current frame into the canvas; false when there is no frame yet. */
  grabFrame(canvas: HTMLCanvasElement): boolean;
  /** Told once when the session stops, whatever stopped it. */
  onStopped(listener: () => void): void;
  stop(): void;
}

export interface Camera {
  /** Opens the back camera at about 640x480 into `video`; rejects with CameraError. */
  open(video: HTMLVideoElement): Promise<CameraSession>;
}
