/*
 * Holds one unsettled promise at a time, with its resolve and reject kept in `pending` for the
 * test to call.
 */
import type { BarcodeScanner } from "./types.ts";

/** A scanner for tests: each scan waits until `answer` or `fail`. */
export class FakeBarcodeScanner implements BarcodeScanner {
  scans = 0;
  private pending: { resolve: (text: string) => void; reject: (error: unknown) => void } | undefined;

  scan(): Promise<string> {
    this.scans += 1;
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }

  answer(text: string): void {
    this.pending?.resolve(text);
    // Cleared, so another answer or fail does nothing until the next scan.
    this.pending = undefined;
  }

  fail(error: unknown = new Error("camera refused")): void {
    this.pending?.reject(error);
    this.pending = undefined;
  }
}
