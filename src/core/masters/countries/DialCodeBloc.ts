import { ApiService } from "../../api/ApiService.ts";
import { errorMessage } from "../../api/requestErrors.ts";
import { ValueStream } from "../../stream.ts";
import type { CountryDialCode } from "./models.ts";

/**
 * The dialling codes. The operation answers most failures with the India
 * entry; the one it passes on (a refused answer's message) becomes the error.
 */
export class DialCodeBloc {
  readonly output = new ValueStream<CountryDialCode[]>();

  async handleEvent(): Promise<void> {
    try {
      this.output.add(await ApiService.fetchCountriesDialCode());
    } catch (error) {
      console.debug(errorMessage(error));
      this.output.addError(error);
    }
  }

  dispose(): void {
    this.output.close();
  }
}
