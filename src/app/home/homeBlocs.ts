import type { ValueStream } from "../../core/stream.ts";

/** Puts the result of the request, or its error, into the output. */
export async function deliver<T>(output: ValueStream<T>, request: () => Promise<T>): Promise<void> {
  try {
    output.add(await request());
  } catch (error) {
    output.addError(error);
  }
}

/** The four values of a month window, in the order the endpoints take them. */
export abstract class MonthWindowEvent {
  constructor(
    readonly fromMonth: number,
    readonly toMonth: number,
    readonly fromYear: number,
    readonly toYear: number,
  ) {}

  get args(): [number, number, number, number] {
    return [this.fromMonth, this.toMonth, this.fromYear, this.toYear];
  }
}
