/** Reads the capitals and digits in camera frames. */
export interface TextRecognizer {
  /** The text in the image, as read; rejects when the image cannot be read. */
  recognize(image: HTMLCanvasElement): Promise<string>;
  close(): Promise<void>;
}

export interface TextRecognition {
  /** Starts a recognizer (it loads its engine and data from the app's own origin). */
  createRecognizer(): Promise<TextRecognizer>;
}
