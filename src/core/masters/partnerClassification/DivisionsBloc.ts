/*
 * Loads the divisions through `ApiService` and publishes them on a single stream. Repeated loads
 * reuse that stream, so a later failure follows an earlier list.
 */
import { ApiService } from "../../api/ApiService.ts";
import { ValueStream } from "../../stream.ts";
import type { Division } from "./models.ts";

/** The divisions; a failure becomes the output's error. */
export class DivisionsBloc {
  readonly output = new ValueStream<Division[]>();

  async handleEvent(): Promise<void> {
    try {
      this.output.add(await ApiService.fetchtire1Division());
    } catch (error) {
      this.output.addError(error);
    }
  }

  dispose(): void {
    this.output.close();
  }
}
