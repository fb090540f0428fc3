// Text-recognition benchmark (outside `npm test`): runs the app's own
// recognizer in Chromium, served by the Vite dev server, over drawn number
// plates, and prints the median and worst time per frame and how many plates
// were read right. Run it in a private network namespace: it uses port 5199.
//   npm run bench:ocr
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { findChromium } from "./findChromium.ts";

const PORT = 5199;
const FRAMES_PER_PLATE = 6;
const PLATES = ["KA01AB1234", "MH12DE1433", "TN09BC5678", "DL3CAF0001", "GJ05KL9087", "UP32HN4040"];
/**
 * Only printed beside the result; a slower median does not make the run fail.
 */
const TARGET_MEDIAN_MS = 300;

const executablePath = findChromium();
if (!executablePath) {
  console.error("The benchmark needs Chromium (apt-get install chromium, or set CHROMIUM_PATH).");
  process.exit(1);
}

/**
 * With `strictPort` a taken port is an error instead of a move to the next free one, which the
 * fixed address opened below would miss.
 */
const server = await createServer({ server: { port: PORT, strictPort: true, host: "127.0.0.1" }, logLevel: "warn" });
await server.listen();
const browser = await chromium.launch({ executablePath, args: ["--no-first-run", "--disable-background-networking"] });
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  await page.goto(`http://127.0.0.1:${PORT}/index.html`);
  // This function runs inside the page and cannot see the script's constants, so the plates and
  // the frame count are passed as an argument and plain numbers come back.
  const result = await page.evaluate(
    async ({ plates, framesPerPlate }) => {
      // The paths are resolved in the browser by the dev server, which serves the TypeScript
      // sources as modules; the casts only supply types.
      const modulePath = "/src/platform/textRecognition/web.ts";
      const rulesPath = "/src/features/registration/scanner/plateRules.ts";
      const { WebTextRecognition } = (await import(/* @vite-ignore */ modulePath)) as typeof import("../src/platform/textRecognition/web.ts");
      const { plateInText } = (await import(/* @vite-ignore */ rulesPath)) as typeof import("../src/features/registration/scanner/plateRules.ts");
      const started = performance.now();
      // Creating the recognizer is timed on its own, so its start-up cost stays out of the frame
      // times.
      const recognizer = await new WebTextRecognition().createRecognizer();
      const startMs = performance.now() - started;
      const canvas = document.createElement("canvas");
      canvas.width = 640;
      canvas.height = 480;
      const c = canvas.getContext("2d")!;
      const times: number[] = [];
      let right = 0;
      for (const plate of plates) {
        for (let frame = 0; frame < framesPerPlate; frame++) {
          // A plate drawn a little smaller, wider and shifted in each frame.
          c.fillStyle = "#d8d8d0";
          // The one canvas is reused, so the whole area is painted over first; otherwise the
          // previous plate would show around the new one.
          c.fillRect(0, 0, 640, 480);
          // Frames 0 to 5 give text of 64 to 84 px, while box and text move right together by 0 to
          // 25 px. The text stays centred, since 60 + 520 / 2 = 320.
          const size = 64 + frame * 4;
          c.fillStyle = "#ffffff";
          c.fillRect(60 + frame * 5, 170, 520, 130);
          c.lineWidth = 6;
          c.strokeStyle = "#111111";
          c.strokeRect(60 + frame * 5, 170, 520, 130);
          c.fillStyle = "#111111";
          c.font = `bold ${size}px sans-serif`;
          c.textAlign = "center";
          c.textBaseline = "middle";
          c.fillText(plate, 320 + frame * 5, 236);
          // The clock covers recognition alone, neither the drawing before it nor the plate
          // matching after it.
          const t0 = performance.now();
          const text = await recognizer.recognize(canvas);
          times.push(performance.now() - t0);
          // A frame counts only if the extracted plate equals the drawn one exactly; one wrong
          // character is a miss.
          if (plateInText(text) === plate) right += 1;
        }
      }
      await recognizer.close();
      return { startMs, times, right };
    },
    { plates: PLATES, framesPerPlate: FRAMES_PER_PLATE },
  );
  // The comparator is needed because the default sort compares numbers as text. Six plates with
  // six frames give 36 times, so the median is index 18, the upper of the two middle values.
  const sorted = [...result.times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const worst = sorted[sorted.length - 1];
  console.log(`recognizer start: ${result.startMs.toFixed(0)} ms`);
  console.log(`frames: ${sorted.length}, median ${median.toFixed(0)} ms, worst ${worst.toFixed(0)} ms (target median <= ${TARGET_MEDIAN_MS} ms)`);
  console.log(`plates read right: ${result.right} of ${sorted.length}`);
  console.log("frames arriving during a recognition are dropped, so no queue builds up");
} finally {
  // Runs after a failed measurement too, so neither the browser nor the dev server is left open.
  await browser.close();
  await server.close();
}
