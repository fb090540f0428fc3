// The camera and recognizer of the plate scanner page: at most one frame in
// recognition at a time, frames arriving meanwhile dropped.
import { deviceDescription } from "../../../core/analytics/deviceDescription.ts";
import { logThis } from "../../../core/logging/logThis.ts";
import { maskText } from "../../../core/utils/formatters.ts";
import { camera, type CameraSession } from "../../../platform/camera/index.ts";
import { textRecognition, type TextRecognizer } from "../../../platform/textRecognition/index.ts";
import { plateInText } from "./plateRules.ts";

export const SCANNER_LOG_TAG = "Vehiclenumberscanner";
/** How often a frame is offered to the recognizer. */
export const FRAME_INTERVAL_MS = 100;

const logLine = (subTag: string, message: string) => logThis(SCANNER_LOG_TAG, subTag, `This is a log message: ${message}`);

export class PlateScanner {
  busy = false;
  private session: CameraSession | undefined;
  private recognizer: Promise<TextRecognizer | undefined> | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly canvas = document.createElement("canvas");
  private description = "";
  private disposed = false;
  private starting = false;
  /** The session whose state changes the page follows. */
  private listened: CameraSession | undefined;

  /** `onPlate` gets each plate read; `onCameraChange` is told when the camera starts, or stops by itself. */
  constructor(
    private readonly onPlate: (plate: string) => void,
    private readonly onCameraChange: () => void,
  ) {}

  private get streaming(): boolean {
    return this.session?.running === true;
  }

  /** A camera has been opened (it may have stopped since). */
  get heldCamera(): boolean {
    return this.session !== undefined;
  }

  /** Opens the back camera into `video` and offers its frames to the recognizer. */
  async start(video: HTMLVideoElement): Promise<void> {
    if (this.disposed || this.starting || this.streaming) return;
    this.starting = true;
    console.log("~~~=== Initializing camera");
    this.recognizer ??= textRecognition()
      .createRecognizer()
      .catch(() => undefined);
    let session: CameraSession;
    try {
      session = await camera().open(video);
    } catch (error) {
      // No camera: the field stays typeable.
      console.log("Problem with the camera controller", error);
      return;
    } finally {
      this.starting = false;
    }
    if (this.disposed) {
      session.stop();
      return;
    }
    this.session = session;
    this.listened = session;
    // A stop the page asks for comes with the listener already removed; only a
    // camera that stops by itself reports a state change.
    session.onStopped(() => {
      if (this.listened !== session) return;
      this.listened = undefined;
      this.endFrames();
      this.cameraStateChanged(false);
    });
    // Frames are read at once; the log lines name the device once its description has come.
    void deviceDescription().then(
      (text) => {
        this.description = text;
        logLine("camera Opened", text);
      },
      () => undefined,
    );
    this.timer = setInterval(() => void this.onFrame(session), FRAME_INTERVAL_MS);
    this.cameraStateChanged(true);
  }

  private cameraStateChanged(initialized: boolean): void {
    console.log("Camera state changed");
    if (!initialized) console.log("not initialized");
    this.onCameraChange();
  }

  private endFrames(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private async onFrame(session: CameraSession): Promise<void> {
    if (this.busy || !session.running) return;
    const recognizer = await this.recognizer;
    if (!recognizer || this.busy || !session.running || !session.grabFrame(this.canvas)) return;
    this.busy = true;
    try {
      const plate = plateInText(await recognizer.recognize(this.canvas));
      if (plate !== undefined && !this.disposed && session.running) {
        logLine("vehiclenumberdetected", `${this.description} ${maskText(plate)}`);
        this.onPlate(plate);
      }
    } catch {
      // An unreadable frame yields nothing.
    } finally {
      // One line per frame read, whatever it gave.
      logLine("vehiclenumberdetectionstopped", this.description);
      this.busy = false;
    }
  }

  /** Stops the frames and the camera without a state change of its own. */
  stop(): void {
    this.listened = undefined;
    this.endFrames();
    this.session?.stop();
  }

  /** "Next": the frame in recognition no longer counts and the camera stops. */
  finish(): void {
    this.busy = false;
    this.stop();
  }

  /** Stops the camera and closes the recognizer. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    console.log("anpr page disposed");
    const hadCamera = this.session !== undefined;
    this.stop();
    void this.recognizer?.then((r) => r?.close()).catch(() => undefined);
    if (hadCamera) logLine("camera disposed", this.description);
  }
}
