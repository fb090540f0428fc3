/*
 * Shares one barcode scanner, built on first use. Installing undefined drops the current one, and
 * the next call builds a web scanner again.
 */
import { WebBarcodeScanner } from "./web.ts";
import type { BarcodeScanner } from "./types.ts";

export { type BarcodeScanner, type BarcodeScanOptions } from "./types.ts";

let current: BarcodeScanner | undefined;

export function barcodeScanner(): BarcodeScanner {
  current ??= new WebBarcodeScanner();
  return current;
}

/** Replaces the service; tests install a fake. */
export function installBarcodeScanner(impl: BarcodeScanner | undefined): void {
  current = impl;
}
