/*
 * Opens a camera stream into a video element and wraps both in a session. The session draws frames
 * on request and ends once, either by `stop` or when the page is hidden or left, releasing the
 * camera and telling its listeners. Stopped sessions cannot be restarted; a new one comes from
 * `open`.
 */
import { CameraError, type Camera, type CameraSession } from "./types.ts";

const CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: "environment" }, width: { ideal: 640 }, height: { ideal: 480 } },
};

class WebCameraSession implements CameraSession {
  private isRunning = true;
  private readonly listeners: (() => void)[] = [];
  /**
   * Arrow functions held in fields, so the same references can be passed to removeEventListener in
   * `stop`.
   */
  private readonly onHidden = () => {
    if (document.visibilityState === "hidden") this.stop();
  };
  private readonly onPageHide = () => this.stop();

  constructor(
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
  ) {
    document.addEventListener("visibilitychange", this.onHidden);
    window.addEventListener("pagehide", this.onPageHide);
  }

  get description(): string {
    return this.stream.getVideoTracks()[0]?.label ?? "";
  }

  get running(): boolean {
    return this.isRunning;
  }

  grabFrame(canvas: HTMLCanvasElement): boolean {
    const { videoWidth: width, videoHeight: height } = this.video;
    // The sizes stay 0 until the video has loaded its metadata.
    if (!this.isRunning || width === 0 || height === 0) return false;
    // Assigning a canvas size clears the canvas and resets its context, even when the value is the
    // same.
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) return false;
    context.drawImage(this.video, 0, 0, width, height);
    return true;
  }

  onStopped(listener: () => void): void {
    if (this.isRunning) this.listeners.push(listener);
    else listener();
  }

  stop(): void {
    if (!this.isRunning) return;
    // Set before the listeners run, so a listener that calls `stop` again returns at the check and
    // one that reads `running` sees false.
    this.isRunning = false;
    document.removeEventListener("visibilitychange", this.onHidden);
    window.removeEventListener("pagehide", this.onPageHide);
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
    for (const listener of this.listeners.splice(0)) listener();
  }
}

export class WebCamera implements Camera {
  async open(video: HTMLVideoElement): Promise<CameraSession> {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraError("No camera on this device");
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia(CONSTRAINTS);
    } catch (error) {
      throw new CameraError(error instanceof Error ? error.message : String(error));
    }
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      await video.play();
    } catch {
      // Autoplay refusals still leave frames to draw once the stream runs.
    }
    return new WebCameraSession(stream, video);
  }
}
