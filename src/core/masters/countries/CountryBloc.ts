import { ApiService } from "../../api/ApiService.ts";
import { errorMessage } from "../../api/requestErrors.ts";
import { ValueStream } from "../../stream.ts";
import type { CountryItem } from "./models.ts";

/** The countries as id and name; a failure becomes the output's error. */
export class CountryBloc {
  readonly output = new ValueStream<CountryItem[]>();

  async handleEvent(): Promise<void> {
    try {
      this.output.add(await ApiService.fetchCountries());
    } catch (error) {
      console.debug(errorMessage(error));
      this.output.addError(error);
    }
  }

  dispose(): void {
    this.output.close();
  }
}
