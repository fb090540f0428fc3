export interface BarcodeScanOptions {
  /** The caption of the control that closes the scanner without a result. */
  readonly cancelLabel: string;
}

/** A full-screen camera view that reads one barcode. */
export interface BarcodeScanner {
  /** The text of the first barcode read; "" when cancelled; rejects when the camera cannot be used. */
  scan(options: BarcodeScanOptions): Promise<string>;
}
