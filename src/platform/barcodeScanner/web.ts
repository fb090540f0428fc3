/*
 * Reads one barcode from the camera behind a full-screen overlay. `scan` builds the overlay and
 * picks the browser's own detector or, without one, the ZXing library. Both paths share a list of
 * clean-up functions and report through one `finish`, whose first call settles the promise, runs
 * the clean-ups registered so far and removes the overlay. Errors thrown while starting take the
 * same route.
 */
import type { BarcodeScanner, BarcodeScanOptions } from "./types.ts";

const CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: "environment" }, width: { ideal: 1280 }, height: { ideal: 720 } },
};
const DETECT_INTERVAL_MS = 150;

interface DetectedBarcode {
  rawValue: string;
}
interface NativeDetector {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
type NativeDetectorClass = new (options?: { formats?: string[] }) => NativeDetector;

function nativeDetectorClass(): NativeDetectorClass | undefined {
  // BarcodeDetector exists only in some browsers, so the result may be undefined, and that decides
  // which path `scan` takes.
  return (window as unknown as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
}

/** The overlay: a video over the whole screen and a cancel control. */
function makeOverlay(cancelLabel: string) {
  const root = document.createElement("div");
  root.setAttribute("role", "dialog");
  root.setAttribute("aria-modal", "true");
  root.dataset.testid = "barcode-scanner";
  Object.assign(root.style, {
    position: "fixed",
    inset: "0",
    zIndex: "2000",
    background: "#000",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
  });
  const video = document.createElement("video");
  video.muted = true;
  video.playsInline = true;
  Object.assign(video.style, { width: "100%", maxHeight: "80%", objectFit: "cover" });
  const aim = document.createElement("div");
  Object.assign(aim.style, {
    position: "absolute",
    left: "10%",
    right: "10%",
    top: "45%",
    height: "2px",
    background: "#F0555B",
  });
  const cancel = document.createElement("button");
  cancel.type = "button";
  cancel.textContent = cancelLabel;
  Object.assign(cancel.style, {
    position: "absolute",
    bottom: "24px",
    padding: "10px 24px",
    fontSize: "16px",
    border: "0",
    borderRadius: "4px",
    background: "#FFFFFF",
    color: "#231F20",
  });
  root.append(video, aim, cancel);
  document.body.append(root);
  return { root, video, cancel };
}

export class WebBarcodeScanner implements BarcodeScanner {
  scan({ cancelLabel }: BarcodeScanOptions): Promise<string> {
    const overlay = makeOverlay(cancelLabel);
    return new Promise<string>((resolve, reject) => {
      const cleanUps: (() => void)[] = [];
      let done = false;
      const finish = (outcome: { text: string } | { error: unknown }) => {
        // Cancel, hiding the page, a detection and a start error can all arrive; the first wins
        // and the rest are ignored.
        if (done) return;
        done = true;
        // Runs in reverse order of registration, so what was set up last is undone first; `splice`
        // empties the list.
        for (const cleanUp of cleanUps.splice(0).reverse()) cleanUp();
        overlay.root.remove();
        // Tests for the key, not the value: cancelling gives an empty text, which must resolve and
        // not reject.
        if ("text" in outcome) resolve(outcome.text);
        else reject(outcome.error instanceof Error ? outcome.error : new Error(String(outcome.error)));
      };
      overlay.cancel.addEventListener("click", () => finish({ text: "" }));
      const onHidden = () => {
        if (document.visibilityState === "hidden") finish({ text: "" });
      };
      document.addEventListener("visibilitychange", onHidden);
      cleanUps.push(() => document.removeEventListener("visibilitychange", onHidden));

      const Native = nativeDetectorClass();
      const start = Native ? this.scanNatively(Native, overlay.video, cleanUps, finish) : this.scanWithZxing(overlay.video, cleanUps, finish);
      start.catch((error: unknown) => finish({ error }));
    });
  }

  private async scanNatively(
    Native: NativeDetectorClass,
    video: HTMLVideoElement,
    cleanUps: (() => void)[],
    finish: (outcome: { text: string }) => void,
  ): Promise<void> {
    let finished = false;
    // Registered before the first await, so a cancel during the camera prompt is seen when the
    // stream arrives, and the stream is released at once.
    cleanUps.push(() => (finished = true));
    const stream = await navigator.mediaDevices.getUserMedia(CONSTRAINTS);
    const release = () => stream.getTracks().forEach((track) => track.stop());
    if (finished) return release();
    cleanUps.push(release);
    video.srcObject = stream;
    await video.play().catch(() => undefined);
    const detector = new Native();
    let busy = false;
    const timer = setInterval(() => {
      // Skips the tick while an earlier detection is still running, or while the video has no
      // picture size yet.
      if (busy || video.videoWidth === 0) return;
      busy = true;
      detector
        .detect(video)
        .then((codes) => {
          // Codes with an empty raw value are passed over, because an empty text means cancelled
          // to the caller.
          const text = codes.find((c) => c.rawValue !== "")?.rawValue;
          if (text !== undefined) finish({ text });
        })
        .catch(() => undefined)
        .finally(() => (busy = false));
    }, DETECT_INTERVAL_MS);
    cleanUps.push(() => clearInterval(timer));
  }

  private async scanWithZxing(
    video: HTMLVideoElement,
    cleanUps: (() => void)[],
    finish: (outcome: { text: string }) => void,
  ): Promise<void> {
    // Loaded on demand, so the library is not requested where the browser has its own detector.
    const { BrowserMultiFormatReader } = await import("@zxing/browser");
    const reader = new BrowserMultiFormatReader(undefined, { delayBetweenScanAttempts: DETECT_INTERVAL_MS });
    let finished = false;
    cleanUps.push(() => (finished = true));
    const controls = await reader.decodeFromConstraints(CONSTRAINTS, video, (result) => {
      // Attempts that find no code also call back, without a result; they leave the scan running.
      const text = result?.getText();
      if (text) finish({ text });
    });
    // Cancelled while the camera was opening.
    if (finished) controls.stop();
    else cleanUps.push(() => controls.stop());
  }
}
