/*
 * Lets a test decide when and how each recognition ends. A call to recognize stays pending until
 * answer or fail settles the oldest one, so results come in call order. The recognizers created
 * are kept in a list, where the test can reach them.
 */
import type { TextRecognition, TextRecognizer } from "./types.ts";

/** A recognizer for tests: each recognition takes the next held answer. */
class FakeTextRecognizer implements TextRecognizer {
  closed = false;
  calls = 0;
  private readonly pending: { resolve: (text: string) => void; reject: (error: unknown) => void }[] = [];

  recognize(): Promise<string> {
    this.calls += 1;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /** Answers the oldest recognition still waiting. */
  answer(text: string): void {
    // With nothing waiting this does nothing; the text is not saved for a later call.
    this.pending.shift()?.resolve(text);
  }

  fail(error: unknown = new Error("unreadable")): void {
    this.pending.shift()?.reject(error);
  }

  get waiting(): number {
    return this.pending.length;
  }

  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }
}

export class FakeTextRecognition implements TextRecognition {
  readonly recognizers: FakeTextRecognizer[] = [];

  createRecognizer(): Promise<TextRecognizer> {
    const recognizer = new FakeTextRecognizer();
    this.recognizers.push(recognizer);
    return Promise.resolve(recognizer);
  }
}
