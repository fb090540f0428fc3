// Makes the fake-camera video of the end-to-end tests (run once; the .y4m file
// is committed): a number plate and a Code128 serial-number label drawn in
// Chromium, two 640x480 YUV 4:2:0 frames shown in turn, half a second each.
//   npx tsx scripts/makeCameraFixtures.ts
import { writeFileSync } from "node:fs";
import zx from "@zxing/library";
import { chromium } from "playwright-core";
import { findChromium } from "./findChromium.ts";

/**
 * WIDTH and HEIGHT must both stay even, because each chroma plane is WIDTH / 2 by HEIGHT / 2.
 */
const WIDTH = 640;
const HEIGHT = 480;
export const PLATE_TEXT = "KA01AB1234";
export const BARCODE_TEXT = "TVX12345678902";

/** Bar and space widths of a Code128 (set B) symbol for `text`, stop bar included. */
function code128Widths(text: string): number[] {
  // The cast reaches the pattern table of the library's own reader, indexed by symbol value.
  const patterns = (zx.Code128Reader as unknown as { CODE_PATTERNS: Int32Array[] }).CODE_PATTERNS;
  const START_B = 104;
  const STOP = 106;
  // Set B numbers its characters from the space, so "T" (84) becomes 52. Text must stay within
  // codes 32 to 127.
  const values = [...text].map((c) => c.charCodeAt(0) - 32);
  // The start value counts once and each character by its position from 1. For "TV" that is 104 +
  // 52 * 1 + 54 * 2 = 264, and 264 % 103 = 58.
  const checksum = values.reduce((sum, v, i) => sum + v * (i + 1), START_B) % 103;
  return [START_B, ...values, checksum, STOP].flatMap((v) => Array.from(patterns[v]));
}

function toYuvFrame(rgba: number[]): Buffer {
  const y = Buffer.alloc(WIDTH * HEIGHT);
  const u = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2));
  const v = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2));
  for (let row = 0; row < HEIGHT; row++) {
    for (let col = 0; col < WIDTH; col++) {
      const i = (row * WIDTH + col) * 4;
      const [r, g, b] = [rgba[i], rgba[i + 1], rgba[i + 2]];
      y[row * WIDTH + col] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
      // One chroma sample stands for a 2x2 block and is taken from its top left pixel, not
      // averaged. Row 2, column 4 lands at 1 * 320 + 2 = 322.
      if (row % 2 === 0 && col % 2 === 0) {
        const j = (row / 2) * (WIDTH / 2) + col / 2;
        // Pure blue gives 255.5, which rounds to 256; without the clamp the buffer would store it
        // as 0.
        u[j] = Math.max(0, Math.min(255, Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b)));
        v[j] = Math.max(0, Math.min(255, Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b)));
      }
    }
  }
  return Buffer.concat([Buffer.from("FRAME\n", "ascii"), y, u, v]);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-first-run"] });
  const page = await browser.newPage();
  // The callback runs inside the page and can't see this module's constants, so text and sizes
  // travel in the argument object.
  const draw = (kind: "plate" | "barcode", widths: number[]) =>
    page.evaluate(
      ({ kind, widths, text, width, height }) => {
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        const c = canvas.getContext("2d")!;
        c.fillStyle = "#d8d8d0";
        c.fillRect(0, 0, width, height);
        if (kind === "plate") {
          c.fillStyle = "#ffffff";
          c.fillRect(80, 180, 480, 120);
          c.lineWidth = 6;
          c.strokeStyle = "#111111";
          c.strokeRect(80, 180, 480, 120);
          c.fillStyle = "#111111";
          c.font = "bold 76px sans-serif";
          c.textAlign = "center";
          c.textBaseline = "middle";
          c.fillText(text, width / 2, 242);
        } else {
          const module = 3;
          const total = widths.reduce((a, b) => a + b, 0) * module;
          c.fillStyle = "#ffffff";
          // The 14 characters make 189 modules, 567 pixels wide, which leaves 36.5 white pixels on
          // either side. Longer text or a larger module eats into that margin.
          c.fillRect((width - total) / 2 - 40, 150, total + 80, 180);
          let x = (width - total) / 2;
          widths.forEach((w, i) => {
            // Every symbol starts with a bar, and those before the stop have six widths, so even
            // indices are bars throughout.
            if (i % 2 === 0) {
              c.fillStyle = "#000000";
              c.fillRect(x, 170, w * module, 140);
            }
            x += w * module;
          });
        }
        return Array.from(c.getImageData(0, 0, width, height).data);
      },
      { kind, widths, text: kind === "plate" ? PLATE_TEXT : BARCODE_TEXT, width: WIDTH, height: HEIGHT },
    );
  // The stream header comes once, before the first frame; its size and 4:2:0 layout must match
  // what toYuvFrame writes.
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F2:1 Ip A1:1 C420jpeg\n`, "ascii");
  const plate = toYuvFrame(await draw("plate", []));
  const barcode = toYuvFrame(await draw("barcode", code128Widths(BARCODE_TEXT)));
  writeFileSync("e2e/fixtures/camera.y4m", Buffer.concat([header, plate, barcode]));
  await browser.close();
}

await main();
