/*
 * Reads text from images with Tesseract, limited to capitals and digits. The library is imported
 * only when a recognizer is asked for, and each recognizer has its own worker, which the caller
 * ends through close.
 */
import type { TextRecognition, TextRecognizer } from "./types.ts";

/** Where the build puts the engine's worker, core and English data. */
const TESSERACT_ASSETS = "/tesseract/";

const CAPITALS_AND_DIGITS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

export class WebTextRecognition implements TextRecognition {
  async createRecognizer(): Promise<TextRecognizer> {
    const { createWorker, OEM, PSM } = await import("tesseract.js");
    const base = new URL(TESSERACT_ASSETS, window.location.origin).href;
    const worker = await createWorker("eng", OEM.LSTM_ONLY, {
      workerPath: `${base}worker.min.js`,
      corePath: base,
      langPath: base,
      workerBlobURL: false,
      cacheMethod: "none",
      gzip: true,
    });
    // Set before the recognizer is handed out, so the first image is already read with the
    // character limit and as one block of text.
    await worker.setParameters({ tessedit_char_whitelist: CAPITALS_AND_DIGITS, tessedit_pageseg_mode: PSM.SINGLE_BLOCK });
    return {
      async recognize(image) {
        const result = await worker.recognize(image);
        return result.data.text;
      },
      async close() {
        await worker.terminate();
      },
    };
  }
}
